import './detail_rows.css';

/** A name in bold and its value in grey, each taking half of a light grey strip. */
export function DetailRow({ name, value }: { name: string; value: string }) {
  return (
    <div className="zv-detail-row">
      <span className="zv-detail-row__name">{name}</span>
      <span className="zv-detail-row__value">{value}</span>
    </div>
  );
}

/** A name in bold above its value in grey, on a light grey strip. */
export function DetailRowVertical({ name, value }: { name: string; value: string }) {
  return (
    <div className="zv-detail-row zv-detail-row--vertical">
      <span className="zv-detail-row__name">{name}</span>
      <span className="zv-detail-row__value">{value}</span>
    </div>
  );
}
