/*
 * Turns a press of the login button into one call of the sign-in use case and publishes the
 * outcome. A success returns the form to its initial state, shows the answer's message and adds
 * LoggedIn to the authentication bloc, which stores the dealer. Other outcomes end in LoginFailure
 * and leave the authentication bloc untouched.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { User } from '../../domain/entities/user';
import { LoginParams } from '../../domain/usecases/authenticate_user';
import { LoggedIn, type AuthenticationEvent } from './authentication_event';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import {
  GENERIC_LOGIN_ERROR,
  LoginFailure,
  LoginInitial,
  LoginLoading,
  type LoginState,
} from './login_state';
import { showToast } from '../../../../core/util/toast';

/** One sign-in per press; a success hands the dealer record to the sign-in state. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticateUser: UseCase<User, LoginParams>,
    private readonly authenticationBloc: { add(event: AuthenticationEvent): void },
    private readonly toast: (message: string) => void = showCenteredToast,
  ) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, async (event, emit) => {
      emit(new LoginLoading());
      try {
        const result = await this.authenticateUser.call(new LoginParams(event.email, event.password));
        if (result.isLeft) {
          emit(new LoginFailure(GENERIC_LOGIN_ERROR));
          return;
        }
        const user = result.value;
        // A Right means the back end answered, not that it agreed: status 0 with 'Wrong' ends in
        // LoginFailure('Wrong').
        if (user.APIStatus === 1) {
          emit(new LoginInitial());
          this.toast(user.APIMessage ?? '');
          this.authenticationBloc.add(new LoggedIn(user));
        } else {
          emit(new LoginFailure(user.APIMessage ?? GENERIC_LOGIN_ERROR));
        }
      } catch {
        // Reached when the call rejects, for example because the push token couldn't be read.
        // Without it the form would stay in loading.
        emit(new LoginFailure(GENERIC_LOGIN_ERROR));
      }
    });
  }
}

/** Short, white 14-point text on a dark background, in the middle of the screen. */
function showCenteredToast(message: string): void {
  // A success without a message arrives here as '', and no empty toast is shown.
  if (message !== '')
    showToast({ message, position: 'center', background: '#323232', textColor: '#FFFFFF', fontSize: 14 });
}

export const LoginBlocToken = token<LoginBloc>('LoginBloc');
