import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppRouter } from '../routes/router_view';
import { useT } from '../util/app_localizations';
import './media_widgets.css';

/**
 * An app bar with the back arrow at the start (pops with false unless onBack is given), the title in the centre and
 * optional action buttons at the end; `bottom` (a tab strip) sits under the bar, inside it.
 */
export function PageAppBar({
  title,
  transparent = false,
  actions,
  onBack,
  bottom,
}: {
  title?: ReactNode;
  bottom?: ReactNode;
  transparent?: boolean;
  actions?: ReactNode;
  /** In place of popping with false: pages that hand back a result on back. */
  onBack?: () => void;
}) {
  const router = useAppRouter();
  const t = useT();
  return (
    <IonHeader
      className={`ion-no-border zv-app-bar${transparent ? ' zv-app-bar--transparent' : ''}${actions ? ' zv-app-bar--actions' : ''}`}
    >
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            className="zv-app-bar__back"
            aria-label={t('Back')}
            onClick={onBack ?? (() => router.pop(false))}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
          </IonButton>
        </IonButtons>
        {title !== undefined ? (
          <IonTitle className="zv-app-bar__title">
            <span className="zv-title-text">{title}</span>
          </IonTitle>
        ) : null}
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
