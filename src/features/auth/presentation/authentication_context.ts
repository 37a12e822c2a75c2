import { createContext, useContext } from 'react';
import { sl } from '../../../core/di/container';
import { AuthenticationBlocToken, type AuthenticationBloc } from './bloc/authentication_bloc';

/** Holds the one AuthenticationBloc for the views; the application root provides it. */
export const AuthenticationBlocContext = createContext<AuthenticationBloc | undefined>(undefined);

export function useAuthenticationBloc(): AuthenticationBloc {
  return useContext(AuthenticationBlocContext) ?? sl.get(AuthenticationBlocToken);
}

/** True below the first page; a login page outside it was put there by the 401 handling. */
export const InsideAuthGuard = createContext(false);
