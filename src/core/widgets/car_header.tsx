/*
 * Draws one car as a stateless row: NetworkImage takes the picture, with the title doubling as its
 * alternative text, and Chevron closes the row.
 */
import { Chevron } from './chevron';
import { NetworkImage } from './network_image';
import './widgets.css';

/** A car's thumbnail, title, year chip and subtitle, with a chevron. Taps belong to its wrapper. */
export function CarHeader({
  title,
  image,
  year,
  subtitle,
}: {
  title: string;
  image?: string | null;
  /**
   * The chip is dropped for null and undefined alone; the explicit test means a year of 0 would
   * still be drawn.
   */
  year?: number | null;
  subtitle: string;
}) {
  return (
    <div className="zv-car-header">
      <NetworkImage className="zv-car-header__thumb" src={image ?? ''} alt={title} />
      <div className="zv-car-header__text">
        <div className="zv-car-header__title">{title}</div>
        <div className="zv-car-header__line">
          {year !== undefined && year !== null ? <span className="zv-car-header__year">{year}</span> : null}
          <span className="zv-car-header__subtitle">{subtitle}</span>
        </div>
      </div>
      <Chevron color="#c4c7c9" />
    </div>
  );
}
