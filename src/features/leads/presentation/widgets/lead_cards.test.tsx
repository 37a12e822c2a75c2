/*
 * Exercises the three lead cards one at a time, from the tap on a button through the real bloc and
 * repository to the request body and the redrawn card. Each test builds a row from server JSON,
 * registers a reply with answer, shows the card and then checks three things: what was sent, what
 * the row now holds and what is on screen. The recorders for toasts, dialled links and screen
 * changes tell apart outcomes that end with the same buttons. They are shared by the file, so the
 * hooks reset them around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/container';
import { appState } from '../../../../core/util/app_state';
import { ConstantFunctions } from '../../../../core/util/constant_functions';
import { onToast } from '../../../../core/util/toast';
import { resetSheetsForTests } from '../../../../core/widgets/bottom_sheet';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import { quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { apiCall } from '../../../../test/msw';
import { forgetFirstPage, renderAsFirstPage, tap } from '../../../../test/page_harness';
import { User } from '../../../auth/domain/entities/user';
import { LeadsDataSourceImpl } from '../../data/datasources/leads_data_source';
import { LstCarViewingModel, LstFinanceModel, LstMakeOffersModel } from '../../data/models/leads_model';
import { LeadsRepositoryImpl } from '../../data/repositories/leads_repository_impl';
import type { LstCarViewing, LstFinance, LstMakeOffers } from '../../domain/entities/leads';
import { ChangeLeadStatus } from '../../domain/usecases/change_lead_status';
import { aFinanceJson, anOfferJson, aStatusChangeJson, aViewingJson } from '../../test/fixtures';
import { LeadsItemBloc, LeadsItemBlocToken } from '../bloc/leads_item_bloc';
import { CarViewingLeadItem } from './car_viewing_lead_item';
import { FinanceLeadsItem } from './finance_leads_item';
import { LeadsSnackBarContext } from './lead_snack_bar';
import { OfferLeadsItem } from './offer_leads_item';

// Hoisted above the imports by Vitest, hence the dynamic import of the helper inside the factory.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

const api = serveDealerApi();
const launched: string[] = [];
const toasts: string[] = [];
let offToasts: () => void;
/**
 * The launcher is a property shared by the whole app, so the former one is kept here and put back
 * after each test.
 */
const savedLauncher = ConstantFunctions.launcher;

beforeEach(() => {
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  const repo = new LeadsRepositoryImpl(new LeadsDataSourceImpl(quietDealerClient()));
  // A factory and not a single instance, because each card is meant to own its bloc; a shared one
  // would show the spinner on all cards at once.
  sl.registerFactory(LeadsItemBlocToken, () => new LeadsItemBloc(new ChangeLeadStatus(repo)));
  launched.length = 0;
  toasts.length = 0;
  offToasts = onToast((t) => toasts.push(t.message));
  // Takes the place of the dialler: it accepts any link and only records it, so a test can compare
  // the exact address that would be opened.
  ConstantFunctions.launcher = {
    canLaunch: async () => true,
    launch: async (url) => void launched.push(url),
  };
});
afterEach(() => {
  offToasts();
  ConstantFunctions.launcher = savedLauncher;
  resetSheetsForTests();
  sl.reset();
  forgetFirstPage();
});

/**
 * Gives a card the snack bar context that the leads page provides in the app. Without it the
 * failure tests would have no snack bar to look for.
 */
function Host({ children }: { children: React.ReactNode }) {
  const { show, snackBar } = useSnackBar();
  return (
    <LeadsSnackBarContext.Provider value={show}>
      {children}
      {snackBar}
    </LeadsSnackBarContext.Provider>
  );
}
const show = (card: React.ReactElement) => renderAsFirstPage(() => <Host>{card}</Host>);

/**
 * The overrides use the server's key names, such as Status, and go through the model's parsing, so
 * the tests also cover how nulls and missing values reach the card.
 */
