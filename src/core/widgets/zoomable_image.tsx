/*
 * Loads a photo through the given loader and lets the user pinch and drag it inside its box. The
 * load effect turns progress and the resulting url into state, and the img's own load event then
 * swaps the placeholder for the picture. Pointer events feed a map of fingers held down; each
 * change in that map starts a new gesture from the current view, and moves are computed against
 * that start. Each new view passes through bounded before it is stored.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { ImageLoader } from '../platform/image_loader';
import { kPlaceholderImage } from './network_image';
import { ProgressRing } from './progress_ring';
import './media_widgets.css';

const MAX_SCALE = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps a zoomed picture covering its box: no empty band can be dragged into view. */
function bounded(v: View, width: number, height: number): View {
  if (v.scale <= 1) return { scale: 1, x: 0, y: 0 };
  // In a box 300 wide at scale 2 the picture is 600 wide, so x may run from -300 to 0.
  return {
    scale: v.scale,
    x: clamp(v.x, width - width * v.scale, 0),
    y: clamp(v.y, height - height * v.scale, 0),
  };
}

/**
 * One photo that fits its box at the smallest zoom and zooms with two fingers. While it loads, a
 * small ring shows the share received (turning without a known total); a picture that cannot be
 * loaded leaves the placeholder.
 */
export function ZoomableImage({
  src,
  loader,
  onZoomed,
}: {
  src: string;
  loader: ImageLoader;
  onZoomed?: (zoomed: boolean) => void;
}) {
  const [load, setLoad] = useState<{
    url?: string;
    fraction: number | null;
    direct: boolean;
    failed: boolean;
  }>({ fraction: 0, direct: false, failed: false });
  const [shown, setShown] = useState(false);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The view, finger distance and midpoint at the start of the gesture. Moves are measured from
  // here rather than from the last move, so rounding does not add up.
  const gesture = useRef<{ dist: number; view: View; mid: { x: number; y: number } } | null>(null);

  useEffect(() => {
    const abort = new AbortController();
    let made: string | undefined;
    setLoad({ fraction: 0, direct: false, failed: false });
    setShown(false);
    loader
      .load(
        src,
        (received, total) => {
          // A missing or zero total gives null, which the ring takes as an unknown share.
          if (!abort.signal.aborted)
            setLoad((l) => ({ ...l, fraction: total ? Math.min(1, received / total) : null }));
        },
        abort.signal,
      )
      .then((url) => {
        // If the url arrives after the cleanup has run, made was still unset there, so it is
        // released here instead. Otherwise the cleanup releases it.
        made = url;
        if (abort.signal.aborted) loader.release(url);
        else setLoad((l) => ({ ...l, url }));
      })
      // A site that does not let us read its bytes can still be shown directly, without a share.
      .catch(() => {
        if (!abort.signal.aborted) setLoad({ fraction: null, direct: true, failed: false });
      });
    return () => {
      abort.abort();
      if (made) loader.release(made);
    };
  }, [src, loader]);

  const zoomed = view.scale > 1;
  // Holds the newest callback, so the effect that reports zooming depends on zoomed alone and does
  // not fire when the parent passes a new function.
  const zoomListener = useRef(onZoomed);
  useEffect(() => {
    zoomListener.current = onZoomed;
  });
  useEffect(() => zoomListener.current?.(zoomed), [zoomed]);

  const local = (e: { clientX: number; clientY: number }) => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });

  const startGesture = (current: View) => {
    const [a, b] = [...pointers.current.values()];
    // The first two fingers down define a pinch and further ones are ignored. Two fingers on the
    // same spot give distance 0, replaced by 1 because onMove divides by it.
    gesture.current = b
      ? {
          dist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
          view: current,
          mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        }
      : { dist: 1, view: current, mid: a };
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, local(e));
    // Capture keeps the moves coming when the finger leaves the box; the optional call skips it
    // where it is not implemented.
    box.current?.setPointerCapture?.(e.pointerId);
    startGesture(view);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Drops moves of a pointer that is not pressed, such as a hovering mouse.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    const [a, b] = [...pointers.current.values()];
    const { w, h } = size();
    if (b) {
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers 100 px apart at scale 1 and spread to 250 give 2.5; at 600 the result is held at
      // 4.
      const scale = clamp((g.view.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.dist, 1, MAX_SCALE);
      // The point under the fingers stays under them.
      const px = (g.mid.x - g.view.x) / g.view.scale;
      // px and py are the point of the unscaled picture under the starting midpoint. With the
      // midpoint at 150 and x at 0, px is 150; at scale 2 x becomes 150 - 300 = -150, which leaves
      // that point at 150.
      const py = (g.mid.y - g.view.y) / g.view.scale;
      setView(bounded({ scale, x: mid.x - px * scale, y: mid.y - py * scale }, w, h));
    } else if (g.view.scale > 1) {
      // One finger moves the picture only when it is zoomed.
      setView(bounded({ ...g.view, x: g.view.x + a.x - g.mid.x, y: g.view.y + a.y - g.mid.y }, w, h));
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // When one of two fingers lifts, the gesture restarts from the one left, so the picture does
    // not jump.
    if (pointers.current.size > 0) startGesture(view);
    else gesture.current = null;
  };

  const imgSrc = load.direct ? src : load.url;
  const showPlaceholder = !shown;
  return (
    <div
      ref={box}
      className={`zv-zoom${zoomed ? ' zv-zoom--zoomed' : ''}`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      data-loaded={shown}
    >
      {showPlaceholder ? (
        <div className="zv-zoom__placeholder" style={{ backgroundImage: `url("${kPlaceholderImage}")` }} />
      ) : null}
      {imgSrc && !load.failed ? (
        <img
          src={imgSrc}
          alt=""
          draggable={false}
          onLoad={() => setShown(true)}
          onError={() => setLoad((l) => ({ ...l, failed: true }))}
          style={{
            opacity: shown ? 1 : 0,
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          }}
        />
      ) : null}
      {!shown && !load.failed ? (
        <div className="zv-zoom__progress">
          <ProgressRing value={load.url ? 1 : load.fraction} size={20} />
        </div>
      ) : null}
    </div>
  );
}
