import { useState, type CSSProperties } from 'react';
import { useBlocState } from '../core/bloc/hooks';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  CircularProgressIndicator,
  InsideAuthGuard,
  LoginPage,
  useAuthenticationBloc,
} from '../features/auth/auth_module';
import { HomePage } from '../features/home/home_module';
import { SplashPage } from '../features/splash/splash_module';
import './auth_guard.css';

/** The browser's text size setting, as a factor of the standard 16 px. */
export function readDeviceTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** The first page: what the dealer sees follows the sign-in state. Text is drawn 0.1 smaller. */
export function AuthGuard(props: { deviceTextScale?: number }) {
  // Read once: a computed-style read on every sign-in state would force a style pass each time.
  const [deviceTextScale] = useState(() => props.deviceTextScale ?? readDeviceTextScale());
  const state = useBlocState(useAuthenticationBloc());
  const scale = Math.max(0.1, Math.round((deviceTextScale - 0.1) * 100) / 100);
  let shown;
  if (state instanceof AuthenticationLoading) {
    shown = (
      <div className="auth-guard__loading" data-testid="auth-loading">
        <CircularProgressIndicator />
      </div>
    );
  } else if (state instanceof AuthenticationUnauthenticated) {
    shown = <LoginPage />;
  } else if (state instanceof AuthenticationAuthenticated) {
    shown = <HomePage />;
  } else {
    shown = <SplashPage />;
  }
  // Texts below size themselves from --zv-text-base; pages pushed above keep the device's size.
  const style = {
    '--text-scale': String(scale),
    '--zv-text-base': `${16 * scale}px`,
    fontSize: `${16 * scale}px`,
  } as CSSProperties;
  return (
    <InsideAuthGuard.Provider value={true}>
      <div className="auth-guard" style={style} data-text-scale={scale}>
        {shown}
      </div>
    </InsideAuthGuard.Provider>
  );
}
