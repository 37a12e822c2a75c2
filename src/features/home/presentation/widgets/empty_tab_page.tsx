import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useT } from '../../../../core/util/app_localizations';
import './empty_tab_page.css';

/** A tab whose page comes later: its title and nothing else. */
export function EmptyTabPage({ title }: { title: string }) {
  const t = useT();
  return (
    <IonPage data-testid="empty-tab-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle className="empty-tab-page__title">{t(title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
