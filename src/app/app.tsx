import { useEffect, useState, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { useBlocState } from '../core/bloc/hooks';
import { AppRouterToken, type AppRouter } from '../core/routes/app_router';
import { RouterView, ViewErrorBoundary } from '../core/routes/router_view';
import { CrashReporterToken } from '../core/platform/crash_reporter';
import { PackageInfoToken } from '../core/platform/package_info';
import { RemoteConfigToken } from '../core/platform/remote_config';
import { SessionRecorderToken } from '../core/platform/session_recorder';
import { AppLocalizationsProvider, resolveLanguage } from '../core/util/app_localizations';
import { appState } from '../core/util/app_state';
import { config } from '../core/util/config';
import { debugPrint } from '../core/util/debug_print';
import { arabicRelativeTimeMessages, registerRelativeTimeMessages } from '../core/util/relative_time';
import { useAuthenticationBloc } from '../features/auth/auth_module';
import { SplashPage } from '../features/splash/splash_module';
import { sl } from '../core/di/container';
import { handleViewError, installViewErrorHandler, viewErrorHandler } from './root_zone';
import { showVersionDialog, versionCheck } from './version_check';
import '../core/widgets/theme.css';
import './app.css';

export const APP_TITLE = 'Zelvora Dealer';

/** The cloud services of the browser build are the stand-in's dev services: nothing to set up. */
export const initializeCloudServices = (): Promise<void> => Promise.resolve();

/** Start of the root, once per process; nothing here is awaited by the first frames. */
function startRoot(): Promise<void> {
  registerRelativeTimeMessages('ar', arabicRelativeTimeMessages);
  const reporter = () => sl.get(CrashReporterToken);
  const cloud = (async () => {
    await initializeCloudServices();
    await reporter().setCrashlyticsCollectionEnabled(true);
    const kept = viewErrorHandler();
    installViewErrorHandler(async (error, componentStack) => {
      await handleViewError(reporter, error, componentStack);
      await kept(error, componentStack);
    });
  })();
  const recorder = sl.get(SessionRecorderToken);
  void recorder.start();
  void recorder.setProjectKey(config.sessionRecordingKey);
  void versionCheck({
    packageInfo: sl.get(PackageInfoToken),
    remoteConfig: sl.get(RemoteConfigToken),
    showUpdatePage: () => showVersionDialog(sl.get(AppRouterToken)),
  });
  return cloud;
}

/** The application root: redrawn for every state of the sign-in state, in the current language. */
export function App({ router }: { router: AppRouter }) {
  const state = useBlocState(useAuthenticationBloc());
  const [cloud] = useState(startRoot);
  // Table, direction and font of the supported language; any other shows English.
  const code = resolveLanguage(appState.currentLanguageCode);

  useEffect(() => {
    debugPrint(`okokodmm${appState.currentLanguageCode}`);
    document.title = APP_TITLE;
  }, [state]);

  return (
    <CloudServicesReady pending={cloud}>
      <AppLocalizationsProvider code={code} fallback={<SplashPage />}>
        <IonApp className={`app-root app-font-${code}`}>
          <ViewErrorBoundary resetKey={state}>
            <RouterView router={router} resetKey={state} />
          </ViewErrorBoundary>
        </IonApp>
      </AppLocalizationsProvider>
    </CloudServicesReady>
  );
}

/** Redraws when the cloud services are ready; the app is the same whether they are or not. */
function CloudServicesReady({ pending, children }: { pending: Promise<void>; children: ReactNode }) {
  const [, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setDone(true);
    pending.then(done, done);
    return () => {
      live = false;
    };
  }, [pending]);
  return <>{children}</>;
}
