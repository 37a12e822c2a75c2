/*
 * Turns a press of the registration button into a use case call and reports its course as states.
 * RegisterLoading is emitted first, then the event's texts go unchanged into RegisterParams under
 * that class's own field names. The outcome ends in RegisterSuccess or in a RegisterFailure whose
 * message is ready for the form's snack bar.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { User } from '../../domain/entities/user';
import { RegisterParams } from '../../domain/usecases/register_user';
import { RegisterButtonPressed, type RegisterEvent } from './register_event';
import {
  GENERIC_REGISTER_ERROR,
  RegisterFailure,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from './register_state';

/** One registration per press. Nothing is stored and nobody is signed in. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly registerUser: UseCase<User, RegisterParams>) {
    super(new RegisterInitial());
    this.on(RegisterButtonPressed, async (event, emit) => {
      emit(new RegisterLoading());
      try {
        const result = await this.registerUser.call(
          new RegisterParams({
            companyEmail: event.email,
            contactPersonName: event.fullName,
            contactPersonPhoneNumber: event.phoneNumber,
            companyName: event.companyName,
            userRole: event.userRole,
          }),
        );
        // A Left is sorted out before `value` is read as a user; what it carries is dropped in
        // favour of the generic marker.
        if (result.isLeft) {
          emit(new RegisterFailure(GENERIC_REGISTER_ERROR));
        } else if (result.value.APIStatus === 1) {
          // Only status 1 counts as accepted. RegisterSuccess has to come last, as it is the state
          // that remains.
          emit(new RegisterInitial());
          emit(new RegisterSuccess());
        } else {
          // A refusal without a text is shown as the generic error.
          emit(new RegisterFailure(result.value.APIMessage || GENERIC_REGISTER_ERROR));
        }
      } catch {
        // Without this a rejected call would leave the state at RegisterLoading, and the form's
        // button would stay disabled.
        emit(new RegisterFailure(GENERIC_REGISTER_ERROR));
      }
    });
  }
}

export const RegisterBlocToken = token<RegisterBloc>('RegisterBloc');
