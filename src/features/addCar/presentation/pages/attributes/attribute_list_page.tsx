/*
 * Draws one searchable single-choice list over the loaded catalogue and leaves the outcome of a
 * tap to the page that configures it. The bloc state supplies catalogue and selection, `items`
 * turns them into rows, and `label` gives the text that is both matched and shown. An accepted tap
 * goes to `onItemClick`, which does the writing and the navigation; nothing here changes the
 * selection itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc/hooks';
import { useT } from '../../../../../core/util/app_localizations';
import { VirtualList } from '../../../../../core/widgets/virtual_list';
import type { CarAttributes } from '../../../domain/entities/car_attributes';
import type { SelectedCarAttributes } from '../../../domain/entities/selected_car_attributes';
import { useAttributeNavigation, type AttributeNavigation } from '../../attribute_navigation';
import { matchesSearch } from '../../attribute_rules';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { LoadedAddCarState } from '../../bloc/add_car_state';
import { AppBarSearch, useSearchController } from '../../widgets/app_bar_search';
import { AttrListTile } from '../../widgets/list_tiles';
import './attribute_pages.css';

const ROW_HEIGHT_GUESS = 56;

export interface AttributeListPageProps<T> {
  bloc: AddCarBloc;
  /** Text keys. */
  title: string;
  hint: string;
  testId: string;
  /**
   * Called again on each render in the loaded state. An empty array still mounts the list, with no
   * rows.
   */
  items: (carAttributes: CarAttributes, selected: SelectedCarAttributes) => readonly T[];
  /** The text shown and searched; a missing one is empty. */
  label: (item: T) => string | number | undefined;
  /** The row; a plain grey label by default. */
  row?: (item: T, label: string, onTap: () => void) => ReactNode;
  /**
   * `index` counts in the full list, not among the matches, so a page may use it to look up the
   * catalogue again, as the city page does for its areas. `drawnFrom` is the state the tapped row
   * was rendered from.
   */
  onItemClick: (item: T, index: number, drawnFrom: LoadedAddCarState, nav: AttributeNavigation) => void;
}

/**
 * Tests for undefined rather than falsiness, so a 0 stays '0'.
 */
const textOf = (v: string | number | undefined): string => (v === undefined ? '' : String(v));

/**
 * One single-choice list of the listing: a search bar over the rows of the current catalogue.
 * Rows that do not match keep their slot, drawn empty, so the list keeps its length.
 */
export function AttributeListPage<T>({
  bloc,
  title,
  hint,
  testId,
  items,
  label,
  row,
  onItemClick,
}: AttributeListPageProps<T>) {
  const t = useT();
  const state = useBlocState(bloc);
  const searchController = useSearchController();
  const searchText = searchController.text;
  const nav = useAttributeNavigation(bloc);
  const list = state instanceof LoadedAddCarState ? items(state.carAttributes, state.selected) : undefined;

  const renderItem = (item: T, index: number) => {
    const text = textOf(label(item));
    // Returning null empties the slot without shifting later indexes. The state check repeats the
    // one behind `list` because the compiler needs it to narrow `state` for `onTap`.
    if (!matchesSearch(text, searchText) || !(state instanceof LoadedAddCarState)) return null;
    const onTap = () => {
      // Asked at tap time, not when drawing, and before the callback, so a refused tap neither
      // writes nor navigates.
      if (nav.canPick()) onItemClick(item, index, state, nav);
    };
    return row ? row(item, text, onTap) : <AttrListTile title={text} onTap={onTap} />;
  };

  return (
    <IonPage className="attr-page" data-testid={testId}>
      <AppBarSearch title={t(title)} hint={t(hint)} controller={searchController} />
      <IonContent scrollY={false}>
        {list ? (
          <VirtualList
            className="attr-page__list"
            items={list}
            itemKey={(_, i) => i}
            renderItem={renderItem}
            estimatedHeight={ROW_HEIGHT_GUESS}
            dividers
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
