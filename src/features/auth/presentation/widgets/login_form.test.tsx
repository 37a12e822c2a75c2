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

describe('LoginForm bad input', () => {
  const VALID = 'dealer@example.com';
  const EMAIL_INVALID = 'Please enter a valid email address';

  it.each([
    ['empty e-mail', '', 'secret', 'Please enter email address', null],
    ['blank e-mail', '   ', 'secret', EMAIL_INVALID, null],
    ['address with a trailing blank', `${VALID} `, 'secret', EMAIL_INVALID, null],
    ['address in Arabic script', 'تاجر@مثال.كوم', 'secret', EMAIL_INVALID, null],
    ['address with Arabic digits in its domain', 'dealer@example٣.com', 'secret', EMAIL_INVALID, null],
    ['pasted markup', '<img src=x onerror=alert(1)>', 'secret', EMAIL_INVALID, null],
    ['markup before the at sign', '<b>dealer</b>@example.com', 'secret', EMAIL_INVALID, null],
    ['emoji in the domain', 'dealer@exa😀mple.com', 'secret', EMAIL_INVALID, null],
    ['50 characters without an at sign', 'x'.repeat(80), 'secret', EMAIL_INVALID, null],
    ['empty password', VALID, '', null, 'Please enter password'],
  ])(
    '%s gives its message, shows the text as typed and sends nothing',
    async (_, mail, pw, mailError, pwError) => {
      const { add } = await draw(async () => right(new User()));
      fireEvent.change(email(), { target: { value: mail } });
      fireEvent.change(password(), { target: { value: pw } });
      await press();
      const errors = [...document.querySelectorAll('.login-form__error')].map((e) => e.textContent);
      expect(errors).toEqual([mailError, pwError].filter((k) => k !== null).map((k) => en[k!]));
      expect(email().value).toBe(mail.slice(0, 50));
      expect(document.querySelector('img[src=x]')).toBeNull();
      expect(add).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['blanks', '   '],
    ['markup', '<script>x</script>'],
    ['emoji', '🔑🔑'],
    ['Arabic letters', 'كلمةسر'],
  ])("a password of %s is the dealer's to choose and goes as typed", async (_, pw) => {
    const { add } = await draw(async () => right(new User()));
    fireEvent.change(email(), { target: { value: VALID } });
    fireEvent.change(password(), { target: { value: pw } });
    await press();
    expect(add).toHaveBeenCalledWith(new LoginButtonPressed(VALID, pw));
  });

  it('a pasted text over the limit is cut at a whole character, never inside an emoji', async () => {
    await draw(async () => right(new User()));
    fireEvent.change(email(), { target: { value: `${'a'.repeat(49)}😀@example.com` } });
    expect(email().value).toBe('a'.repeat(49));
    fireEvent.change(email(), { target: { value: `${'a'.repeat(45)}👨‍👩‍👧@example.com` } });
    expect(email().value).toBe('a'.repeat(45));
    fireEvent.change(password(), { target: { value: `${'p'.repeat(19)}🔑🔑` } });
    expect(password().value).toBe('p'.repeat(19));
  });
});
