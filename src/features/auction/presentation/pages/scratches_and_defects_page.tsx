/*
 * Lists photos grouped by sub-category, and a tap on one opens the zoom page with that section's
 * photos, starting at the one tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAppRouter } from '../../../../core/routes/router_view';
import { ZoomCarsRoute } from '../../../../core/routes/routes';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import type { LstSubCat } from '../../domain/entities/auction_item';
import './media_pages.css';

/** The report's scratches and defects: one section per sub-category with its photos. */
export function ScratchesAndDefectsPage({ lst, title }: { lst: readonly LstSubCat[]; title: string }) {
  const router = useAppRouter();
  return (
    <IonPage className="scratches-page" data-testid="scratches-page">
      <PageAppBar title={title} />
      <IonContent>
        {lst.map((sub, s) => {
          // A missing image list becomes an empty section with a count of 0. An image without an
          // address stays in as an empty string, so positions hold: for three images with the
          // second lacking one, the count is 3 and a tap on the last opens firstPage 2 of the same
          // array.
          const photos = (sub.LstImages ?? []).map((img) => img.Images ?? '');
          return (
            <section key={s} className="scratches-page__section">
              <header className="scratches-page__header">
                <h2 className="scratches-page__name">{sub.SubCategoryName ?? ''}</h2>
                <span className="scratches-page__count">{photos.length}</span>
              </header>
              {photos.map((url, k) => (
                <button
                  key={k}
                  type="button"
                  className="scratches-page__photo"
                  onClick={() => void router.push(new ZoomCarsRoute({ imageUrls: photos, firstPage: k }))}
                >
                  <NetworkImage src={url} />
                </button>
              ))}
            </section>
          );
        })}
      </IonContent>
    </IonPage>
  );
}
