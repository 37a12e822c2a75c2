/*
 * Checks LoginBloc alone, with the use case, the authentication bloc and the toast replaced by
 * mocks. Each test picks the answer of the use case, presses the button and compares the emitted
 * states. It then looks at the mocks to see who was told: a success reaches both the toast and the
 * authentication bloc, a failure neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { left, right } from '../../../../core/usecases/either';
import { blocTest } from '../../../../test/bloc_test';
import { User } from '../../domain/entities/user';
import { LoginParams } from '../../domain/usecases/authenticate_user';
import { LoggedIn } from './authentication_event';
import { LoginBloc } from './login_bloc';
import { LoginButtonPressed } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading } from './login_state';

/**
 * answer runs once per press, so a test can return a Right, a Left or a rejected promise. Passing
 * toast keeps the bloc from falling back to the on-screen one.
 */
function build(answer: () => Promise<unknown>) {
  const call = vi.fn((_p: LoginParams) => answer());
  const authenticationBloc = { add: vi.fn() };
  const toast = vi.fn();
  const bloc = new LoginBloc({ call } as never, authenticationBloc, toast);
  return { bloc, call, authenticationBloc, toast };
}

const dealer = new User({
  APIStatus: 1,
  APIMessage: 'Signed in successfully',
  Email: 'a@b.co',
  DealerType: 3,
});

describe('LoginBloc', () => {
  it('a success: loading, back to initial, the toast with the answer, and LoggedIn with the record', async () => {
    const t = build(async () => right(dealer));
    await blocTest({
      build: () => t.bloc,
      act: (b) => b.add(new LoginButtonPressed(' a@b.co', 'pw')),
      expect: [new LoginLoading(), new LoginInitial()],
    });
    // The leading space is deliberate: the bloc passes the e-mail on as typed, without trimming.
    expect(t.call).toHaveBeenCalledWith(new LoginParams(' a@b.co', 'pw'));
    expect(t.toast).toHaveBeenCalledWith('Signed in successfully');
    expect(t.authenticationBloc.add).toHaveBeenCalledTimes(1);
    expect(t.authenticationBloc.add.mock.calls[0][0]).toEqual(new LoggedIn(dealer));
  });

  // A refusal is a Right whose APIStatus isn't 1, so it takes another path than a Left or a
  // rejection. 'xxx' is the value of GENERIC_LOGIN_ERROR, written out so that a changed marker
  // fails here.
  it.each([
    [
      'a refusal carries the back end text as sent',
      async () => right(new User({ APIStatus: 0, APIMessage: 'البريد أو كلمة المرور غير صحيحة' })),
      'البريد أو كلمة المرور غير صحيحة',
    ],
    [
      'a refusal without a message is the generic error',
      async () => right(new User({ APIStatus: 2 })),
      'xxx',
    ],
    ['a Failure is the generic error', async () => left(new ServerFailure()), 'xxx'],
    [
      'an error while building the body is the generic error',
      () => Promise.reject(new Error('push token service failed')),
      'xxx',
    ],
  ])('%s, and nobody is told', async (_name, answer, message) => {
    const t = build(answer);
    await blocTest({
      build: () => t.bloc,
      act: (b) => b.add(new LoginButtonPressed('a@b.co', 'pw')),
      expect: [new LoginLoading(), new LoginFailure(message)],
    });
    expect(t.authenticationBloc.add).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
  });

  // Both presses are added without waiting, and the states still come in two complete pairs. The
  // loading state in between separates two equal failures, so a listener sees the second one as
  // new.
  it('a new press after a failure runs again: each failure is published', async () => {
    const t = build(async () => right(new User({ APIStatus: 0, APIMessage: 'Wrong' })));
    await blocTest({
      build: () => t.bloc,
      act: (b) => {
        b.add(new LoginButtonPressed('a@b.co', 'pw'));
        b.add(new LoginButtonPressed('a@b.co', 'pw2'));
      },
      expect: [new LoginLoading(), new LoginFailure('Wrong'), new LoginLoading(), new LoginFailure('Wrong')],
    });
    expect(t.call).toHaveBeenCalledTimes(2);
  });
});
