import { useState, type ReactNode } from 'react';
import { sl } from '../core/di/container';
import { AppStarted, AuthenticationBlocContext, AuthenticationBlocToken } from '../features/auth/auth_module';

/** Provides the one AuthenticationBloc; on its first lookup it is told that the app started. */
export function AuthenticationBlocProvider({ children }: { children: ReactNode }) {
  const [bloc] = useState(() => {
    const b = sl.get(AuthenticationBlocToken);
    b.add(new AppStarted());
    return b;
  });
  return <AuthenticationBlocContext.Provider value={bloc}>{children}</AuthenticationBlocContext.Provider>;
}
