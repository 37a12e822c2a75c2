/*
 * Draws the header over a list of cars and moves it as that list scrolls. The header keeps no
 * choice of its own: it shows the status and filter it is given, and each tap on a chip or a sheet
 * tile hands a complete new pair to onChoose. The package decides whether the counters or the
 * expired notice appear. The scroll hook is separate from the drawing and meets it only through
 * the header element's ref.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, warning } from 'ionicons/icons';
import { useEffect, type Ref, type RefObject } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { BlueButton } from '../../../../core/widgets/blue_button';
import { showSheet, useSheetClose } from '../../../../core/widgets/bottom_sheet';
import type { ActivePackage, MyCars } from '../../domain/entities/my_cars';
import type { AdStatus, FilterBy } from '../../domain/usecases/get_my_cars';
import './my_cars_header.css';

/**
 * The pair that the selector and the chips change together. A filterBy of 0 means that no chip is
 * selected.
 */
export interface MyCarsChoice {
  status: AdStatus;
  filterBy: FilterBy;
}

/** The selector label of each status; another value shows an empty label. */
export const STATUS_LABELS: Readonly<Record<number, string>> = { 1: 'Active', 2: 'Inactive', 3: 'Sold' };

/**
 * The sheet's tiles from top to bottom; the labels are keys that are translated when drawn.
 */
const STATUS_TILES: readonly { status: AdStatus; label: string }[] = [
  { status: 1, label: 'Show active cars' },
  { status: 2, label: 'Show inactive cars' },
  { status: 3, label: 'Show sold cars' },
];

/**
 * The floating header: the package counters (or the expired notice), the status selector and the
 * filter chips. It scrolls away with the list and comes back as soon as the list is scrolled back.
 */
export function MyCarsHeader({
  ref,
  cars,
  choice,
  onChoose,
  onListACar,
}: {
  /**
   * Lands on the root element, the one useFloatingHeader has to measure and shift.
   */
  ref: Ref<HTMLDivElement>;
  cars: MyCars;
  choice: MyCarsChoice;
  onChoose: (next: MyCarsChoice) => void;
  onListACar: () => void;
}) {
  const t = useT();
  const pkg = cars.activePackage;
  // The Leads chip is left out only when the flag is exactly true, so a missing flag still shows
  // it. A missing total reads as "(0)".
  const chips: { filterBy: FilterBy; label: string }[] = [
    ...(cars.isZelvoraHandleLeads !== true
      ? [{ filterBy: 1 as FilterBy, label: `${t('Leads')}(${cars.totalLeads ?? 0})` }]
      : []),
    { filterBy: 2, label: t('Added date') },
    { filterBy: 3, label: t('Last update') },
  ];
  // A new status keeps the filter that was selected when the sheet was opened.
  const openStatusSheet = () =>
    showSheet(<CarStatusSheet onStatus={(status) => onChoose({ status, filterBy: choice.filterBy })} />);
  return (
    <div className="my-cars-header" ref={ref} data-testid="my-cars-header">
      {pkg?.isExpired === true ? <ExpiredContainer /> : <ActiveContainer pkg={pkg} onListACar={onListACar} />}
      <div className="my-cars-header__row">
        <button type="button" className="my-cars-header__status zv-hit-area" onClick={openStatusSheet}>
          <span>{t(STATUS_LABELS[choice.status] ?? '')}</span>
          <IonIcon aria-hidden="true" icon={chevronDown} />
        </button>
        {chips.map((c) => {
          // A tap on the selected chip clears the filter: with 2 selected, tapping 2 sends 0,
          // while tapping 3 sends 3.
          const selected = choice.filterBy === c.filterBy;
          return (
            <button
              key={c.filterBy}
              type="button"
              className={`my-cars-header__chip zv-hit-area${selected ? ' my-cars-header__chip--selected' : ''}`}
              aria-pressed={selected}
              onClick={() => onChoose({ status: choice.status, filterBy: selected ? 0 : c.filterBy })}
            >
              {c.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function ActiveContainer({ pkg, onListACar }: { pkg?: ActivePackage; onListACar: () => void }) {
  const t = useT();
  // Missing counts become 0, so no package at all shows 0/0 and, as 0 is not below 0, no button.
  // With 3 of 10 used the button is there; at 10 of 10 it goes. The boosting counters have no say
  // in this.
  const usedAds = pkg?.usedAds ?? 0;
  const noOfAds = pkg?.noOfAds ?? 0;
  return (
    <div className="my-cars-header__package" data-testid="active-package">
      <div className="my-cars-header__counters">
        <div className="my-cars-header__counter">
          <b dir="ltr">{`${usedAds}/${noOfAds}`}</b>
          <span>{t('Listing')}</span>
        </div>
        <div className="my-cars-header__separator" />
        <div className="my-cars-header__counter">
          <b dir="ltr">{`${pkg?.usedFeaturedAds ?? 0}/${pkg?.noFeaturedAds ?? 0}`}</b>
          <span>{t('Boosting')}</span>
        </div>
      </div>
      {usedAds < noOfAds ? <BlueButton onTap={onListACar} label={t('List a car')} /> : null}
    </div>
  );
}

function ExpiredContainer() {
  const t = useT();
  return (
    <div className="my-cars-header__expired" data-testid="expired-package">
      <IonIcon aria-hidden="true" icon={warning} className="my-cars-header__warning" />
      <div>
        <div className="my-cars-header__expired-title">{t('Package expired')}</div>
        <div>{t('Please contact your account manager.')}</div>
      </div>
    </div>
  );
}

/** Three tiles; a tap chooses the status (the same one reloads too) and closes the sheet. */
function CarStatusSheet({ onStatus }: { onStatus: (status: AdStatus) => void }) {
  const t = useT();
  const close = useSheetClose();
  return (
    <div className="car-status-sheet" data-testid="car-status-sheet">
      {STATUS_TILES.map((tile, i) => (
        <div key={tile.status}>
          {i > 0 ? <div className="car-status-sheet__divider" /> : null}
          <button
            type="button"
            className="car-status-sheet__tile"
            onClick={() => {
              onStatus(tile.status);
              close();
            }}
          >
            {t(tile.label)}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Moves the header with the list while it scrolls down (out of sight at most) and back with it
 * at once when it scrolls up. Written to the element directly: no redraw per scroll event.
 */
export function useFloatingHeader(
  scroller: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
): void {
  // The refs are read when the effect runs, and a ref object stays the same when its element
  // changes. The scroller must therefore be mounted by then; one that appears later gets no
  // listener.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    let offset = 0;
    const onScroll = () => {
      const h = header.current;
      // Elastic scrolling can report a negative position; unclamped, it would push the header down
      // below its place.
      const top = Math.max(0, el.scrollTop);
      // Without a header only the position is followed, so the next header does not jump by the
      // distance scrolled meanwhile.
      if (!h) {
        last = top;
        return;
      }
      // The offset is how far the header is pushed up, from 0 to its current height. With a height
      // of 120, scrolling from 0 to 300 gives 120 (hidden); going back to 270 gives 90, so 30
      // pixels show again.
      offset = Math.min(h.offsetHeight, Math.max(0, offset + top - last));
      // Near the top the header sits in its own place.
      if (top <= offset) offset = top;
      last = top;
      h.style.transform = offset ? `translateY(${-offset}px)` : '';
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller, header]);
}
