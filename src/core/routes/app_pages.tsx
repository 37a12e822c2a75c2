/**
 * The page table: one line per page that exists. Pages load on first use (one chunk per page).
 * A route missing here is not built yet: pushing it shows a short toast and changes nothing.
 */
import { lazy, Suspense } from 'react';
import { SplashPage } from '../../features/splash/presentation/pages/splash_page';
import { registerRoutePage } from './page_table';
import '../../features/auction/auction_media_wiring';

/**
 * lazy() wants a module with a default export, while these pages are named exports, so each import
 * is mapped to that shape. The import runs when the page is first drawn, not when this table is
 * loaded.
 */
const AuthGuard = lazy(() => import('../../auth_guard').then((m) => ({ default: m.AuthGuard })));
const HomePage = lazy(() =>
  import('../../features/home/presentation/pages/home_page').then((m) => ({ default: m.HomePage })),
);
const LoginPage = lazy(() =>
  import('../../features/auth/presentation/pages/login_page').then((m) => ({ default: m.LoginPage })),
);
const ForceUpdatePage = lazy(() =>
  import('../pages/force_update_page').then((m) => ({ default: m.ForceUpdatePage })),
);
const ImagesListPage = lazy(() =>
  import('../pages/images_list_page').then((m) => ({ default: m.ImagesListPage })),
);
const ZoomCarsPage = lazy(() => import('../pages/zoom_cars_page').then((m) => ({ default: m.ZoomCarsPage })));
const SpinCarWebViewPage = lazy(() =>
  import('../pages/spin_car_web_view_page').then((m) => ({ default: m.SpinCarWebViewPage })),
);
const ScratchesAndDefectsPage = lazy(() =>
  import('../../features/auction/presentation/pages/scratches_and_defects_page').then((m) => ({
    default: m.ScratchesAndDefectsPage,
  })),
);

// The guard brings its own Suspense boundary, so the splash shows while its chunk loads.
// SplashPage is imported directly for that reason: a lazy fallback would itself have to wait.
registerRoutePage('AuthGuard', () => (
  <Suspense fallback={<SplashPage />}>
    <AuthGuard />
  </Suspense>
));
// From here on the pages have no boundary of their own; while a chunk loads, they suspend to the
// nearest one above them.
registerRoutePage('HomeRoute', () => <HomePage />);
registerRoutePage('LoginRoute', () => <LoginPage />);
registerRoutePage('ForceUpdateRoute', () => <ForceUpdatePage />);
// The function receives the pushed route's arguments and passes them on one by one, so a new
// argument reaches the page only when it is added here too.
registerRoutePage('ImagesListRoute', (a) => (
  <ImagesListPage lst={a.lst} title={a.title} videoThumbnail={a.videoThumbnail} position={a.position} />
));
registerRoutePage('ZoomCarsRoute', (a) => <ZoomCarsPage imageUrls={a.imageUrls} firstPage={a.firstPage} />);
registerRoutePage('SpinCarWebViewRoute', (a) => <SpinCarWebViewPage spinLink={a.spinLink} />);
registerRoutePage('ScratchesAndDefectsRoute', (a) => <ScratchesAndDefectsPage lst={a.lst} title={a.title} />);
