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

export function registerAppPages(): void {
  registerRoutePage('AuthGuard', () => <AuthGuard />);
  registerRoutePage('ForceUpdateRoute', () => <ForceUpdatePage />);
  for (const module of FEATURE_MODULES) module.registerPages?.();
}
