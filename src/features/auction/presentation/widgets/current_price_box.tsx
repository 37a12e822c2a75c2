/*
 * Shows an offer's price and keeps it current by subscribing to the bloc of the page that opened
 * the bid page. Each new state goes through priceBoxOffer, which picks the matching offer or none.
 */
import { IonIcon } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { useBlocState } from '../../../../core/bloc/hooks';
import { useT } from '../../../../core/util/app_localizations';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import {
  priceBoxOffer,
  type FollowedBloc,
  type FollowedState,
  type PriceBoxInputs,
} from '../pages/numpad_price';

/**
 * Hooks cannot be called conditionally, so useBlocState needs a source even without a bloc. Being
 * one module constant, it stays the same object on each redraw.
 */
const NOTHING_FOLLOWED = {
  state: undefined as FollowedState | undefined,
  subscribe: () => () => undefined,
};

/** The offer's current price, as the component that opened the bid page has it now. */
export function CurrentPriceBox({ bloc, inputs }: { bloc?: FollowedBloc; inputs: PriceBoxInputs }) {
  const t = useT();
  const state = useBlocState<FollowedState | undefined>(bloc ?? NOTHING_FOLLOWED);
  const offer = priceBoxOffer(state, inputs);
  // Compared with undefined, so a price of 0 is still shown.
  if (!offer || offer.highestPrice === undefined)
    return <div className="current-price current-price--empty" />;
  return (
    <div className="current-price" data-testid="current-price">
      <span className="current-price__label">
        <IonIcon aria-hidden="true" icon={pricetagOutline} />
        {t(offer.isStarted ? 'Highest price' : 'Starting price')}
      </span>
      <span className="current-price__value">
        {ConstantFunctions.formatNumber(offer.highestPrice)} {t('KWD')}
      </span>
    </div>
  );
}
