/*
 * Drives the sign-in form through a real LoginBloc whose use case is replaced by a function that
 * each test supplies. The tests find fields and buttons by their English texts, read from the same
 * table the app's localizations load. They check both what reaches the bloc and what the user sees
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { right } from '../../../../core/usecases/either';
import {
  AppLocalizationsProvider,
  resetLocalizationsForTests,
  setTableLoader,
} from '../../../../core/util/app_localizations';
import { User } from '../../domain/entities/user';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginButtonPressed } from '../bloc/login_event';
import { LoginForm } from './login_form';

const en = JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>;

beforeEach(() => {
  // The localizations outlive a single test, so they are reset on both sides of it. The loader is
  // set after the reset and reads the tables from disk instead of fetching them.
  resetLocalizationsForTests();
  setTableLoader(async (code) => readFileSync(`public/lang/${code}.json`, 'utf8'));
});
afterEach(() => resetLocalizationsForTests());

async function draw(answer: () => Promise<unknown>) {
  // `answer` runs once per use case call, so a test decides when and how the sign-in ends.
  const bloc = new LoginBloc({ call: vi.fn(answer) } as never, { add: vi.fn() }, vi.fn());
  // The spy still calls the real `add`, so events are recorded and handled as well.
  const add = vi.spyOn(bloc, 'add');
  render(
    <AppLocalizationsProvider code="en">
      <LoginForm bloc={bloc} />
    </AppLocalizationsProvider>,
  );
  // The table arrives asynchronously; the first translated hint shows that the form can be used.
  await screen.findByPlaceholderText(en['Email Address']);
  return { bloc, add };
}

const email = () => screen.getByPlaceholderText(en['Email Address']) as HTMLInputElement;
const password = () => screen.getByPlaceholderText(en['Password']) as HTMLInputElement;
/**
 * The async `act` lets state changes that follow the click settle before the test goes on.
 */
const press = () => act(async () => fireEvent.click(screen.getByText(en['Login'])));

describe('LoginForm', () => {
  it('pressing with both fields empty shows both messages and sends nothing', async () => {
    const { add } = await draw(async () => right(new User()));
    // Nothing was pressed yet, so an empty field alone must not show a message.
    expect(screen.queryByText(en['Please enter email address'])).toBeNull();
    await press();
    expect(screen.getByText(en['Please enter email address'])).toBeTruthy();
    expect(screen.getByText(en['Please enter password'])).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('a leading blank is not trimmed: the address is refused', async () => {
    const { add } = await draw(async () => right(new User()));
    fireEvent.change(email(), { target: { value: ' dealer@example.com' } });
    fireEvent.change(password(), { target: { value: 'pw' } });
    await press();
    expect(screen.getByText(en['Please enter a valid email address'])).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('limits the fields to 50 and 20 characters', async () => {
    await draw(async () => right(new User()));
    expect(email().maxLength).toBe(50);
    expect(password().maxLength).toBe(20);
    expect(password().type).toBe('password');
    // A change event sets the value directly and gets round the input's own `maxLength`; the 51
    // characters are cut to 50 by the slice in FormTextField.
    fireEvent.change(email(), { target: { value: 'x'.repeat(51) } });
    expect(email().value).toHaveLength(50);
  });

  it('sends the texts as typed, disables the button while loading, and shows a refusal as sent', async () => {
    // Holds the promise's resolver once the use case is called, which keeps the form in its
    // loading state until the test answers.
    let answer: (v: unknown) => void = () => {};
    const { add } = await draw(() => new Promise((r) => (answer = r)));
    fireEvent.change(email(), { target: { value: 'dealer@example.com' } });
    fireEvent.change(password(), { target: { value: 'secret' } });
    await press();
    expect(add).toHaveBeenCalledWith(new LoginButtonPressed('dealer@example.com', 'secret'));
    expect((screen.getByText(en['Login']).closest('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Status 0 is a refusal although the call itself succeeded, so its text appears without
    // translation.
    await act(async () => answer(right(new User({ APIStatus: 0, APIMessage: 'Invalid email or password' }))));
    expect(screen.getByRole('alert').textContent).toBe('Invalid email or password');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(email().value).toBe('dealer@example.com');
  });

  it('the generic error shows the translation of "ErrorPlease try again"', async () => {
    // The use case rejects instead of returning a Left, which takes the path of an unexpected
    // exception.
    await draw(() => Promise.reject(new Error('offline')));
    fireEvent.change(email(), { target: { value: 'dealer@example.com' } });
    fireEvent.change(password(), { target: { value: 'secret' } });
    await press();
    // One more turn lets the rejection reach the bloc and the snack bar before the alert is looked
    // up.
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe(en['ErrorPlease try again']);
  });
});
