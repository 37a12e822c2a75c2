import { useT } from '../util/app_localizations';
import './widgets.css';

/** The picture of an empty list. */
export const EMPTY_LIST_PICTURE = 'assets/images/fill_17.png';

/** An empty list's picture (160 by 110), bold title and centred line; both texts are keys. */
export function EmptyView({ title, text }: { title: string; text: string }) {
  const t = useT();
  return (
    <div className="zv-empty" data-testid="empty-view">
      <img className="zv-empty__picture" src={EMPTY_LIST_PICTURE} alt="" width={160} height={110} />
      <div className="zv-empty__title">{t(title)}</div>
      <div className="zv-empty__text">{t(text)}</div>
    </div>
  );
}
