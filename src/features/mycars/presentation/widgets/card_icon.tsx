import './car_item.css';

interface Shape {
  viewBox: string;
  markup: string;
}
const shapes = new Map<string, Shape>();

/** The icon set's own picture (a bundled data URL), taken apart once: its view box and shapes. */
function shapeOf(icon: string): Shape {
  let shape = shapes.get(icon);
  if (!shape) {
    const svg = /<svg[^>]*?viewBox='([^']*)'[^>]*>([\s\S]*)<\/svg>/.exec(icon);
    shape = { viewBox: svg?.[1] ?? '0 0 512 512', markup: svg?.[2] ?? '' };
    shapes.set(icon, shape);
  }
  return shape;
}

/**
 * An ionicons picture drawn inline in the text colour: plain shapes, where an <IonIcon> is a
 * component with a shadow root of its own and a mask is a layer the page repaints as it scrolls,
 * which a long list of cards feels. The shapes come from the bundled icon set, never from outside.
 */
export function CardIcon({ icon, className }: { icon: string; className?: string }) {
  const { viewBox, markup } = shapeOf(icon);
  return (
    <svg
      className={`car-icon${className ? ` ${className}` : ''}`}
      viewBox={viewBox}
      aria-hidden
      focusable="false"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
