import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  AuthenticationBlocToken,
  type AuthenticationBloc,
} from '../features/auth/presentation/bloc/authentication_bloc';
import { AppStarted } from '../features/auth/presentation/bloc/authentication_event';
import { sl } from './injection_container';

const AuthenticationBlocContext = createContext<AuthenticationBloc | undefined>(undefined);

/** Provides the one AuthenticationBloc; on its first lookup it is told that the app started. */
export function AuthenticationBlocProvider({ children }: { children: ReactNode }) {
  const [bloc] = useState(() => {
    const b = sl.get(AuthenticationBlocToken);
    b.add(new AppStarted());
    return b;
  });
  return <AuthenticationBlocContext.Provider value={bloc}>{children}</AuthenticationBlocContext.Provider>;
}

export function useAuthenticationBloc(): AuthenticationBloc {
  return useContext(AuthenticationBlocContext) ?? sl.get(AuthenticationBlocToken);
}