const offer = (o: Record<string, unknown> = {}): LstMakeOffers => LstMakeOffersModel.fromJson(anOfferJson(o));
const viewing = (o: Record<string, unknown> = {}): LstCarViewing =>
  LstCarViewingModel.fromJson(aViewingJson(o));
const finance = (o: Record<string, unknown> = {}): LstFinance => LstFinanceModel.fromJson(aFinanceJson(o));

/**
 * Looks only inside the card's action area, so the buttons of an open sheet or dialog are not
 * counted. While an action runs the spinner replaces the buttons and this list is empty.
 */
const buttons = () =>
  [...document.querySelectorAll('[data-testid=lead-actions] button')].map((b) => b.textContent);
const label = () => screen.getByTestId('lead-status').textContent;
const statusIcon = () => screen.getByTestId('lead-status').querySelector('img')?.getAttribute('src');
const spinner = () => document.querySelector('[data-testid=lead-actions] ion-spinner');
/**
 * Gives undefined when there is no snack bar, which differs from the empty text of one without a
 * message.
 */
const snackBar = () => screen.queryByTestId('snack-bar')?.textContent;
/**
 * The name must match exactly, and the query throws when no button or more than one has it, so a
 * press cannot hit the wrong one unnoticed.
 */
const button = (text: string) => screen.getByRole('button', { name: text });
const press = (text: string) => tap(button(text));

/** Answers the path with the given reply (an HTTP status for a failure) and keeps the bodies. */
function answer(path: string, reply: Record<string, unknown> | number = aStatusChangeJson()) {
  // Returned at once and filled as requests arrive, so a test has to wait for the effect before it
  // reads an entry.
  const bodies: Record<string, unknown>[] = [];
  api.server.use(
    apiCall(
      path,
      (body: unknown) => {
        bodies.push(body as Record<string, unknown>);
        // A number stands for an HTTP failure: the body is then an empty object and the number
        // becomes the status. An object is sent with status 200, even when its APIStatus says that
        // the action was refused.
        return typeof reply === 'number' ? {} : reply;
      },
      { status: typeof reply === 'number' ? reply : 200 },
    ),
  );
  return bodies;
}

/**
 * What changed on screen, one entry per drawing: a sheet or dialog going ("overlay gone") and the
 * card's spinner coming and going. Changes drawn together share an entry.
 */
