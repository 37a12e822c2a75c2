/*
 * Renders the shared widgets and checks what a user or a caller would notice: roles, texts, class
 * names, inline styles and callback counts. Translations come from the JSON tables on disk,
 * through a loader set once before the tests. The tab and dots tests build the controller
 * themselves, so they can check both directions, a tap that moves the controller and a controller
 * that redraws the widget. The current language and the open sheets outlive a render, so the
 * groups that change them reset them after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider, setTableLoader } from '../util/app_localizations';
import { CarHeader } from './car_header';
import { ConfirmCancelButtonBar } from './confirm_cancel_button_bar';
import { DotsIndicator } from './dots_indicator';
import { PageController } from './page_controller';
import { TabBarChip, TabBarThree, ButtonBottomBar } from './tab_bars';
import { DefaultTabController, TabController } from './tab_controller';
import { KeyValueZelvoraButton, ZelvoraButton } from './zelvora_button';
import { CallButton, GreenButton, GreyButton } from './flat_buttons';
import { BlueButton } from './blue_button';
import { appState } from '../util/app_state';
import {
  closeTopSheet,
  openSheetCount,
  resetSheetsForTests,
  showSheet,
  showSheetScrollable,
} from './bottom_sheet';

vi.mock('@ionic/react', async (io) => (await import('../../test/ionic_overlays')).withOverlayStandIns(io));

beforeAll(() => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  setTableLoader(async (code) => readFileSync(`public/lang/${code}.json`, 'utf8'));
});

/**
 * The language table arrives asynchronously, so this waits for a button before returning. The
 * given element must therefore contain something with the button role, or the wait times out and
 * the test fails.
 */
const inArabic = async (ui: React.ReactNode) => {
  render(<AppLocalizationsProvider code="ar">{ui}</AppLocalizationsProvider>);
  await screen.findAllByRole('button');
};

