/*
 * Renders the whole app with nobody signed in and checks that the stored language decides the
 * texts, direction, font class and shared language code. Each case fills an in-memory key-value
 * store, runs the real service set-up, puts stubs in place of the phone and cloud services, and
 * renders the root as far as the login page. The service container, page table, table loader,
 * debug sink and appState are shared by the module, so the hooks set them before each case and put
 * them back after it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { App } from './app';
import { AuthGuard } from './auth_guard';
import { AuthenticationBlocProvider } from './authentication_provider';
import { init, sl } from './injection_container';
import { CrashReporterToken, type CrashReporter } from '../core/platform/crash_reporter';
import { DeviceInfoToken } from '../core/platform/device_info';
import { CachedKeyValueStore, memoryBackend } from '../core/platform/key_value_store';
import { PackageInfoToken } from '../core/platform/package_info';
import { PushMessagingToken } from '../core/platform/push_messaging';
import { RemoteConfigToken, type RemoteConfig } from '../core/platform/remote_config';
import { MemorySecureStore } from '../core/platform/secure_store';
import { SessionRecorderToken, type SessionRecorder } from '../core/platform/session_recorder';
import { AppRouter, AppRouterToken } from '../core/routes/app_router';
import { registerRoutePage, unregisterRoutePage } from '../core/routes/page_table';
import { resetLocalizationsForTests, setTableLoader, type TableLoader } from '../core/util/app_localizations';
import { appState } from '../core/util/app_state';
import { setDebugSink } from '../core/util/debug_print';
import { FakeDeviceInfo, FakePushMessaging } from '../test/fake_phone';

const recorder: SessionRecorder = {
  start: async () => undefined,
  setProjectKey: async () => undefined,
  setUserIdentifier: async () => undefined,
  setUserEmail: async () => undefined,
};
/**
 * The cast turns off the check for missing members, unlike the typed stubs around it: a further
 * method that the app calls on the crash reporter has to be added here by hand.
 */
const crashes = {
  setCrashlyticsCollectionEnabled: async () => undefined,
  recordError: async () => undefined,
  setUserIdentifier: async () => undefined,
} as CrashReporter;
const remoteConfig: RemoteConfig = {
  setConfigSettings: async () => undefined,
  fetchAndActivate: async () => false,
  getString: () => '',
};

/**
 * The setters return what they replace; it is kept here so that afterEach can put it back.
 */
let restoreSink: (line: string) => void;
let restoreLoader: TableLoader;
beforeEach(() => {
  restoreSink = setDebugSink(() => undefined);
  resetLocalizationsForTests();
  // Reads the real tables from disk instead of over the network, so the expected login texts are
  // the ones the app ships. The path is relative: the tests must run from the project root.
  restoreLoader = setTableLoader(async (code) => readFileSync(`public/lang/${code}.json`, 'utf8'));
  registerRoutePage('AuthGuard', () => <AuthGuard />);
});
afterEach(() => {
  unregisterRoutePage('AuthGuard');
  sl.reset();
  setTableLoader(restoreLoader);
  setDebugSink(restoreSink);
  // A case can leave another language in this shared object, which would otherwise carry over into
  // the next.
  appState.currentLanguageCode = 'ar';
});

/** Starts the app as main does, with nobody signed in and the given stored language. */
async function startApp(storedLocale: string | undefined) {
  sl.reset();
  // With undefined the store has no `locale` key at all, which is the "nothing" case; the other
  // cases hold the bare code.
  const backend = memoryBackend(storedLocale === undefined ? {} : { locale: storedLocale });
  await init({
    keyValueStore: () => CachedKeyValueStore.ready(backend),
    secureStore: async () => new MemorySecureStore(),
  });
  // The stubs come after `init`, so they are what the container holds last, and before `render`,
  // because App fetches these services during its first render.
  sl.registerSingleton(SessionRecorderToken, recorder);
  sl.registerSingleton(CrashReporterToken, crashes);
  sl.registerSingleton(RemoteConfigToken, remoteConfig);
  sl.registerSingleton(PackageInfoToken, { fromPlatform: async () => ({ version: '', buildNumber: '1' }) });
  sl.registerSingleton(DeviceInfoToken, new FakeDeviceInfo());
  sl.registerSingleton(PushMessagingToken, new FakePushMessaging());
  // Registered as well as passed to App, because the version check looks the router up in the
  // container; both must be the same instance.
  sl.registerSingleton(AppRouterToken, new AppRouter());
  return render(
    <AuthenticationBlocProvider>
      <App router={sl.get(AppRouterToken)} />
    </AuthenticationBlocProvider>,
  );
}

// The last two rows differ on purpose: an unsupported "fr" falls back to English, while no stored
// language at all means Arabic.
describe('the language the app starts in', () => {
  it.each([
    ['"en"', 'en', 'en', 'ltr', 'Login'],
    ['"ar"', 'ar', 'ar', 'rtl', 'تسجيل الدخول'],
    ['"fr", which the app does not have', 'fr', 'en', 'ltr', 'Login'],
    ['nothing', undefined, 'ar', 'rtl', 'تسجيل الدخول'],
  ])(
    'stored %s: the table, direction and font of the language shown',
    async (_name, stored, shown, dir, loginText) => {
      const { container } = await startApp(stored);
      // Waits for the asynchronous table load and the login page; the checks below do not wait and
      // rely on it. The text may appear more than once, hence a count instead of a single match.
      expect((await screen.findAllByText(loginText)).length).toBeGreaterThan(0);
      expect(document.documentElement.lang).toBe(shown);
      expect(document.documentElement.dir).toBe(dir);
      expect(container.querySelector('.app-root')?.classList.contains(`app-font-${shown}`)).toBe(true);
      // For "fr" this expects "en": the shared code itself has to be the supported language, not
      // just the texts on screen.
      expect(appState.currentLanguageCode).toBe(shown);
    },
  );
});