function screenChanges(): string[] {
  const log: string[] = [];
  // Sheets and dialogs are both found by their role, so one flag covers either kind of overlay.
  const now = () => ({
    overlay: document.querySelector('[role=dialog], [role=alertdialog]') !== null,
    spinner: spinner() !== null,
  });
  // The state at the time of the call is the baseline. A test that calls this with a sheet already
  // open gets "overlay gone" as its first entry, not "overlay".
  let last = now();
  // The browser reports mutations in batches after the running code has finished. An overlay that
  // closes in the same batch in which the spinner appears is logged as "overlay gone + spinner",
  // while two separate steps give two entries.
  const observer = new MutationObserver(() => {
    const next = now();
    const changes = [];
    if (next.overlay !== last.overlay) changes.push(next.overlay ? 'overlay' : 'overlay gone');
    if (next.spinner !== last.spinner) changes.push(next.spinner ? 'spinner' : 'spinner gone');
    // Mutations that touch neither flag are dropped, so the log holds only real transitions.
    if (changes.length) log.push(changes.join(' + '));
    last = next;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Handed over for the clean-up hook; an observer left connected would go on watching the body
  // during later tests.
  stopObservers.push(() => observer.disconnect());
  return log;
}
const stopObservers: (() => void)[] = [];
// Splice empties the list while returning its entries, so each observer is disconnected once.
afterEach(() => stopObservers.splice(0).forEach((stop) => stop()));

/**
 * The server was reached and said no, so the bloc reports a loaded answer and not an error. That
 * is why refusals and failed calls are tested apart.
 */
const refused = (message?: string) => aStatusChangeJson({ APIStatus: 0, APIMessage: message });

describe('CarViewingLeadItem', () => {
  // The columns are the overrides, the status word, the buttons and the box colour. The colour
  // reads back in rgb form: #FEF8E0 is 254, 248, 224. The passed row shows that the word follows
  // the flag while the colour still follows status 1.
  it.each([
    ['new', {}, '', ['Cancel', 'Call', 'Confirm'], 'rgb(254, 248, 224)'],
    ['passed while new', { IsPassed: true }, 'Passed', ['Call'], 'rgb(254, 248, 224)'],
    ['confirmed (6)', { Status: 6 }, 'Confirmed', ['Cancel', 'Call'], 'rgba(0, 175, 72, 0.1)'],
    ['confirmed (7)', { Status: 7 }, 'Confirmed', ['Cancel', 'Call'], 'rgba(0, 175, 72, 0.1)'],
    ['confirmed (10)', { Status: 10 }, 'Confirmed', ['Call'], 'rgba(0, 175, 72, 0.1)'],
    ['confirmed (11)', { Status: 11 }, 'Confirmed', ['Call'], 'rgba(0, 175, 72, 0.1)'],
    ['cancelled', { Status: 3 }, 'Canceled', ['Call'], 'rgba(255, 82, 82, 0.1)'],
    ['another code', { Status: 5 }, '', ['Call'], 'rgba(255, 82, 82, 0.1)'],
  ])('%s: label %j, buttons %j', (_, o, word, shown, colour) => {
    show(<CarViewingLeadItem row={viewing(o)} />);
    expect(label()).toBe(word);
    expect(buttons()).toEqual(shown);
    expect(screen.getByTestId('scheduled-date').style.background).toBe(colour);
  });

  it('shows the buyer, the time since the request and the scheduled time', () => {
    const row = viewing({ BuyerName: 'سارة' });
    show(<CarViewingLeadItem row={row} />);
    expect(document.querySelector('.lead-card__name')?.textContent).toBe('سارة');
    expect(document.querySelector('.lead-card__time')?.textContent).toBe('5 hours ago');
    expect(screen.getByTestId('scheduled-date').textContent).toBe(
      ConstantFunctions.formatDate('2026-03-14T17:30:00'),
    );
    // The date is checked literally but the time only by its shape; the formatted text ends with a
    // space, which the pattern requires.
    expect(screen.getByTestId('scheduled-date').textContent).toMatch(
      /^Saturday, Mar 14, 2026 at \d\d:\d\d $/,
    );
  });

  // An absent time is skipped by timeText, and a malformed one makes the formatter throw, which
  // timeText catches; both end as an empty text.
  it.each([
    ['absent', { CreatedDate: null, ScheduledDate: null }],
    ['malformed', { CreatedDate: 'yesterday', ScheduledDate: '14/03/2026' }],
  ])('%s times leave their texts empty', (_, o) => {
    show(<CarViewingLeadItem row={viewing(o)} />);
    expect(document.querySelector('.lead-card__time')?.textContent).toBe('');
    expect(screen.getByTestId('scheduled-date').textContent).toBe('');
  });

  // After the button and the path come the reason sent, the new status, its word and the buttons
  // that remain. Confirm passes no reason, which travels as null, while Cancel passes 0, so the
  // two must not be treated alike.
  it.each([
    ['Confirm', 'Dealer/ConfirmCarViewing', null, 6, 'Confirmed', ['Cancel', 'Call']],
    ['Cancel', 'Dealer/CancelledCarViewing', 0, 3, 'Canceled', ['Call']],
  ])('"%s" at once: the spinner, then the new status', async (text, path, reason, status, word, after) => {
    const row = viewing();
    const bodies = answer(path);
    show(<CarViewingLeadItem row={row} />);
    // Started after the first drawing and before the press, so the log holds only what the action
    // changed.
    const changes = screenChanges();
    press(text);
    await waitFor(() => expect(buttons()).toEqual(after));
    expect(changes).toEqual(['spinner', 'spinner gone']);
    expect(row.status).toBe(status);
    expect(label()).toBe(word);
    // Comparing the whole mapped list also proves that one press sent one request.
    expect(bodies.map((b) => [b.id, b.cancellationReasonID, b.negotiatePrice])).toEqual([
      [701, reason, null],
    ]);
  });

  it('a refused confirmation shows nothing and brings the three buttons back', async () => {
    const row = viewing();
    const bodies = answer('Dealer/ConfirmCarViewing', refused('Too late'));
    show(<CarViewingLeadItem row={row} />);
    press('Confirm');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The request is recorded before its answer is handled, so a second wait is needed until the
    // spinner has given way to the buttons.
    await waitFor(() => expect(buttons()).toEqual(['Cancel', 'Call', 'Confirm']));
    expect(row.status).toBe(1);
    // Neither a snack bar nor a toast appears: for a viewing request a refusal is silent, unlike
    // for an offer.
    expect(snackBar()).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('a failed call shows the snack bar and the former buttons', async () => {
    answer('Dealer/ConfirmCarViewing', 500);
    show(<CarViewingLeadItem row={viewing()} />);
    press('Confirm');
    await waitFor(() => expect(snackBar()).toBe('ServerFailure'));
    // The row was never changed, so the buttons come back from its old status.
    expect(buttons()).toEqual(['Cancel', 'Call', 'Confirm']);
  });

  it('a row without "Id" sends nothing and shows "Unexpected error"', async () => {
    const bodies = answer('Dealer/ConfirmCarViewing');
    show(<CarViewingLeadItem row={viewing({ Id: null })} />);
    press('Confirm');
    await waitFor(() => expect(snackBar()).toBe('Unexpected error'));
    // The missing id is caught before the network, yet it still arrives as an error state, which
    // is what brings up the snack bar.
    expect(bodies).toEqual([]);
    expect(buttons()).toEqual(['Cancel', 'Call', 'Confirm']);
  });

  // Only digits survive, and +965 goes in front: "*21#6501,2345" loses the star, the hash and the
  // comma and becomes 2165012345. The characters that could form a dialler code are therefore gone
  // from the link.
  it.each([
    ['6501 2345', 'tel://+96565012345'],
    ['*21#6501,2345', 'tel://+9652165012345'],
  ])('"Call" dials %j as %j and sends nothing', async (number, link) => {
    // Status 3 leaves Call as the only button on the card.
    show(<CarViewingLeadItem row={viewing({ Status: 3, BuyerMobileNumber: number })} />);
    press('Call');
    await waitFor(() => expect(launched).toEqual([link]));
    // Calling does not go through the bloc, so no spinner may appear.
    expect(spinner()).toBeNull();
  });

  it('"Call" is disabled for a number without a digit', () => {
    show(<CarViewingLeadItem row={viewing({ Status: 3, BuyerMobileNumber: '-' })} />);
    expect((button('Call') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('FinanceLeadsItem', () => {
  // The columns are the status, its word, its icon and the buttons. Code 5 shows that a status
  // other than 1 and 2 is drawn as cancelled.
  it.each([
    ['new (1)', 1, '', undefined, ['Cancel', 'Check eligibility']],
    ['in progress (2)', 2, 'In progress', 'assets/images/ic_yellow_hourglass.png', ['Cancel', 'Call']],
    ['another code (5)', 5, 'Canceled', 'assets/images/ic_red_cross.png', ['Call']],
  ])('%s', (_, status, word, icon, shown) => {
    show(<FinanceLeadsItem row={finance({ Status: status })} />);
    expect(label()).toBe(word);
    expect(statusIcon()).toBe(icon);
    expect(buttons()).toEqual(shown);
  });

  it('shows the final value and the three rows, the instalment cut to a whole number', () => {
    show(<FinanceLeadsItem row={finance()} />);
    expect(document.querySelector('.lead-card__amount')?.textContent).toBe('15,000 KWD');
    // The label and the value sit in neighbouring spans, so their texts join without a space.
    expect([...document.querySelectorAll('.lead-card__detail')].map((r) => r.textContent)).toEqual([
      'Bank nameGulf Bank',
      'Monthly installment249 KWD',
      'Installment period5 years',
    ]);
  });

  it('"Mark as eligible" closes the sheet, then the spinner shows and Status turns 2', async () => {
    const row = finance();
    const bodies = answer('Dealer/CheckAvailabilityFinance');
    show(<FinanceLeadsItem row={row} />);
    press('Check eligibility');
    const sheet = await screen.findByTestId('finance-sheet');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Call',
      'Mark as eligible',
    ]);
    // The card itself has no Call button while the status is 1, so this name can only match the
    // one in the sheet.
    press('Call');
    await waitFor(() => expect(launched).toEqual(['tel://+96566554433']));
    // Calling must leave the sheet open, because the dealer may mark the request as eligible after
    // the talk.
    expect(screen.queryByTestId('finance-sheet')).not.toBeNull();

    // Begun while the sheet is open, so its closing is the first change to be logged.
    const changes = screenChanges();
    press('Mark as eligible');
    await waitFor(() => expect(buttons()).toEqual(['Cancel', 'Call']));
    // Three separate entries prove the order: the sheet has left the screen before the request
    // starts and the spinner is drawn.
    expect(changes).toEqual(['overlay gone', 'spinner', 'spinner gone']);
    expect([row.status, label(), bodies[0].cancellationReasonID]).toEqual([2, 'In progress', null]);
  });

  it('"Cancel" at once with reason 0; a refusal changes nothing and shows nothing', async () => {
    const row = finance();
    const bodies = answer('Dealer/CancelledFinance', refused());
    show(<FinanceLeadsItem row={row} />);
    press('Cancel');
    await waitFor(() => expect(bodies).toHaveLength(1));
    await waitFor(() => expect(buttons()).toEqual(['Cancel', 'Check eligibility']));
    expect(bodies[0].cancellationReasonID).toBe(0);
    expect([snackBar(), toasts]).toEqual([undefined, []]);

    // Handlers added later are tried first, so this accepting reply replaces the refusal for the
    // second press. The card must still be usable after a refusal for that press to work.
    answer('Dealer/CancelledFinance');
    press('Cancel');
    await waitFor(() => expect(buttons()).toEqual(['Call']));
    expect([row.status, label()]).toEqual([3, 'Canceled']);
  });

  it('an absent amount is left out', () => {
    // A null final value must remove the amount altogether and not show it as zero.
    show(<FinanceLeadsItem row={finance({ FinalValue: null, NumberOfYears: null, PerMonth: null })} />);
    expect(document.querySelector('.lead-card__amount')).toBeNull();
  });
});

describe('OfferLeadsItem', () => {
  // Status 2 has two faces: NegotiateType 1 reads "In progress", and 2 reads "Negotiate" and adds
  // the box with the new price. The last column says whether that box is expected.
  it.each([
    ['new (1)', { Status: 1 }, '', ['Negotiate', 'Accept'], false],
    ['by phone (2/1)', { Status: 2, NegotiateType: 1 }, 'In progress', ['Negotiate', 'Accept'], false],
    [
      'new price sent (2/2)',
      { Status: 2, NegotiateType: 2, NegotiatePrice: 9000 },
      'Negotiate',
      ['Negotiate', 'Accept'],
      true,
    ],
    ['cancelled (3)', { Status: 3 }, 'Canceled', ['Call'], false],
    ['accepted (9)', { Status: 9 }, 'Accepted', ['Cancel', 'Call'], false],
    ['another code (4)', { Status: 4 }, 'Canceled', ['Call'], false],
  ])('%s', (_, o, word, shown, box) => {
    show(<OfferLeadsItem row={offer(o)} />);
    expect(label()).toBe(word);
    expect(buttons()).toEqual(shown);
    // Without a box the query gives null and the optional chaining turns it into undefined, so one
    // assertion serves both cases.
    expect(screen.queryByTestId('new-selling-price')?.textContent).toBe(
      box ? 'New selling price9,000 KWD' : undefined,
    );
  });

  it('the offer price in blue, the buyer and the time', () => {
    show(<OfferLeadsItem row={offer({ OfferPrice: 8500.0 })} />);
    const amount = document.querySelector('.lead-card__amount');
    expect([amount?.textContent, amount?.classList.contains('lead-card__amount--blue')]).toEqual([
      '8,500 KWD',
      true,
    ]);
    expect(document.querySelector('.lead-card__time')?.textContent).toBe('3 hours ago');
  });

  it('"Accept": "No" closes the dialog; "Yes" closes it, then sends; the offer is accepted', async () => {
    const row = offer();
    const bodies = answer('Dealer/AcceptMakeOffer');
    show(<OfferLeadsItem row={row} />);
    press('Accept');
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'Are you sure you want to accept this offer?',
    );
    press('No');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    press('Accept');
    // A tap beside the dialog must count as "No", not as consent.
    tap(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Lets pending promises finish first; otherwise a request about to go out could be missed by
    // the next assertion.
    await act(async () => undefined);
    expect(bodies).toEqual([]);

    press('Accept');
    const changes = screenChanges();
    press('Yes');
    await waitFor(() => expect(buttons()).toEqual(['Cancel', 'Call']));
    // The dialog leaves the screen in a drawing of its own before the spinner comes, as with the
    // finance sheet.
    expect(changes).toEqual(['overlay gone', 'spinner', 'spinner gone']);
    expect([row.status, label()]).toEqual([9, 'Accepted']);
    expect(bodies.map((b) => [b.id, b.cancellationReasonID, b.negotiatePrice])).toEqual([[501, null, null]]);
  });

  // An offer differs from the other two cards here: its refusal is announced by a toast, and the
  // toast appears even when the server gave no message.
  it.each([
    ['with its message', 'The offer has expired', 'The offer has expired'],
    ['without a message: empty', undefined, ''],
  ])('a refused accept shows its toast once, %s; the row stays', async (_, message, toast) => {
    const row = offer();
    answer('Dealer/AcceptMakeOffer', refused(message));
    show(<OfferLeadsItem row={row} />);
    press('Accept');
    press('Yes');
    await waitFor(() => expect(toasts).toEqual([toast]));
    await waitFor(() => expect(buttons()).toEqual(['Negotiate', 'Accept']));
    // Leaves 20 ms for a second toast to turn up, since the wait above is already satisfied by the
    // first.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(toasts).toEqual([toast]);
    // The snack bar is kept for failed calls, so a refusal must not open it as well.
    expect([row.status, snackBar()]).toEqual([1, undefined]);
  });

  it('"Call to negotiate" sends price 0, closes the sheet, then dials; a 0 answer is "In progress"', async () => {
    const row = offer();
    // A price of 0 marks a negotiation by phone: the answer's 0 leads to NegotiateType 1, and so
    // to "In progress" instead of "Negotiate".
    const bodies = answer('Dealer/NegotiateMakeOffer', aStatusChangeJson({ NegotiatePrice: 0 }));
    show(<OfferLeadsItem row={row} />);
    press('Negotiate');
    const sheet = await screen.findByTestId('negotiate-sheet');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Call to negotiate',
      'Send a new selling price',
      'Cancel',
    ]);
    press('Call to negotiate');
    await waitFor(() => expect(launched).toEqual(['tel://+96565012345']));
    expect(screen.queryByTestId('negotiate-sheet')).toBeNull();
    // Waited for separately, because the dialling and the server's answer do not depend on each
    // other in this test.
    await waitFor(() => expect(label()).toBe('In progress'));
    expect([row.status, row.negotiateType, bodies[0].negotiatePrice]).toEqual([2, 1, 0]);
  });

  // Each row: the text put into the field, what the field then holds (cut to seven, at a whole
  // character, shown as text), and the message on "Send".
  it.each([
    ['', '', 'Please enter price'],
    ['0', '0', 'Please enter valid price'],
    ['-5', '-5', 'Please enter valid price'],
    ['12.5', '12.5', 'Please enter valid price'],
    [' 750', ' 750', 'Please enter valid price'],
    ['75O', '75O', 'Please enter valid price'],
    ['   ', '   ', 'Please enter valid price'],
    ['٧٥٠', '٧٥٠', 'Please enter valid price'],
    ['سبعمائة', 'سبعمائة', 'Please enter valid price'],
    ['<b>', '<b>', 'Please enter valid price'],
    ['<img src=x onerror=alert(1)>', '<img sr', 'Please enter valid price'],
    ['💰', '💰', 'Please enter valid price'],
    ['7😀😀😀', '7😀😀😀', 'Please enter valid price'],
    ['😀😀😀😀', '😀😀😀', 'Please enter valid price'],
  ])('a new price %j holds %j, is refused with %j and nothing is sent', async (text, held, message) => {
    const bodies = answer('Dealer/NegotiateMakeOffer');
    show(<OfferLeadsItem row={offer()} />);
    press('Negotiate');
    press((await screen.findByText('Send a new selling price')).textContent!);
    const field = (await screen.findByPlaceholderText('Enter price')) as HTMLInputElement;
    expect(screen.queryByRole('alert')).toBeNull();
    // Sets the whole value at once, as a paste would. The input's maxLength does not limit a value
    // set by script, so the cut has to come from the component.
    fireEvent.change(field, { target: { value: text } });
    // The limit counts UTF-16 units, two for each of these emojis. "7😀😀😀" is 1 + 6 = 7 and fits,
    // while four emojis make 8, and cutting at 7 would split the last one, so three remain.
    expect(field.value).toBe(held);
    // Typing alone brings up no message; the check runs on "Send".
    expect(screen.queryByRole('alert')).toBeNull();
    press('Send');
    expect(screen.getByRole('alert').textContent).toBe(message);
    // A refused price keeps the form open, so the dealer can correct it.
    expect(screen.getByTestId('negotiation-form')).toBeTruthy();
    // Markup typed as a price must stay text in the field and not turn into elements of the form.
    expect(document.querySelector('.negotiation-form img, .negotiation-form b')).toBeNull();
    expect(bodies).toEqual([]);
  });

  it('a pasted price past seven characters is cut before an emoji, not inside it', async () => {
    const bodies = answer('Dealer/NegotiateMakeOffer', aStatusChangeJson({ NegotiatePrice: 123456 }));
    show(<OfferLeadsItem row={offer()} />);
    press('Negotiate');
    tap(await screen.findByText('Send a new selling price'));
    const field = (await screen.findByPlaceholderText('Enter price')) as HTMLInputElement;
    // Six digits and an emoji make 8 units. The seventh is the first half of the emoji, so the cut
    // moves back to six and leaves a valid price.
    fireEvent.change(field, { target: { value: '123456😀' } });
    expect(field.value).toBe('123456');
    press('Send');
    await waitFor(() => expect(bodies.map((b) => b.negotiatePrice)).toEqual([123456]));
  });

  it('a new price "0750" closes the form, sends 750 and shows "Negotiate" with its box', async () => {
    const row = offer();
    const bodies = answer('Dealer/NegotiateMakeOffer', aStatusChangeJson({ NegotiatePrice: 750 }));
    show(<OfferLeadsItem row={row} />);
    press('Negotiate');
    tap(await screen.findByText('Send a new selling price'));
    const field = (await screen.findByPlaceholderText('Enter price')) as HTMLInputElement;
    // The attributes help on a real keyboard; the cutting of longer values is tested separately.
    expect([field.maxLength, field.inputMode]).toEqual([7, 'numeric']);
    // The leading zero is accepted and disappears in the conversion to a number, so 750 is sent.
    fireEvent.change(field, { target: { value: '0750' } });
    const changes = screenChanges();
    press('Send');
    await waitFor(() => expect(label()).toBe('Negotiate'));
    expect(changes).toEqual(['overlay gone', 'spinner', 'spinner gone']);
    expect(bodies[0].negotiatePrice).toBe(750);
    expect(screen.getByTestId('new-selling-price').textContent).toBe('New selling price750 KWD');
    expect([row.status, row.negotiateType, row.negotiatePrice]).toEqual([2, 2, 750]);
    // A new price does not end the negotiation, so both buttons stay available.
    expect(buttons()).toEqual(['Negotiate', 'Accept']);
  });

  it('the price field takes at most seven characters', async () => {
    show(<OfferLeadsItem row={offer()} />);
    press('Negotiate');
    tap(await screen.findByText('Send a new selling price'));
    const field = (await screen.findByPlaceholderText('Enter price')) as HTMLInputElement;
    // Nine plain digits lose the last two; with no emoji at the border the cut falls exactly at
    // seven.
    fireEvent.change(field, { target: { value: '123456789' } });
    expect(field.value).toBe('1234567');
  });

  it('"Cancel" in the form closes it and sends nothing', async () => {
    const bodies = answer('Dealer/NegotiateMakeOffer');
    show(<OfferLeadsItem row={offer()} />);
    press('Negotiate');
    tap(await screen.findByText('Send a new selling price'));
    await screen.findByTestId('negotiation-form');
    press('Cancel');
    await waitFor(() => expect(screen.queryByTestId('negotiation-form')).toBeNull());
    expect(bodies).toEqual([]);
  });

  it('cancelling a new offer goes through "Negotiate"; the reason sheet untouched sends 1', async () => {
    const row = offer();
    const bodies = answer('Dealer/CancelMakeOffer');
    show(<OfferLeadsItem row={row} />);
    press('Negotiate');
    const sheet = await screen.findByTestId('negotiate-sheet');
    // The third button of the sheet is its "Cancel", in the order checked by the call test above.
    tap(sheet.querySelectorAll('button')[2]);
    const reasons = await screen.findByTestId('cancellation-reasons');
    expect(reasons.textContent).toContain('What is the reason for cancellation?');
    // The first reason is already chosen when the sheet opens, which is why confirming without a
    // choice sends 1.
    expect([...reasons.querySelectorAll('input')].map((r) => r.checked)).toEqual([true, false]);
    press('Confirm');
    await waitFor(() => expect(buttons()).toEqual(['Call']));
    expect(bodies[0].cancellationReasonID).toBe(1);
    expect([row.status, label()]).toEqual([3, 'Canceled']);
  });

  it('an accepted offer\'s "Cancel" opens the reasons directly; "Car has been sold" sends 2', async () => {
    const row = offer({ Status: 9 });
    const bodies = answer('Dealer/CancelMakeOffer');
    show(<OfferLeadsItem row={row} />);
    press('Cancel');
    const reasons = await screen.findByTestId('cancellation-reasons');
    // Once an offer is accepted there is nothing left to negotiate, so the step through that sheet
    // is skipped.
    expect(screen.queryByTestId('negotiate-sheet')).toBeNull();
    fireEvent.click(screen.getByLabelText('Car has been sold'));
    // The reasons exclude each other: choosing the second clears the first.
    expect([...reasons.querySelectorAll('input')].map((r) => r.checked)).toEqual([false, true]);
    press('Confirm');
    await waitFor(() => expect(row.status).toBe(3));
    expect(bodies[0].cancellationReasonID).toBe(2);
  });

  it('a failed call shows the snack bar, no toast, and the former buttons', async () => {
    answer('Dealer/AcceptMakeOffer', 500);
    show(<OfferLeadsItem row={offer({ Status: 2, NegotiateType: 1 })} />);
    press('Accept');
    press('Yes');
    await waitFor(() => expect(snackBar()).toBe('ServerFailure'));
    // The mirror image of a refusal: a failed call gives a snack bar and no toast, and the row's
    // status 2 brings back the same two buttons.
    expect([buttons(), toasts]).toEqual([['Negotiate', 'Accept'], []]);
  });
});
