/*
 * Drives the leads page through the real bloc, use case, repository and data source, with only the
 * HTTP answers, the overlays and the chat page replaced. Each test sets up a read through
 * heldRead, opens the page at a tab index and then releases the answer, so it can look at the
 * screen before and after the load. Services, toasts and the shared page are global, which is why
 * they are registered before and undone after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/container';
import { registerSharedPage, unregisterSharedPage } from '../../../../core/routes/shared_pages';
import { appState } from '../../../../core/util/app_state';
import { onToast, type ShownToast } from '../../../../core/util/toast';
import { quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { http, HttpResponse } from '../../../../test/msw';
import { apiBaseUrl } from '../../../../core/util/config';
import { forgetFirstPage, renderAsFirstPage, tap } from '../../../../test/page_harness';
import { User } from '../../../auth/domain/entities/user';
import { LeadsDataSourceImpl } from '../../data/datasources/leads_data_source';
import { LeadsRepositoryImpl } from '../../data/repositories/leads_repository_impl';
import { ChangeLeadStatus } from '../../domain/usecases/change_lead_status';
import { GetLeads } from '../../domain/usecases/get_leads';
import { aLeadsJson } from '../../test/fixtures';
import { LeadsBloc, LeadsBlocToken } from '../bloc/leads_bloc';
import { LeadsItemBloc, LeadsItemBlocToken } from '../bloc/leads_item_bloc';
import { LeadsPage } from './leads_page';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

const READ = 'Dealer/GetDashboardLeads';
const api = serveDealerApi();
const toasts: ShownToast[] = [];
let offToasts: () => void;

beforeEach(() => {
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  const repo = new LeadsRepositoryImpl(new LeadsDataSourceImpl(quietDealerClient()));
  // The factories must be registered before a page is rendered, because the page and its cards
  // look their blocs up by these tokens.
  sl.registerFactory(LeadsBlocToken, () => new LeadsBloc(new GetLeads(repo)));
  sl.registerFactory(LeadsItemBlocToken, () => new LeadsItemBloc(new ChangeLeadStatus(repo)));
  // Prints the flag it was given, so a test can read from the text that the app bar was turned
  // off.
  registerSharedPage('CarChatsPage', ({ showAppBar }) => <p data-testid="car-chats">{String(showAppBar)}</p>);
  // Emptied in place because the one array serves the whole file.
  toasts.length = 0;
  offToasts = onToast((t) => toasts.push(t));
});
afterEach(() => {
  offToasts();
  sl.reset();
  unregisterSharedPage('CarChatsPage');
  forgetFirstPage();
});

/** Answers the read once released; counts the reads. */
function heldRead(answer: unknown, status = 200) {
  // The promise executor runs synchronously, so release is already set when the function returns
  // it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const reads: unknown[] = [];
  api.server.use(
    http.post(apiBaseUrl() + READ, async ({ request }) => {
      // Recorded before the gate, so a test can see that the request went out while its answer is
      // still held back.
      reads.push(await request.json());
      await gate;
      return new HttpResponse(JSON.stringify(answer), { status });
    }),
  );
  return { release, reads };
}

const tabs = () => screen.getAllByRole('tab');
const selected = () => tabs().find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const pills = () => [...document.querySelectorAll('.leads-tab__pill')].map((p) => p.textContent);
const pageText = (i: number) => document.querySelectorAll('.zv-pager__page')[i]?.textContent;
const open = (index: number) => renderAsFirstPage(() => <LeadsPage adID={20001} index={index} />);

