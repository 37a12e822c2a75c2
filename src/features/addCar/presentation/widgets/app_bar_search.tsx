import { IonAlert, IonButton, IonIcon } from '@ionic/react';
import { close, searchOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useAppRouter, useStackEntry } from '../../../../core/routes/router_view';
import { useT } from '../../../../core/util/app_localizations';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { isFormEntry } from '../attribute_navigation';
import './app_bar_search.css';

/** The search field's text, owned by the page; null until the first change. */
export interface SearchController {
  readonly text: string | null;
  setText(text: string): void;
}

export function useSearchController(): SearchController {
  const [text, setText] = useState<string | null>(null);
  return { text, setText: useCallback((t: string) => setText(t), []) };
}

/**
 * The attribute pages' bar: back arrow, centred title and a clear button that asks before going
 * back to the form (keeping every choice), over a search field. The page filters, not the bar.
 */
export function AppBarSearch({
  title,
  hint,
  controller,
}: {
  title: string;
  hint?: string;
  controller: SearchController;
}) {
  const t = useT();
  const router = useAppRouter();
  const entry = useStackEntry();
  const [asking, setAsking] = useState(false);
  // This page only, even when back is pressed twice before it has gone.
  const back = () => (entry ? router.popEntry(entry, false) : router.pop(false));
  return (
    <div className="app-bar-search">
      <PageAppBar
        title={title}
        onBack={back}
        actions={
          <IonButton
            className="app-bar-search__clear"
            aria-label={t('Clear')}
            onClick={() => setAsking(true)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
        }
      />
      <label className="app-bar-search__strip zv-hit-area">
        <input
          className="app-bar-search__input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          value={controller.text ?? ''}
          placeholder={hint}
          aria-label={hint ?? title}
          onChange={(e) => controller.setText(e.target.value)}
        />
        <IonIcon className="app-bar-search__icon" icon={searchOutline} aria-hidden="true" />
      </label>
      <IonAlert
        isOpen={asking}
        message={t('Are you sure?')}
        onDidDismiss={() => setAsking(false)}
        buttons={[
          { text: t('Cancel'), role: 'cancel' },
          { text: t('Yes'), handler: () => router.popUntil(isFormEntry) },
        ]}
      />
    </div>
  );
}
