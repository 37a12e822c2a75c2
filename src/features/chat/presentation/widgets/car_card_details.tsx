import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { NetworkImage } from '../../../../core/widgets/network_image';
import './chat_widgets.css';

const readable = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

/** The car at the top of a buyers list or a conversation; a part that does not read is left out. */
export function CarCardDetails({
  image,
  title,
  year,
  price,
  mileage,
  onTap,
}: {
  image?: string;
  title?: string;
  year?: number;
  price?: number;
  mileage?: string;
  onTap?: () => void;
}) {
  const km = mileage === undefined || mileage.trim() === '' ? undefined : Number(mileage);
  const parts: string[] = [];
  if (readable(km)) parts.push(`${ConstantFunctions.formatNumber(km)} KM`);
  return (
    <button type="button" className="chat-car-card" data-testid="car-card-details" onClick={onTap}>
      <NetworkImage className="chat-car-card__image" src={image} />
      <span className="chat-car-card__text">
        <span className="chat-car-card__title">
          <bdi>{title ?? ''}</bdi>
        </span>
        <span className="chat-car-card__subtitle">
          {readable(year) ? <span className="chat-car-card__year">{year}</span> : null}
          {parts.length > 0 ? <span dir="ltr">{parts[0]}</span> : null}
          {parts.length > 0 && readable(price) ? <span>{'  | '}</span> : null}
          {readable(price) ? (
            <span
              className="chat-car-card__price"
              dir="ltr"
            >{`${ConstantFunctions.formatNumber(price)} KWD`}</span>
          ) : null}
        </span>
      </span>
    </button>
  );
}

/** "MakeYear" as a whole number, or nothing when it does not read as one. */
export const yearOf = (makeYear: string | undefined): number | undefined => {
  if (makeYear === undefined || !/^\s*\d+\s*$/.test(makeYear)) return undefined;
  return Number.parseInt(makeYear, 10);
};
