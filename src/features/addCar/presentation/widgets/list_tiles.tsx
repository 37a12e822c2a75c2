import { Chevron } from '../../../../core/widgets/chevron';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { swatchColor } from '../attribute_rules';
import './list_tiles.css';

/** A row of an attribute list: the label in grey and a chevron. */
export function AttrListTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="attr-tile" onClick={onTap}>
      <span className="attr-tile__label attr-tile__label--muted">{title}</span>
      <Chevron />
    </button>
  );
}

/** A colour row: a round swatch of the code (empty when the code is not "#" and six hex digits), the name, a chevron. */
export function ColorListTile({
  name,
  hexCode,
  onTap,
}: {
  name: string;
  hexCode?: string;
  onTap: () => void;
}) {
  const color = swatchColor(hexCode);
  return (
    <button type="button" className="attr-tile" onClick={onTap}>
      <span
        className="attr-tile__swatch"
        data-testid="swatch"
        style={color ? { backgroundColor: color } : undefined}
      />
      <span className="attr-tile__label">{name}</span>
      <Chevron />
    </button>
  );
}

/** A row with a 40 by 40 picture (the placeholder until it loads, or without an address), the name, a chevron. */
export function ImageListTile({
  name,
  imageUrl,
  onTap,
}: {
  name: string;
  imageUrl?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="attr-tile" onClick={onTap}>
      <NetworkImage className="attr-tile__image" src={imageUrl} />
      <span className="attr-tile__label">{name}</span>
      <Chevron />
    </button>
  );
}
