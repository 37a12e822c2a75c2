/*
 * Drives the listing form through the DOM, as a dealer would, and checks what it shows, which
 * routes are left and what is posted. Each test opens the form through openListingForm, whose
 * handles give the bloc, the calls made, the posted selections and the route names. The form runs
 * against a user in appState and a shared scroll mock, both set up anew before each test. A test
 * types into fields, taps Submit and reads messages at once, but must settle before it looks at
 * calls, posts or routes, since those follow later. The groups cover a new listing, an edited one
 * and unusable input.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { left, right } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import { lastToast } from '../../../../core/util/toast';
import { flush } from '../../../../test/bloc_test';
import { tap } from '../../../../test/page_harness';
import { User } from '../../../auth/domain/entities/user';
import { PostCarResponse } from '../../domain/entities/post_car_response';
import { ImageC } from '../../domain/entities/selected_car_attributes';
import { aListedCar as listedCar } from '../../../../test/listed_car_fixture';
import { forgetListingForm, openListingForm } from '../../test/listing_form_harness';
import { AttributesSelectedEvent, ImageAttributesSelectedEvent } from '../bloc/add_car_event';
import { InitialAddCarState } from '../bloc/add_car_state';

// Vitest lifts this call above the imports, so the helper is loaded inside the factory; a name
// from a static import might not be ready yet when the factory runs.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

/** A listed Nissan Patrol of the test catalogue, complete and with two online photos. */
const aListedCar = (o: Record<string, unknown> = {}) =>
  listedCar({ AdID: 20001, AnotherPhoneNumber: '61234567', ...o });

/**
 * One mock for the whole suite, placed on the prototype so that its recorded contexts tell which
 * element was scrolled.
 */
const scrolled = vi.fn();
// Clearing the mock here lets a test expect exactly one scroll, whatever the tests before it did.
beforeEach(() => {
  Element.prototype.scrollIntoView = scrolled;
  scrolled.mockClear();
  appState.currentLanguageCode = 'en';
  // The contact number has 8 digits and begins with 9, so a form that falls back to it passes the
  // phone check without any typing.
  appState.user = new User({
    UserID: 1002,
    UserTypeID: 3,
    Email: 'listings.dealer@example.com',
    ContactPersonPhoneNumber: '91234567',
    CityID: 1,
    AreaID: 11,
    CityName: 'Dubai',
    AreaName: 'Al Quoz',
  });
});
// The signed-in dealer is taken away again, so no test can lean on the user of the one before.
afterEach(() => {
  forgetListingForm();
  appState.user = {};
});

/**
 * The cast hides a null: a name that is not in the document shows up as an error on the next
 * property read, not here.
 */
const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
/**
 * Sets the whole text in one change event, so the same helper stands for typing and for pasting.
 * The field's own filter still runs, and what it holds afterwards may differ from the value given.
 */
const type = (name: string, value: string) =>
  act(() => void fireEvent.change(field(name), { target: { value } }));
/**
 * Many callers do not wait for the returned promise and read the messages on the next line, which
 * works as long as the tap clicks before its first wait.
 */
const submit = () => tap(screen.getByText('Submit'));
const snackBar = () => screen.queryByTestId('snack-bar')?.textContent;
/**
 * Lists the messages of all fields in document order, so comparing with a one-element array also
 * proves that no other field complained.
 */
const errorTexts = () => [...document.querySelectorAll('.add-car-form__error')].map((e) => e.textContent);
const settle = () => act(flush);

