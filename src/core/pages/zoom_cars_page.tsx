/*
 * Draws photos as swipeable pages around one PageController, which the PageView, the dots and this
 * component share. The controller's page decides which photos are mounted, and a zoomed photo
 * turns page scrolling off until it reports that the zoom has ended.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { sl } from '../di/container';
import { ImageLoaderToken } from '../platform/image_loader';
import { DotsIndicator } from '../widgets/dots_indicator';
import { PageAppBar } from '../widgets/page_app_bar';
import { PageController } from '../widgets/page_controller';
import { PageView } from '../widgets/page_view';
import { ZoomableImage } from '../widgets/zoomable_image';
import './media_pages.css';

export interface ZoomCarsPageProps {
  imageUrls: readonly string[];
  /**
   * Read only on the first render, when the controller is created; changing this prop later does
   * not move the page.
   */
  firstPage: number;
}

/** Photos one per page on black, zoomable with two fingers, with dots that follow the swipes. */
export function ZoomCarsPage({ imageUrls, firstPage }: ZoomCarsPageProps) {
  const [controller] = useState(() => new PageController(firstPage));
  const [loader] = useState(() => sl.get(ImageLoaderToken));
  // Index of the zoomed photo, or null. A photo ending its zoom clears this only while the index
  // is its own: with 2 stored, a late false from page 1 leaves 2.
  const [zoomedPage, setZoomedPage] = useState<number | null>(null);
  // Kept stable because useSyncExternalStore subscribes again whenever it is handed a new
  // function.
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const current = useSyncExternalStore(subscribe, () => controller.page);

  return (
    <IonPage className="zoom-cars-page" data-testid="zoom-cars-page">
      <PageAppBar transparent />
      <IonContent fullscreen scrollY={false}>
        <PageView
          controller={controller}
          count={imageUrls.length}
          scrollable={zoomedPage === null}
          page={(i) =>
            // Only the pages next to the one in view load their photo.
            Math.abs(i - current) <= 1 ? (
              <ZoomableImage
                src={imageUrls[i]}
                loader={loader}
                onZoomed={(z) => setZoomedPage((p) => (z ? i : p === i ? null : p))}
              />
            ) : null
          }
        />
        <div className="zoom-cars-page__dots">
          <DotsIndicator controller={controller} count={imageUrls.length} />
        </div>
      </IonContent>
    </IonPage>
  );
}
