import './car_item.css';

// The icon set draws its outlines through classes that its own component styles; a mask has no
// such styles, so they go into the picture.
const ICON_STYLE =
  '<style>path,circle,rect,ellipse,polyline,line,polygon{fill:black;stroke:black}' +
  '.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    const svg = icon.replace(/(<svg[^>]*>)/, `$1${ICON_STYLE}`).replace(/"/g, "'");
    mask = `url("${svg}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicons picture drawn as a mask in the text colour: one plain element, where an <IonIcon>
 * is a component with a shadow root of its own, which a long list of cards feels.
 */
export function CardIcon({ icon, className }: { icon: string; className?: string }) {
  const mask = maskOf(icon);
  return (
    <span
      className={`car-icon${className ? ` ${className}` : ''}`}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden
    />
  );
}
