/**
 * The page table: the first page, then each feature module's pages. Pages load on first use (one
 * chunk per page), except the first page and what it shows, which come with the main chunk.
 * A route missing here is not built yet: pushing it shows a short toast and changes nothing.
 */
import { registerRoutePage, lazyComponent } from '../core/routes/page_table';
import { AuthGuard } from './auth_guard';
import { FEATURE_MODULES } from './feature_modules';

const ForceUpdatePage = lazyComponent(
  () => import('../core/pages/force_update_page'),
  (m) => m.ForceUpdatePage,
);

const ImagesListPage = lazyComponent(
  () => import('../core/pages/images_list_page'),
  (m) => m.ImagesListPage,
);
const ZoomCarsPage = lazyComponent(
  () => import('../core/pages/zoom_cars_page'),
  (m) => m.ZoomCarsPage,
);
const SpinCarWebViewPage = lazyComponent(
  () => import('../core/pages/spin_car_web_view_page'),
  (m) => m.SpinCarWebViewPage,
);

export function registerAppPages(): void {
  registerRoutePage('AuthGuard', () => <AuthGuard />);
  registerRoutePage('ForceUpdateRoute', () => <ForceUpdatePage />);
  registerRoutePage('ImagesListRoute', (a) => (
    <ImagesListPage lst={a.lst} title={a.title} videoThumbnail={a.videoThumbnail} position={a.position} />
  ));
  registerRoutePage('ZoomCarsRoute', (a) => <ZoomCarsPage imageUrls={a.imageUrls} firstPage={a.firstPage} />);
  registerRoutePage('SpinCarWebViewRoute', (a) => <SpinCarWebViewPage spinLink={a.spinLink} />);
  for (const module of FEATURE_MODULES) module.registerPages?.();
}