describe('AddCarHomePage: a new listing', () => {
  it('loads once, with the bar while initial; then the dealer’s place, the switches and Submit', async () => {
    // Set only when the form asks for the catalogue. Calling it ends the wait, so everything
    // before that call sees the form in its initial state.
    let release!: () => void;
    const { calls, bloc } = await openListingForm({
      catalogue: async () => {
        await new Promise<void>((r) => (release = r));
        const { catalogueOf } = await import('../../test/listing_form_harness');
        return right(catalogueOf());
      },
    });
    expect(bloc().state).toBeInstanceOf(InitialAddCarState);
    expect(document.querySelector('.add-car-page__progress')).not.toBeNull();
    expect(document.querySelector('.zv-app-bar__title')?.textContent).toBe('Add a car');
    expect(screen.queryByText('Submit')).toBeNull();
    // Both buttons are inactive because the page hands them no tap handler until a loaded state
    // arrives.
    expect(screen.getByText('City and area').closest('button')!.disabled).toBe(true);
    expect(screen.getByText('Select car details').closest('button')!.disabled).toBe(true);
    // The fields are there before the catalogue.
    type('price', '1200');
    release();
    await settle();
    expect(document.querySelector('.add-car-page__progress')).toBeNull();
    expect(document.querySelector('.add-car-form__place')?.textContent).toBe('Dubai  , Al Quoz');
    expect(screen.getByText('Submit')).toBeTruthy();
    // The price was typed while the catalogue was still on its way; loading must not wipe what the
    // selection already holds.
    expect(field('price').value).toBe('1200');
    expect(field('email').disabled).toBe(true);
    expect(field('email').value).toBe('listings.dealer@example.com');
    expect(field('phone').value).toBe('91234567');
    // Makes the bloc emit once more. If a redraw fetched again, the list of calls below would hold
    // a second catalogue entry.
    act(() => bloc().add(new ImageAttributesSelectedEvent()));
    await settle();
    expect(calls).toEqual(['catalogue', 'package']);
  });

  it('refuses other characters than digits in price, kilometres and phone, and cuts them to length', async () => {
    await openListingForm();
    // The letters, dot and hyphen drop out and leave 123456789, cut to 7 digits. The kilometres
    // become 12345678, cut to 6. The phone becomes 9655001234, cut to 8, so a country prefix uses
    // up places like any other digits.
    type('price', '١٢a3.4-5٦7٨9');
    type('kilometers', '12,345,678');
    type('phone', '+965 ٥٠٠ 1234');
    expect([field('price').value, field('kilometers').value, field('phone').value]).toEqual([
      '1234567',
      '123456',
      '96550012',
    ]);
  });

  it('without a photo says "Please upload at least one car image"; with one, "Please select car details"', async () => {
    const { bloc, calls } = await openListingForm();
    // With these three texts and the dealer's own phone number every field is valid, so Submit
    // gets past the field checks to the photo check.
    type('price', '12000');
    type('kilometers', '5000');
    type('description', 'Clean');
    submit();
    expect(snackBar()).toBe('Please upload at least one car image');
    act(() => {
      // The photo goes straight into the shared selection; the event after it makes the bloc
      // announce the change.
      bloc().selected.images.push(new ImageC(new Blob(['x'])));
      bloc().add(new ImageAttributesSelectedEvent());
    });
    await settle();
    submit();
    expect(snackBar()).toBe('Please select car details');
    expect(calls).not.toContain('post');
  });

  it.each([
    [{ isExpired: true }, true],
    [{ isExpired: false, noOfAds: 10, usedAds: 10 }, true],
    [{ isExpired: false, noOfAds: 60, usedAds: 38 }, false],
    ['failing' as const, false],
  ])('the package %o: dialog %s; "OK" leaves for the first page', async (pkg, shown) => {
    // Ten used of ten stops the dealer, since the limit counts as reached at equality, while 38 of
    // 60 does not. A package request that fails must not block the form either.
    const { names } = await openListingForm({ pkg });
    const dialog = screen.queryByText('Please contact your account manager.');
    expect(dialog !== null).toBe(shown);
    if (!shown) return;
    await tap(screen.getByText('OK'));
    // The form leaves in a timer that starts once the dialog has closed, so the routes are right
    // only after settling.
    await settle();
    expect(names()).toEqual(['AuthGuard']);
  });

  it('leaves at once before the details are complete, asks once they are', async () => {
    const { router, bloc, names } = await openListingForm();
    // No attribute is picked here; the event alone brings the bloc to a state whose details count
    // as complete, which is what makes Back ask.
    act(() => bloc().add(new AttributesSelectedEvent()));
    await settle();
    await tap(screen.getByLabelText('Back'));
    expect(screen.getByText('Are you sure you want to cancel adding a car?')).toBeTruthy();
    await tap(screen.getByText('Cancel'));
    await settle();
    expect(names()).toEqual(['AuthGuard', 'AddCarHomeRoute']);
    // Awaited only after the tap on Yes, because going back stays pending until the question is
    // answered.
    const leaving = act(() => void router.handleBack());
    await tap(screen.getByText('Yes'));
    await leaving;
    await settle();
    expect(names()).toEqual(['AuthGuard']);
  });

  it('a catalogue that fails: the translated message, inactive buttons, no Submit', async () => {
    await openListingForm({ catalogue: async () => left(new ServerFailure()) });
    expect(lastToast()).toMatchObject({ message: 'ServerFailure', position: 'center', length: 'short' });
    expect(screen.getByText('Select car details').closest('button')!.disabled).toBe(true);
    expect(screen.getByText('City and area').closest('button')!.disabled).toBe(true);
    // Submit is drawn for a loaded state only, and a failed catalogue never leads to one.
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByTestId('setup-switches')).toBeNull();
  });

  it('option 3 gets no switch, even when the catalogue lists it', async () => {
    const { bloc } = await openListingForm({
      catalogueJson: {
        LstSetupOption: [3, 15, 1].map((id) => ({
          SetupOptionID: id,
          SetupOption: `Option ${id}`,
          Icon: null,
        })),
      },
    });
    const toggles = [...document.querySelectorAll('ion-toggle')];
    // The order 15, 1 shows that the switches follow the catalogue and are not sorted by id.
    expect(toggles.map((t) => t.textContent)).toEqual(['Option 15', 'Option 1']);
    // No switch was touched: a new listing starts with option 15 on, and option 3 does not slip
    // into the selection.
    expect(bloc().selected.setupOptions.map((o) => o.setupOptionID)).toEqual([15]);
  });

  it('coming back from the features page puts the focus on the price field', async () => {
    const { bloc } = await openListingForm();
    // The true argument asks for the price focus; the page's listener passes it on to the shared
    // focus node.
    act(() => bloc().add(new AttributesSelectedEvent(true)));
    await settle();
    expect(document.activeElement).toBe(field('price'));
  });
});

