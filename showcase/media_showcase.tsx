// The media pages on a first page of their own, for the browser tests; the offer details page
// that opens them in the app is built elsewhere.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { sl } from '../src/core/di/container';
import { registerAppPages } from '../src/app/app_pages';
import { AppRouter } from '../src/core/routes/app_router';
import { registerRoutePage } from '../src/core/routes/page_table';
import { RouterView, useAppRouter } from '../src/core/routes/router_view';
import { ScratchesAndDefectsRoute, SpinCarWebViewRoute } from '../src/core/routes/routes';
import { FetchImageLoader, ImageLoaderToken } from '../src/core/platform/image_loader';
import { BrowserVideoThumbnail, VideoThumbnailToken } from '../src/core/platform/video_thumbnail';
import { CapacitorScreenOrientation, ScreenOrientationToken } from '../src/core/platform/screen_orientation';
import { DotsIndicator } from '../src/core/widgets/dots_indicator';
import { PageController } from '../src/core/widgets/page_controller';
import { MediaPageView } from '../src/features/auction/presentation/widgets/media_page_view';
import type { LstSubCat } from '../src/features/auction/domain/entities/auction_item';

/**
 * Makes the sample addresses absolute, so pictures, video and spin page come from whichever host
 * and port serve the showcase.
 */
const origin = location.origin;
/**
 * For example, car('silver', 'side') ends in /assets/images/cars/car_silver_side.svg.
 */
const car = (color: string, side: string) => `${origin}/assets/images/cars/car_${color}_${side}.svg`;
/**
 * One video followed by four pictures, so the pager meets both kinds. The dots take their count
 * from this array's length, five here, and follow when entries are added.
 */
const media = [
  `${origin}/assets/videos/car_walkaround.mp4`,
  car('silver', 'side'),
  car('silver', 'front'),
  car('blue', 'side'),
  car('red', 'front'),
];

/**
 * Matched by position with the four image counts in `scratches`: each language needs a name for
 * every count there, or that category's name is undefined.
 */
const names = {
  en: ['Front bumper', 'Driver door', 'Roof', 'Rear bumper'],
  ar: ['الصدام الأمامي', 'باب السائق', 'السقف', 'الصدام الخلفي'],
};
/**
 * Builds four categories with 0, 1, 2 and 5 images, so the page is also given an empty one. Image
 * k takes the k-th colour and alternates side and front: the category with two gets sand side,
 * then black front. Five is the most the colour list allows; a sixth image would point to
 * "car_undefined_front.svg".
 */
const scratches = (code: 'en' | 'ar'): LstSubCat[] =>
  [0, 1, 2, 5].map((n, i) => ({
    SubCategoryName: names[code][i],
    LstImages: Array.from({ length: n }, (_, k) => ({
      Images: car(['sand', 'black', 'red', 'blue', 'silver'][k], k % 2 ? 'front' : 'side'),
    })),
  }));

function MediaMenu({ code }: { code: 'en' | 'ar' }) {
  const router = useAppRouter();
  // Shared by the pager and the dots below it, which is how the dots learn the current page;
  // useState keeps the same instance when spinResult redraws the menu.
  const [dots] = useState(() => new PageController(0));
  // Empty until the promise returned by the spin page's push resolves. String() then turns
  // whatever came back into text, so even an undefined result shows as "undefined" and can be told
  // from no result yet.
  const [spinResult, setSpinResult] = useState('');
  const title = code === 'ar' ? 'تويوتا لاند كروزر' : 'Toyota Land Cruiser';
  return (
    <IonPage>
      <IonContent>
        <MediaPageView urls={media} title={title} controller={dots} />
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }} data-testid="media-dots">
          <DotsIndicator controller={dots} count={media.length} />
        </div>
        <div data-testid="empty-media">
          <MediaPageView urls={[]} title={title} />
        </div>
        <div style={{ display: 'flex', gap: 8, padding: 16 }}>
          <button
            data-testid="open-scratches"
            onClick={() => void router.push(new ScratchesAndDefectsRoute({ lst: scratches(code), title }))}
          >
            scratches
          </button>
          <button
            data-testid="open-spin"
            onClick={() =>
              void router
                .push(new SpinCarWebViewRoute({ spinLink: `${origin}/dev/spin/5001` }))
                .then((r) => setSpinResult(String(r)))
            }
          >
            360
          </button>
          <output data-testid="spin-result">{spinResult}</output>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function MediaShowcase({ code }: { code: 'en' | 'ar' }) {
  // The initializer runs once, on the first render, so the services and pages are registered
  // before RouterView draws and are not registered again on redraws. It also captures the `code`
  // of that first render: a later change of the prop would not reach the menu.
  const [router] = useState(() => {
    sl.registerLazySingleton(VideoThumbnailToken, () => new BrowserVideoThumbnail());
    sl.registerLazySingleton(ImageLoaderToken, () => new FetchImageLoader());
    sl.registerLazySingleton(ScreenOrientationToken, () => new CapacitorScreenOrientation());
    registerAppPages();
    // Has to follow registerAppPages, which registers the sign-in guard under this same name; in
    // the reverse order the guard would take the menu's place as first page.
    registerRoutePage('AuthGuard', () => <MediaMenu code={code} />);
    return new AppRouter();
  });
  return <RouterView router={router} />;
}
