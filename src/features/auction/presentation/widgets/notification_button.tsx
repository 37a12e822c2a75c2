import { IonIcon, IonSpinner } from '@ionic/react';
import { notifications, notificationsOffOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useT } from '../../../../core/util/app_localizations';
import { showToast } from '../../../../core/util/toast';
import {
  Error as InterestError,
  InterestedUninterestedEvent,
  Loaded,
  Loading,
  ShowInterestBlocToken,
  type ShowInterestState,
} from '../bloc/show_interest_bloc';
import './notification_button.css';

export interface NotificationButtonProps {
  isInterested: boolean | undefined;
  isBulk: boolean;
  /** A car's id, or a batch's "BulkID". */
  id: number | undefined;
  /** The side of the square: 32 on the live card, 42 elsewhere. */
  size: number;
}

const refused = (s: ShowInterestState) =>
  s instanceof InterestError || (s instanceof Loaded && s.interested.APIStatus !== 1);

/**
 * Marks or unmarks interest in an offer; the server toggles and answers the new state. Once it
 * has answered, its answer wins over the flag the owner draws it with.
 */
export function NotificationButton({ isInterested, isBulk, id, size }: NotificationButtonProps) {
  const t = useT();
  const bloc = usePageBloc(ShowInterestBlocToken);
  const state = useBlocState(bloc);
  const [answered, setAnswered] = useState<boolean | undefined>();

  useBlocListener(bloc, (s) => {
    if (s instanceof Loaded && s.interested.IsInterested !== undefined)
      setAnswered(s.interested.IsInterested);
    if (refused(s)) showToast({ message: t('Error'), length: 'short' });
  });

  const box = { width: size, height: size };
  if (state instanceof Loading) {
    return (
      <span
        className="notification-button notification-button--busy zv-hit-area"
        style={box}
        data-testid="interest-busy"
        onClick={(e) => e.stopPropagation()}
      >
        <IonSpinner name="crescent" style={{ width: size / 2, height: size / 2 }} />
      </span>
    );
  }
  const shown = answered ?? isInterested === true;
  return (
    <button
      type="button"
      className="notification-button zv-hit-area"
      style={box}
      aria-pressed={shown}
      aria-label={t(shown ? 'Interested' : 'Not interested')}
      onClick={(e) => {
        // The card around it opens the offer on a tap; this tap is the button's own.
        e.stopPropagation();
        if (id !== undefined) bloc.add(new InterestedUninterestedEvent(id, isBulk));
      }}
    >
      <IonIcon
        aria-hidden="true"
        icon={shown ? notifications : notificationsOffOutline}
        style={{ fontSize: 18, color: shown ? '#2B9EBA' : '#000000' }}
      />
    </button>
  );
}
