/*
 * Checks RegisterBloc alone, with a mock in place of the registration use case. A test chooses the
 * answer, adds a press and compares the states that follow. The table covers the outcomes of a
 * single press; the later tests cover the mapping of the fields and a second press after a
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheFailure, ServerFailure } from '../../../../core/error/failures';
import { left, right } from '../../../../core/usecases/either';
import { blocTest } from '../../../../test/bloc_test';
import { User } from '../../domain/entities/user';
import { RegisterParams } from '../../domain/usecases/register_user';
import { RegisterBloc } from './register_bloc';
import { RegisterButtonPressed } from './register_event';
import { RegisterFailure, RegisterInitial, RegisterLoading, RegisterSuccess } from './register_state';

/**
 * The arguments are positional: name, e-mail, phone, company, role. Four of them are strings, so a
 * swapped pair would still compile; the mapping test below catches it.
 */
const press = new RegisterButtonPressed('Huda', 'huda@example.com', '55512345', 'Cars Co', 1);

function build(answer: () => Promise<unknown>) {
  const call = vi.fn((_p: RegisterParams) => answer());
  return { bloc: new RegisterBloc({ call } as never), call };
}

describe('RegisterBloc', () => {
  // Success emits two states after loading, initial and then success, where the failures emit one.
  // A refusal keeps the back end's text, while a missing text, a Left and a rejection all end in
  // the marker 'xxx'.
  it.each([
    [
      'status 1',
      async () => right(new User({ APIStatus: 1, APIMessage: 'Thanks' })),
      [new RegisterLoading(), new RegisterInitial(), new RegisterSuccess()],
    ],
    [
      'a refusal with its text as sent',
      async () => right(new User({ APIStatus: 0, APIMessage: 'مسجل مسبقاً' })),
      [new RegisterLoading(), new RegisterFailure('مسجل مسبقاً')],
    ],
    [
      'a refusal without text',
      async () => right(new User({ APIStatus: 2 })),
      [new RegisterLoading(), new RegisterFailure('xxx')],
    ],
    [
      'a ServerFailure',
      async () => left(new ServerFailure()),
      [new RegisterLoading(), new RegisterFailure('xxx')],
    ],
    [
      'any other Failure',
      async () => left(new CacheFailure()),
      [new RegisterLoading(), new RegisterFailure('xxx')],
    ],
    [
      'an error thrown while building the body',
      () => Promise.reject(new Error('push token service failed')),
      [new RegisterLoading(), new RegisterFailure('xxx')],
    ],
  ])('%s', async (_name, answer, states) => {
    const t = build(answer);
    await blocTest({ build: () => t.bloc, act: (b) => b.add(press), expect: states });
  });

  it('hands the use case the fields of the press, mapped to their record names', async () => {
    const t = build(async () => right(new User({ APIStatus: 1 })));
    await blocTest({
      build: () => t.bloc,
      act: (b) => b.add(press),
      // Three states are loading, initial and success, so the press ran to its end before the
      // arguments are read.
      expect: (s) => expect(s).toHaveLength(3),
    });
    const params = t.call.mock.calls[0][0];
    // toMatchObject ignores further fields, so the API key and language id that RegisterParams
    // adds itself don't matter here.
    expect(params).toMatchObject({
      companyEmail: 'huda@example.com',
      contactPersonName: 'Huda',
      contactPersonPhoneNumber: '55512345',
      companyName: 'Cars Co',
      userRole: 1,
    });
  });

  it('after a refusal a new press runs again: loading, then the next outcome', async () => {
    // Each press shifts one answer off the list: the first gets the refusal 'No', the second
    // status 1. The same event object is added twice, which shows that an equal press isn't
    // dropped as a repeat.
    const answers = [right(new User({ APIStatus: 0, APIMessage: 'No' })), right(new User({ APIStatus: 1 }))];
    const t = build(async () => answers.shift());
    await blocTest({
      build: () => t.bloc,
      act: (b) => {
        b.add(press);
        b.add(press);
      },
      expect: [
        new RegisterLoading(),
        new RegisterFailure('No'),
        new RegisterLoading(),
        new RegisterInitial(),
        new RegisterSuccess(),
      ],
    });
  });
});