describe('ConfirmCancelButtonBar', () => {
  it('translates "Cancel" and "Confirm" and calls the actions', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    await inArabic(<ConfirmCancelButtonBar onCancel={onCancel} onConfirm={onConfirm} />);
    // getByText throws when nothing matches, so finding the Arabic word already proves the
    // translation.
    fireEvent.click(screen.getByText('إلغاء'));
    fireEvent.click(screen.getByText('تأكيد'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows a given label unchanged', async () => {
    await inArabic(
      <ConfirmCancelButtonBar onCancel={() => undefined} onConfirm={() => undefined} label="Bid now" />,
    );
    expect(screen.getByText('Bid now')).toBeTruthy();
    // The default word must be gone, not merely joined by the given label; queryByText returns
    // null where getByText would throw.
    expect(screen.queryByText('تأكيد')).toBeNull();
  });
});

describe('list buttons', () => {
  it('is disabled without an action and taps with one', () => {
    const tap = vi.fn();
    render(
      <>
        <ZelvoraButton label="Select car details" />
        <KeyValueZelvoraButton onTap={tap} keyText="Make" value="Toyota Land Cruiser GXR Twin Turbo" />
      </>,
    );
    // The text sits in an inner span, while the disabled flag is on the button around it, hence
    // the climb with closest.
    expect((screen.getByText('Select car details').closest('button') as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The click lands on the key's span and bubbles up to the button, which holds the handler.
    fireEvent.click(screen.getByText('Make'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('flat buttons', () => {
  afterEach(() => {
    // Without this, the English row below would leave its language set for later tests.
    appState.currentLanguageCode = 'ar';
  });

  it('each has its own fill and calls its action; a disabled one does not', () => {
    const onTap = vi.fn();
    render(
      <>
        <BlueButton label="b" onTap={onTap} />
        <GreenButton label="g" onTap={onTap} />
        <GreyButton label="y" onTap={onTap} />
        <CallButton label="c" onTap={onTap} disabled />
      </>,
    );
    const kinds = screen.getAllByRole('button').map((b) => b.className);
    // Roles are returned in document order and the strings are compared whole, so changing the
    // order of the classes fails this too.
    expect(kinds).toEqual([
      'zv-flat-fill zv-hit-area zv-blue-button',
      'zv-flat-fill zv-hit-area zv-green-button',
      'zv-flat-fill zv-hit-area zv-grey-button',
      'zv-flat-fill zv-hit-area zv-call-button',
    ]);
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    // Four buttons are clicked but the disabled call button stays silent, which leaves three
    // calls.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['ar', 'rotate(270deg)'],
    ['en', ''],
  ])('the call icon in %s is turned %j', (code, transform) => {
    appState.currentLanguageCode = code;
    render(<CallButton label="Call" onTap={() => undefined} />);
    const icon = document.querySelector('.zv-call-button__icon') as HTMLElement;
    expect(icon.style.transform).toBe(transform);
    // The icon must add no text of its own, or the button's accessible name would change with it.
    expect(screen.getByRole('button').textContent).toBe('Call');
  });
});

describe('tab bars', () => {
  // A function rather than a value, so each call reads the tabs again after a change; it gives one
  // boolean per tab in document order.
  const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true');

  it.each([
    [0, [true, false]],
    [1, [false, true]],
  ])('TabBarChip with index %i highlights %j', (index, expected) => {
    render(<TabBarChip first="won" second="lost" controller={new TabController(2, index)} />);
    expect(selected()).toEqual(expected);
  });

  it('TabBarThree follows the page controller and selects a tapped tab', () => {
    const controller = new TabController(3);
    // The bar gets no controller of its own here and has to find the one supplied by the
    // surrounding DefaultTabController.
    render(
      <DefaultTabController controller={controller}>
        <TabBarThree first="Live offers" second="Bulk offers" third="Offer activities" />
      </DefaultTabController>,
    );
    expect(selected()).toEqual([true, false, false]);
    fireEvent.click(screen.getByText('Offer activities'));
    expect(controller.index).toBe(2);
    expect(selected()).toEqual([false, false, true]);
    // A change made outside a React event needs act so that the redraw is finished before the next
    // check; fireEvent does this by itself.
    act(() => controller.animateTo(1));
    expect(selected()).toEqual([false, true, false]);
  });

  it('ButtonBottomBar drives its controller', () => {
    const controller = new TabController(2);
    render(<ButtonBottomBar controller={controller} first="won" second="Did_nt win" />);
    fireEvent.click(screen.getByText('Did_nt win'));
    expect(controller.index).toBe(1);
    expect(selected()).toEqual([false, true]);
  });
});

describe('DotsIndicator', () => {
  const dots = () => [...document.querySelectorAll('.zv-dot')];
  const visible = () => dots().filter((d) => d.getAttribute('data-visible') === 'true');
  // Gives -1 when no dot is active, so a missing highlight cannot pass for page 0.
  const activeIndex = () => dots().findIndex((d) => d.classList.contains('zv-dot--active'));

  it('draws a count of 0 as one dot', () => {
    render(<DotsIndicator controller={new PageController()} count={0} />);
    expect(dots()).toHaveLength(1);
    expect(activeIndex()).toBe(0);
  });

  it('shows at most 5 of 12 dots, keeping the current one in view', () => {
    const controller = new PageController();
    render(<DotsIndicator controller={controller} count={12} />);
    expect(dots()).toHaveLength(12);
    // One controller is carried through all the steps, so the window moves on from its last
    // position. Pages 0 and 11 are the two ends, where there are no dots on one side: the window
    // must shift, not shrink, to keep 5 visible.
    for (const page of [0, 3, 7, 11]) {
      act(() => controller.jumpToPage(page));
      expect(visible()).toHaveLength(5);
      expect(activeIndex()).toBe(page);
      expect(visible()).toContain(dots()[page]);
    }
  });
});

describe('CarHeader', () => {
  it('shows the placeholder when there is no picture', () => {
    render(<CarHeader title="Kia Rio" year={2021} subtitle="12,500 KM" />);
    const thumb = document.querySelector('.zv-car-header__thumb') as HTMLElement;
    expect(thumb.style.backgroundImage).toContain('assets/images/placeholder.jpg');
    expect(thumb.querySelector('img')).toBeNull();
    expect(screen.getByText('2021')).toBeTruthy();
  });

  it('keeps the placeholder until the picture has loaded', () => {
    render(<CarHeader title="Kia Rio" image="https://img.example/rio.jpg" year={2021} subtitle="" />);
    const thumb = document.querySelector('.zv-car-header__thumb') as HTMLElement;
    const img = thumb.querySelector('img') as HTMLImageElement;
    expect(thumb.style.backgroundImage).toContain('placeholder.jpg');
    // The load event is fired by hand, so the test does not depend on fetching the picture.
    fireEvent.load(img);
    expect(thumb.style.backgroundImage).toBe('');
  });
});

describe('sheets', () => {
  afterEach(() => resetSheetsForTests());

  it('open at once, 250 high unless told, and close from the top', async () => {
    // The bar plays no part in the checks; it supplies the button that inArabic waits for.
    await inArabic(<ConfirmCancelButtonBar onCancel={() => undefined} onConfirm={() => undefined} />);
    let handle!: ReturnType<typeof showSheet>;
    act(() => {
      handle = showSheet(<p>fixed</p>);
      showSheetScrollable(<p>scrolling</p>);
    });
    // Counted before anything is awaited, which is what proves that the sheets open at once; their
    // bodies are awaited afterwards.
    expect(openSheetCount()).toBe(2);
    const bodies = await screen.findAllByTestId('sheet-body');
    // The first body belongs to the fixed sheet and gets the default height; the scrollable one
    // sets no inline height.
    expect(bodies[0].style.height).toBe('250px');
    expect(bodies[1].style.height).toBe('');
    expect(screen.getByText('fixed')).toBeTruthy();
    act(() => {
      expect(closeTopSheet()).toBe(true);
    });
    expect(openSheetCount()).toBe(1);
    // The handle belongs to the first sheet, so reaching 0 here shows that closeTopSheet had taken
    // the second one.
    act(() => handle.close());
    expect(openSheetCount()).toBe(0);
    // With no sheet left, the call reports false instead of throwing.
    expect(closeTopSheet()).toBe(false);
  });

  it('takes the height it is given', async () => {
    await inArabic(<span role="button">x</span>);
    act(() => {
      showSheet(<p>options</p>, 450);
    });
    expect((await screen.findByTestId('sheet-body')).style.height).toBe('450px');
  });
});
