import { useState, type CSSProperties } from 'react';
import './widgets.css';

/** Shown while a network picture loads, and kept when it cannot be loaded. */
export const kPlaceholderImage = `${import.meta.env.BASE_URL}assets/images/placeholder.jpg`;

/** A lazily loaded picture that covers its box, with the placeholder until it has loaded. */
export function NetworkImage({
  src,
  alt = '',
  className,
  style,
}: {
  src?: string | null;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<{ src?: string | null; loaded: boolean }>({ src, loaded: false });
  // A new address starts over with the placeholder.
  const loaded = state.src === src && state.loaded;
  return (
    <div
      className={`zv-netimg${className ? ` ${className}` : ''}`}
      style={{ ...style, backgroundImage: loaded ? undefined : `url("${kPlaceholderImage}")` }}
      data-loaded={loaded}
      // Without an address only the placeholder shows: the box itself carries the picture's name.
      {...(!src && alt ? { role: 'img', 'aria-label': alt } : {})}
    >
      {src ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ src, loaded: true })}
          onError={() => setState({ src, loaded: false })}
          style={{ opacity: loaded ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}