describe('AddCarHomePage: editing a listed car', () => {
  it('fills from the car, shows the summary, asks no package question and posts with the car’s id', async () => {
    const car = aListedCar();
    // The package is expired on purpose. It is still requested, as the calls below show, but must
    // not raise the dialog for a car that is already listed.
    const { router, calls, posted, names } = await openListingForm({ pkg: { isExpired: true } }, car);
    expect(document.querySelector('.zv-app-bar__title')?.textContent).toBe('Edit car');
    expect(screen.queryByText('Please contact your account manager.')).toBeNull();
    expect([field('price').value, field('kilometers').value, field('phone').value]).toEqual([
      '289000',
      '85000',
      '61234567',
    ]);
    const rows = [...document.querySelectorAll('[data-testid="car-details-summary"] .zv-list-button')];
    expect(rows.slice(0, 3).map((r) => r.textContent)).toEqual(['BrandNissan', 'ModelPatrol', 'TrimSE']);
    submit();
    await settle();
    expect(calls).toEqual(['catalogue', 'package', 'post']);
    // The id sent is the listed car's own, 20001, whereas the 21001 handed to the success page
    // comes from the answer to the post.
    expect(posted[0].adID).toBe(20001);
    expect(posted[0].email).toBe('listings.dealer@example.com');
    expect(names()).toEqual(['AuthGuard', 'SuccessRoute']);
    expect(router.top.route?.args).toMatchObject({ adId: 21001, carItem: car });
  });

  it('without a stored other phone number, shows the dealer’s contact number', async () => {
    // An empty stored number counts as missing, so the dealer's number takes its place.
    await openListingForm({}, aListedCar({ AnotherPhoneNumber: '' }));
    expect(field('phone').value).toBe('91234567');
  });

  it('asks "Are you sure you want to cancel editing a car?" as soon as the car has loaded', async () => {
    const { router } = await openListingForm({}, aListedCar());
    // Nothing has been edited yet: a listed car arrives with complete details, and that alone is
    // enough for the question.
    act(() => void router.handleBack());
    expect(screen.getByText('Are you sure you want to cancel editing a car?')).toBeTruthy();
  });

  it.each([
    ['description', '', 'Please enter description'],
    ['phone', '41234567', 'Phone number should start with 569'],
    ['phone', '5123456', 'Phone number must contain at least 8 digits'],
    ['phone', '', 'Please enter phone number'],
    ['price', '', 'Please enter price'],
    ['kilometers', '', 'Please enter kilometers'],
  ])(
    '%s "%s": "%s" under it, the e-mail field scrolled into view, nothing sent',
    async (name, value, message) => {
      const { calls } = await openListingForm({}, aListedCar());
      type(name, value);
      submit();
      expect(errorTexts()).toEqual([message]);
      expect(scrolled).toHaveBeenCalledTimes(1);
      // The recorded context is the element the scroll was called on: the wrapper around the
      // e-mail field box, whichever field failed.
      expect(scrolled.mock.contexts[0]).toBe(field('email').closest('.add-car-form__field')!.parentElement);
      await settle();
      expect(calls).not.toContain('post');
      // Typing again takes the message away without checking.
      type(name, `${value}9`);
      // The message goes even where the text is still wrong: 41234567 with a 9 added is cut back
      // to 41234567, and an empty phone becomes a lone 9.
      expect(errorTexts()).toEqual([]);
    },
  );

  it.each([
    [
      'a refusal',
      'its message',
      async () => right(new PostCarResponse({ adID: 0, aPIStatus: 0, aPIMessage: 'Package used up' })),
      'Package used up',
    ],
    ['a failure', '"Unexpected error"', async () => left(new ServerFailure()), 'Unexpected error'],
  ])('%s toasts %s and keeps every value and photo', async (_, _said, post, message) => {
    // The refusal arrives as a successful call with its own message, the failure without one,
    // which is why the second row expects the general text.
    const { bloc, names } = await openListingForm({ post }, aListedCar());
    type('price', '275000');
    submit();
    await settle();
    expect(lastToast()?.message).toBe(message);
    expect(names()).toEqual(['AuthGuard', 'AddCarHomeRoute']);
    expect(field('price').value).toBe('275000');
    expect(bloc().selected.images).toHaveLength(3);
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});

describe('AddCarHomePage bad input', () => {
  // Each row: the field, the text typed or pasted into it, what the field then holds, and the
  // message Submit shows under it; the rest of the edited car is valid.
  it.each([
    ['price', '   ', '', 'Please enter price'],
    ['price', 'سبعة آلاف', '', 'Please enter price'],
    ['price', '<b>price</b>', '', 'Please enter price'],
    ['price', '💰💰', '', 'Please enter price'],
    ['kilometers', '\t \n', '', 'Please enter kilometers'],
    ['kilometers', 'ألف كم', '', 'Please enter kilometers'],
    ['kilometers', '<i>km</i>', '', 'Please enter kilometers'],
    ['kilometers', '🚗', '', 'Please enter kilometers'],
    ['phone', '   ', '', 'Please enter phone number'],
    ['phone', 'خمسة', '', 'Please enter phone number'],
    ['phone', '😀😀😀', '', 'Please enter phone number'],
    ['phone', '<img src=x onerror=alert(1)>', '1', 'Phone number should start with 569'],
    ['phone', '٥١٢٣٤٥٦', '5123456', 'Phone number must contain at least 8 digits'],
    ['phone', '4٥٥١٢٣٤٥٦٧٨', '45512345', 'Phone number should start with 569'],
    ['description', '   ', '   ', 'Please enter description'],
    ['description', '\n\n\t', '\n\n\t', 'Please enter description'],
  ])('%s given %j holds %j and shows %j; nothing is posted', async (name, text, held, message) => {
    const { calls } = await openListingForm({}, aListedCar());
    type(name, text);
    // Digit fields are filtered before any check, so the img markup leaves just the 1 from its
    // alert call. The description is not filtered: its blanks stay in the field and fail only when
    // trimmed for the check.
    expect(field(name).value).toBe(held);
    submit();
    expect(errorTexts()).toEqual([message]);
    await settle();
    expect(calls).not.toContain('post');
    // Pasted markup must not turn into elements of the page.
    expect(document.querySelector('img[src=x], .add-car-form b, .add-car-form i')).toBeNull();
  });

  it.each([
    ['Arabic script', 'سيارة نظيفة، صيانة الوكالة'],
    ['pasted markup', '<img src=x onerror="window.ran=1"><script>window.ran=1</script>'],
    ['emoji', 'Clean 🚗✨'],
    ['a long text', 'Full service history. '.repeat(500)],
  ])('a description in %s is shown as text and posted as typed', async (_, text) => {
    const { posted } = await openListingForm({}, aListedCar());
    type('description', text);
    expect(field('description').value).toBe(text);
    expect(document.querySelector('img[src=x], .add-car-form script')).toBeNull();
    submit();
    await settle();
    // One post with exactly the typed text: the 11,000 characters of the long row are neither cut
    // nor stripped of their last blank.
    expect(posted.map((s) => s.extraInformation)).toEqual([text]);
    // Would be set if the pasted handler or script had run.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
