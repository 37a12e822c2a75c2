/*
 * Shows the car's options as chips that can be ticked and narrowed by a search text. The ticks are
 * local state seeded from the bloc's selection, so leaving by any way other than "Next" drops
 * them. Searching only decides which chips are drawn: a ticked option that the search hides is
 * still handed over. "Next" replaces the stored list as a whole, then sends the event, then goes
 * back to the form.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBlocState } from '../../../../../core/bloc/hooks';
import { useT } from '../../../../../core/util/app_localizations';
import type { LstExtraOption } from '../../../domain/entities/lst_extra_option';
import { useAttributeNavigation } from '../../attribute_navigation';
import { matchesSearch } from '../../attribute_rules';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { AttributesSelectedEvent } from '../../bloc/add_car_event';
import { LoadedAddCarState } from '../../bloc/add_car_state';
import { AppBarSearch, useSearchController } from '../../widgets/app_bar_search';
import './attribute_pages.css';

/**
 * The car's features as chips. Ticks stay on the page until "Next" hands them over; an option is
 * the same option when its id is, whatever record it came in.
 */
export function FeaturesPage({ bloc }: { bloc: AddCarBloc }) {
  const t = useT();
  const state = useBlocState(bloc);
  const searchController = useSearchController();
  const searchText = searchController.text;
  const nav = useAttributeNavigation(bloc);
  // The initialiser runs on the first render only, so later changes to the stored options do not
  // reach an open page. A selection without options starts as an empty list.
  const [chosenOptions, setChosenOptions] = useState<LstExtraOption[]>(() => [
    ...(bloc.selected.extraOptions ?? []),
  ]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render. It also narrows `state` for the functions below.
  if (!(state instanceof LoadedAddCarState)) return <IonPage data-testid="features-page" />;

  const isChosen = (option: LstExtraOption) =>
    chosenOptions.some((o) => o.extraOptionID === option.extraOptionID);

  // Updates from the list React passes in, so two quick taps both count even when no render came
  // between them.
  const toggle = (option: LstExtraOption) =>
    setChosenOptions((list) => {
      const at = list.findIndex((o) => o.extraOptionID === option.extraOptionID);
      // With ids 1 and 2 ticked, tapping 2 finds position 1 and leaves [1]; tapping 3 finds -1 and
      // gives [1, 2, 3]. Both ways build a new array, which is what makes React redraw.
      return at < 0 ? [...list, option] : list.filter((_, i) => i !== at);
    });

  const onItemClick = () => {
    // On a refusal nothing is stored, no event goes out and the ticks stay as they are.
    if (!nav.canPick()) return;
    // Stored before the event, which carries only a flag and not the options themselves.
    state.selected.extraOptions = chosenOptions;
    bloc.add(new AttributesSelectedEvent(true));
    nav.backToForm();
  };

  const _choice = (option: LstExtraOption) => {
    const chosen = isChosen(option);
    return (
      <button
        type="button"
        className={`features-chip zv-hit-area${chosen ? ' features-chip--chosen' : ''}`}
        aria-pressed={chosen}
        onClick={() => toggle(option)}
      >
        {option.extraOptionName ?? ''}
      </button>
    );
  };

  // An option that does not match gives null, so its span stays but is empty.
  const _add = (option: LstExtraOption) =>
    matchesSearch(option.extraOptionName ?? '', searchText) ? _choice(option) : null;

  // The index can serve as key because the whole catalogue is mapped, matching or not: an option
  // keeps its position while the search text changes.
  const _buildChoiceList = () =>
    state.carAttributes.lstExtraOption.map((option, i) => <span key={i}>{_add(option)}</span>);

  return (
    <IonPage className="attr-page" data-testid="features-page">
      <AppBarSearch title={t('Features')} hint={t('Search for feature')} controller={searchController} />
      <IonContent>
        <div className="features-page__chips">{_buildChoiceList()}</div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="features-page__footer">
          <IonButton expand="block" className="features-page__next" onClick={onItemClick}>
            {t('Next')}
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