describe('LeadsPage', () => {
  it('loads once: a spinner and no pills, then the title, the pills and the offers', async () => {
    // With a finance total of 0 the tab reads just "Finance", while the others carry their
    // counter, as in "Offers1".
    const { release, reads } = heldRead(aLeadsJson({ TotalFinance: 0, LstFinance: [] }));
    open(0);
    await waitFor(() => expect(reads).toHaveLength(1));
    expect(document.querySelector('.leads-page__centre ion-spinner')).not.toBeNull();
    expect([pills(), screen.queryByTestId('leads-title')]).toEqual([[], null]);
    release();
    await screen.findByTestId('leads-title');
    expect(screen.getByTestId('leads-title').textContent).toBe('Toyota Land Cruiser  leadsPrice 289,000 KWD');
    expect(tabs().map((t) => t.textContent)).toEqual(['Offers1', 'Car viewing1', 'Chats1', 'Finance']);
    expect(screen.getAllByTestId('lead-card')).toHaveLength(1);
    expect(reads).toHaveLength(1);
  });

  // With four tabs the valid indexes are 0 to 3, so 7 and -1 both fall back to Offers.
  it.each([
    [0, 'Offers'],
    [2, 'Chats'],
    [3, 'Finance'],
    [7, 'Offers'],
    [-1, 'Offers'],
  ])('opened with index %i starts on %s', async (index, tab) => {
    // Released before the page opens, so the read is answered without waiting.
    heldRead(aLeadsJson()).release();
    open(index);
    await screen.findByTestId('leads-title');
    // Only the start is matched, since the counter follows the name in the tab's text.
    expect(selected()).toMatch(new RegExp(`^${tab}`));
  });

  it("the Chats tab is the chat feature's page without its app bar, once loaded", async () => {
    const { release } = heldRead(aLeadsJson());
    open(2);
    await waitFor(() => expect(document.querySelector('.leads-page__centre')).not.toBeNull());
    expect(screen.queryByTestId('car-chats')).toBeNull();
    release();
    expect((await screen.findByTestId('car-chats')).textContent).toBe('false');
  });

  it('a tab chosen while the leads load stays chosen when they arrive', async () => {
    const { release } = heldRead(aLeadsJson());
    open(0);
    // Tapped while the read is still held; the loaded body must then open on this tab, not on
    // index 0 from the props.
    tap(tabs()[3]);
    release();
    await screen.findByTestId('leads-title');
    expect(selected()).toBe('Finance1');
    expect(pageText(3)).toContain('Gulf Bank');
  });

  it('absent lists show their empty texts, an absent car no title, absent counters no pill', async () => {
    // Covers null, an empty array and undefined, which JSON.stringify leaves out of an object.
    heldRead(
      aLeadsJson({
        CarModelLink: null,
        LstMakeOffers: null,
        LstCarViewing: [],
        LstFinance: undefined,
        TotalMakeOffers: null,
        TotalCarViewing: 0,
      }),
    ).release();
    open(0);
    await screen.findByText('You have not received any offer yet!');
    expect(screen.queryByTestId('leads-title')).toBeNull();
    // The pills left are those of Chats and Finance: they follow the totals, not the lists, so
    // Finance keeps its 1 although its list is absent.
    expect(pills()).toEqual(['1', '1']);
    tap(tabs()[1]);
    expect(pageText(1)).toBe('You have not received any car viewing request yet!');
    tap(tabs()[3]);
    expect(pageText(3)).toBe('You have not received any finance request yet!');
  });

  it('a failed load: the key in a centred toast and a snack bar, no title, every tab empty', async () => {
    heldRead({}, 500).release();
    open(0);
    await screen.findByTestId('snack-bar');
    expect(screen.getByTestId('snack-bar').textContent).toBe('ServerFailure');
    // Comparing the whole array also proves that the toast came only once.
    expect(toasts.map((t) => [t.message, t.position, t.length])).toEqual([
      ['ServerFailure', 'center', 'short'],
    ]);
    expect([screen.queryByTestId('leads-title'), pills()]).toEqual([null, []]);
    // Tab 0 is already open, so the loop visits the other three; Chats is blank too and does not
    // show the chat page.
    for (const i of [1, 2, 3]) {
      tap(tabs()[i]);
      expect(pageText(i)).toBe('');
    }
    expect(screen.queryByTestId('car-chats')).toBeNull();
  });
});
