import { createRoot, type ErrorInfo } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { App, initializeCloudServices } from './app';
import { AuthenticationBlocProvider } from './authentication_provider';
import { AppRouter, AppRouterToken } from '../core/routes/app_router';
import { registerAppPages } from './app_pages';
import { installTestRouteHook } from '../core/routes/test_route_hook';
import { CrashReporterToken } from '../core/platform/crash_reporter';
import { preloadTables } from '../core/util/app_localizations';
import { checkConfig, config } from '../core/util/config';
import { ConstantFunctions } from '../core/util/constant_functions';
import { debugPrint } from '../core/util/debug_print';
import { init, sl } from './injection_container';
import { runGuarded, viewErrorHandler } from './root_zone';

/**
 * The handler is fetched anew for each error, so one installed after the root was created still
 * takes effect.
 */
const reportViewError = (error: unknown, info: ErrorInfo) =>
  void viewErrorHandler()(error, info.componentStack ?? undefined);

async function main(): Promise<void> {
  // Errors that nothing else catches, from the first instant on: a debug line and a crash record.
  runGuarded(() => sl.get(CrashReporterToken));
  // Only when code is fetched changes: the first table is on its way while init runs.
  preloadTables();
  // Read once and kept: the sign-in state waits for them, so they are read while the stores open.
  void ConstantFunctions.getDeviceName().catch(() => undefined);
  const bad = checkConfig(config);
  if (bad.length > 0) debugPrint(`Settings with a malformed value: ${bad.join(', ')}`);
  setupIonicReact({ mode: 'md' });
  registerAppPages();
  await init();
  sl.registerSingleton(AppRouterToken, new AppRouter());
  installTestRouteHook(sl.get(AppRouterToken));
  await initializeCloudServices();
  createRoot(document.getElementById('root')!, {
    onCaughtError: reportViewError,
    onUncaughtError: reportViewError,
  }).render(
    <AuthenticationBlocProvider>
      <App router={sl.get(AppRouterToken)} />
    </AuthenticationBlocProvider>,
  );
}

void main();
