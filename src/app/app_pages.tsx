/**
 * The page table: one line per page that exists. Pages load on first use (one chunk per page).
 * A route missing here is not built yet: pushing it shows a short toast and changes nothing.
 */
import { lazy, Suspense } from 'react';
import { SplashPage } from '../features/splash/presentation/pages/splash_page';
import { registerRoutePage } from '../core/routes/page_table';

const AuthGuard = lazy(() => import('./auth_guard').then((m) => ({ default: m.AuthGuard })));
const HomePage = lazy(() =>
  import('../features/home/presentation/pages/home_page').then((m) => ({ default: m.HomePage })),
);
const LoginPage = lazy(() =>
  import('../features/auth/presentation/pages/login_page').then((m) => ({ default: m.LoginPage })),
);
const ForceUpdatePage = lazy(() =>
  import('../core/pages/force_update_page').then((m) => ({ default: m.ForceUpdatePage })),
);

registerRoutePage('AuthGuard', () => (
  <Suspense fallback={<SplashPage />}>
    <AuthGuard />
  </Suspense>
));
registerRoutePage('HomeRoute', () => <HomePage />);
registerRoutePage('LoginRoute', () => <LoginPage />);
registerRoutePage('ForceUpdateRoute', () => <ForceUpdatePage />);
