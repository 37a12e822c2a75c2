/*
 * Draws the controls above a chat list and the time text in its rows. Both controls hold no state:
 * the current values come in as props and edits go out through callbacks, so the parent must store
 * them for the display to change.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useT } from '../../../../core/util/app_localizations';
import type { ChatFilter } from '../chat_rules';
import './chat_widgets.css';

/**
 * Each entry serves as the filter value, the React key, the data-filter attribute and the
 * translation key, so renaming one changes all four.
 */
const FILTERS: readonly ChatFilter[] = ['All', 'Unread'];

/** The search field over the list and the "All" / "Unread" switch. */
export function ChatFilterBar({
  search,
  onSearch,
  filter,
  onFilter,
}: {
  search: string;
  onSearch: (text: string) => void;
  filter: ChatFilter;
  onFilter: (filter: ChatFilter) => void;
}) {
  const t = useT();
  return (
    <div className="chat-filter-bar">
      <label className="chat-search">
        <IonIcon aria-hidden="true" icon={searchOutline} className="chat-search__icon" />
        <input
          className="chat-search__input"
          data-testid="chat-search"
          type="text"
          value={search}
          placeholder={t('Search')}
          onChange={(e) => onSearch(e.target.value)}
        />
      </label>
      <div className="chat-segment" role="tablist">
        {FILTERS.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            data-filter={key}
            aria-selected={filter === key}
            className={`chat-segment__option zv-hit-area${filter === key ? ' chat-segment__option--on' : ''}`}
            onClick={() => onFilter(key)}
          >
            {t(key)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The relative time of a row; "Yesterday" is the one text among the times. */
export function RowTime({ text }: { text: string }) {
  // The match is exact: "Yesterday" is translated, while any other text, the empty string
  // included, is shown as given.
  const t = useT();
  return <span className="chat-row__time">{text === 'Yesterday' ? t(text) : text}</span>;
}
