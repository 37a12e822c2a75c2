import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppRouter } from '../routes/router_view';
import { useT } from '../util/app_localizations';
import './media_widgets.css';

/**
 * An app bar with the back arrow at the start (pops with false), the title in the centre and,
 * optionally, actions at the end.
 */
export function PageAppBar({
  title,
  transparent = false,
  end,
}: {
  title?: string;
  transparent?: boolean;
  end?: ReactNode;
}) {
  const router = useAppRouter();
  const t = useT();
  return (
    <IonHeader className={`ion-no-border zv-app-bar${transparent ? ' zv-app-bar--transparent' : ''}`}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton className="zv-app-bar__back" aria-label={t('Back')} onClick={() => router.pop(false)}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
          </IonButton>
        </IonButtons>
        {title !== undefined ? <IonTitle className="zv-app-bar__title">{title}</IonTitle> : null}
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
