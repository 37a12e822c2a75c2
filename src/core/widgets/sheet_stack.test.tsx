/*
 * Drives bottom sheets and the page router together and checks that they agree about what is open.
 * A test mounts a first page, opens a sheet from it, then pushes, pops or replaces routes, or
 * sends a back press. The result is read from the router's stack and from the sheet side, as the
 * open count or the dialogs drawn. Stack changes are expected at once, while the sheet side is
 * mostly awaited.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerRoutePage, unregisterRoutePage } from '../routes/page_table';
import { NotificationsRoute } from '../routes/routes';
import { FakeLifecycle, forgetFirstPage, renderAsFirstPage, tap } from '../../test/page_harness';
import { RouterView, useAppRouter, useWillPop } from '../routes/router_view';
import { AppRouter } from '../routes/app_router';
import { openSheetCount, resetSheetsForTests, showSheet, useSheetClose } from './bottom_sheet';

// vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import.
vi.mock('@ionic/react', async (io) => (await import('../../test/ionic_overlays')).withOverlayStandIns(io));

afterEach(() => {
  resetSheetsForTests();
  forgetFirstPage();
  unregisterRoutePage('NotificationsRoute');
});

/** Sheet content is drawn outside the router view: it is handed the router by its opener. */
function SheetContent({ router }: { router: AppRouter }) {
  const close = useSheetClose();
  return (
    <>
      <button type="button" onClick={() => void router.push(new NotificationsRoute())}>
        open page
      </button>
      <button type="button" onClick={close}>
        close sheet
      </button>
    </>
  );
}

/** A first page whose button opens a sheet; the sheet's row pushes a page. */
function TestPage() {
  const router = useAppRouter();
  return (
    <button type="button" onClick={() => showSheet(<SheetContent router={router} />)}>
      open sheet
    </button>
  );
}

/**
 * With `hidden: true` the lookup also accepts a dialog outside the accessibility tree, as a
 * covered sheet may be. It throws when two sheets are open.
 */
const sheet = () => screen.getByRole('dialog', { hidden: true });
const hidden = () => sheet().classList.contains('overlay-hidden');
/**
 * Lists the stack from the bottom up; an entry that is neither an overlay nor named reads as
 * 'page'.
 */
const kinds = (router: AppRouter) =>
  router.stack.map((e) => (e.isOverlay ? 'sheet' : (e.routeName ?? 'page')));

/**
 * Registers the page that the sheet's row pushes, then returns once the dialog is found, so
 * callers start from ['AuthGuard', 'sheet'].
 */
async function openSheet(): Promise<AppRouter> {
  registerRoutePage('NotificationsRoute', () => <p>pushed page</p>);
  const router = renderAsFirstPage(() => <TestPage />);
  await tap(screen.getByText('open sheet'));
  await screen.findByRole('dialog');
  return router;
}

describe('sheets on the router stack', () => {
  it('takes a place on the stack; a page pushed from it is drawn above it; closing that page shows it again', async () => {
    const router = await openSheet();
    expect(kinds(router)).toEqual(['AuthGuard', 'sheet']);
    await tap(screen.getByText('open page'));
    expect(kinds(router)).toEqual(['AuthGuard', 'sheet', 'NotificationsRoute']);
    expect(screen.getByText('pushed page')).toBeTruthy();
    await waitFor(() => expect(hidden()).toBe(true));
    // Covering is not closing: the hidden sheet still counts as open.
    expect(openSheetCount()).toBe(1);

    // `void` drops the result, because `act` treats a returned promise as asynchronous work that
    // must be awaited.
    act(() => void router.pop());
    await waitFor(() => expect(hidden()).toBe(false));
    expect(kinds(router)).toEqual(['AuthGuard', 'sheet']);
    expect(openSheetCount()).toBe(1);
  });

  it('is closed when the routes above a page are removed', async () => {
    const router = await openSheet();
    act(() => void router.push(new NotificationsRoute()));
    // Two entries go in one call, the pushed page and the sheet beneath it.
    act(() => router.popUntil((e) => e.isFirst));
    expect(kinds(router)).toEqual(['AuthGuard']);
    await waitFor(() => expect(openSheetCount()).toBe(0));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('is closed by a replacement of the whole stack', async () => {
    const router = await openSheet();
    // The page that opened the sheet goes as well, so only the new route remains.
    act(() => void router.replaceAll(new NotificationsRoute()));
    await waitFor(() => expect(openSheetCount()).toBe(0));
    expect(kinds(router)).toEqual(['NotificationsRoute']);
  });

  it('leaves the stack when it closes itself, and nothing else moves', async () => {
    const router = await openSheet();
    await tap(screen.getByText('close sheet'));
    expect(kinds(router)).toEqual(['AuthGuard']);
    expect(openSheetCount()).toBe(0);
  });

  it('a second sheet above the first stays visible over it; a page above both hides both', async () => {
    const router = await openSheet();
    // Opened straight from the test, since the first sheet's content has no button for another
    // sheet.
    act(() => void showSheet(<p>second</p>));
    expect(kinds(router)).toEqual(['AuthGuard', 'sheet', 'sheet']);
    const dialogs = () => screen.getAllByRole('dialog', { hidden: true });
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    // A sheet does not hide the one below it; only the page pushed next does that, to both.
    expect(dialogs().map((d) => d.classList.contains('overlay-hidden'))).toEqual([false, false]);
    act(() => void router.push(new NotificationsRoute()));
    await waitFor(() =>
      expect(dialogs().map((d) => d.classList.contains('overlay-hidden'))).toEqual([true, true]),
    );
  });

  it('the back button closes the sheet before any page', async () => {
    registerRoutePage('NotificationsRoute', () => <p>pushed page</p>);
    registerRoutePage('AuthGuard', () => <TestPage />);
    // Built by hand instead of through `openSheet`, because the test needs the lifecycle object to
    // send a back press.
    const router = new AppRouter();
    const lifecycle = new FakeLifecycle();
    render(<RouterView router={router} lifecycle={lifecycle} animate={false} />);
    await tap(screen.getByText('open sheet'));
    await screen.findByRole('dialog');
    // If no back handler were set, the optional call would do nothing and the stack check below
    // would fail.
    act(() => lifecycle.back?.());
    expect(kinds(router)).toEqual(['AuthGuard']);
    await waitFor(() => expect(openSheetCount()).toBe(0));
  });

  it('with a page above the sheet, the back button goes to that page, which may refuse it', async () => {
    let refuse = true;
    function Guarded() {
      // The callback reads `refuse` when it is called, so changing the variable below changes the
      // answer without a new render.
      useWillPop(() => !refuse);
      return <p>pushed page</p>;
    }
    registerRoutePage('NotificationsRoute', () => <Guarded />);
    registerRoutePage('AuthGuard', () => <TestPage />);
    const router = new AppRouter();
    const lifecycle = new FakeLifecycle();
    render(<RouterView router={router} lifecycle={lifecycle} animate={false} />);
    await tap(screen.getByText('open sheet'));
    await tap(await screen.findByText('open page'));
    // The async form of `act` also lets promise work finish, so a page wrongly removed a little
    // later would still be noticed.
    await act(async () => lifecycle.back?.());
    expect(kinds(router)).toEqual(['AuthGuard', 'sheet', 'NotificationsRoute']);
    expect(openSheetCount()).toBe(1);
    refuse = false;
    await act(async () => lifecycle.back?.());
    // The accepted press removes the page alone; the sheet under it needs a press of its own.
    expect(kinds(router)).toEqual(['AuthGuard', 'sheet']);
    expect(openSheetCount()).toBe(1);
  });
});
