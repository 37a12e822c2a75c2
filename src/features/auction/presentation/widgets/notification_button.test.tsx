/*
 * Tests the interest button with a real bloc over a fake use case, so each test decides when and
 * how the server answers. A click sends the toggle, `settle` lets the busy state appear, and the
 * fake's answer or failure then brings the button back. The tests watch the pressed state, the
 * toasts, and whether clicks leak to the card around the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl as container } from '../../../../core/di/container';
import { lastToast } from '../../../../core/util/toast';
import { FakeShowInterest } from '../../test/fake_show_interest';
import { ShowInterestBloc, ShowInterestBlocToken } from '../bloc/show_interest_bloc';
import { NotificationButton } from './notification_button';

const testContainer = { sl: container };

let useCase: FakeShowInterest;
let blocs: ShowInterestBloc[];

// Resetting the container gives each test its own fake and factory. The factory records every bloc
// it makes, which lets the last test count them and check that they close.
beforeEach(() => {
  useCase = new FakeShowInterest();
  blocs = [];
  testContainer.sl.reset();
  testContainer.sl.registerFactory(ShowInterestBlocToken, () => {
    const bloc = new ShowInterestBloc(useCase.asUseCase());
    blocs.push(bloc);
    return bloc;
  });
});

/**
 * An empty async `act` lets waiting promises resolve and React apply the renders they cause.
 */
const settle = () => act(async () => {});

function mount(isInterested: boolean | undefined, { isBulk = false, id = 5001, size = 32 } = {}) {
  // Stands for the card's own tap handler; a call means a click bubbled out of the button.
  const onCard = vi.fn();
  const ui = (flag: boolean | undefined) => (
    <div onClick={onCard}>
      <NotificationButton isInterested={flag} isBulk={isBulk} id={id} size={size} />
    </div>
  );
  const view = render(ui(isInterested));
  const button = () => screen.queryByRole('button');
  // Gives undefined while the spinner is up, because there is no button then.
  const shown = () => button()?.getAttribute('aria-pressed');
  return { view, onCard, button, shown, redraw: (flag: boolean) => view.rerender(ui(flag)) };
}

describe('NotificationButton', () => {
  it.each([
    [true, 'true', 'Interested'],
    [false, 'false', 'Not interested'],
    [undefined, 'false', 'Not interested'],
  ])('given %s shows %s, labelled', (flag, pressed, label) => {
    const b = mount(flag);
    expect(b.shown()).toBe(pressed);
    expect(b.button()!.getAttribute('aria-label')).toBe(label);
    const icon = b.button()!.querySelector('ion-icon') as HTMLElement;
    // "#2B9EBA" reads back from the DOM as 43, 158, 186.
    expect(icon.style.color).toBe(flag ? 'rgb(43, 158, 186)' : 'rgb(0, 0, 0)');
  });

  it('sends the toggle with its id and bulk flag, shows a half-size spinner, then the answer', async () => {
    const b = mount(false, { isBulk: true, id: 801, size: 42 });
    fireEvent.click(b.button()!);
    await settle();
    expect(useCase.calls.map((p) => [p.id, p.isBulk])).toEqual([[801, true]]);
    // While the toggle runs, a plain span replaces the button, so a second click cannot send
    // another event. The spinner is half of 42, hence 21px.
    expect(b.button()).toBeNull();
    const spinner = screen.getByTestId('interest-busy').querySelector('ion-spinner') as HTMLElement;
    expect([spinner.style.width, spinner.style.height]).toEqual(['21px', '21px']);
    // No taps while it runs.
    fireEvent.click(screen.getByTestId('interest-busy'));
    await settle();
    expect(useCase.calls).toHaveLength(1);
    expect(b.onCard).not.toHaveBeenCalled();

    act(() => useCase.answer({ IsInterested: true }));
    await settle();
    expect(b.shown()).toBe('true');
    expect(b.onCard).not.toHaveBeenCalled();
  });

  it("keeps its answer's flag when its owner redraws it with the offer's older flag", async () => {
    const b = mount(false);
    fireEvent.click(b.button()!);
    await settle();
    act(() => useCase.answer({ IsInterested: true }));
    await settle();
    // The owner still holds the old false, but the stored answer comes first in `answered ??
    // isInterested === true`.
    b.redraw(false);
    expect(b.shown()).toBe('true');
  });

  it.each([
    ['a failed toggle', (u: FakeShowInterest) => u.fail(), 'false'],
    [
      'a refusal with a flag',
      (u: FakeShowInterest) => u.answer({ APIStatus: 0, IsInterested: true }),
      'true',
    ],
    [
      'a refusal without a flag',
      (u: FakeShowInterest) => u.answer({ APIStatus: 0, IsInterested: null }),
      'false',
    ],
  ])('toasts "Error" on %s and shows %s', async (_, reply, pressed) => {
    // Toast ids are compared with the one before the click, so a toast left by an earlier test is
    // not taken for this one.
    const before = lastToast()?.id ?? 0;
    const b = mount(false);
    fireEvent.click(b.button()!);
    await settle();
    act(() => reply(useCase));
    await settle();
    const toast = lastToast()!;
    expect(toast.id).toBeGreaterThan(before);
    expect([toast.message, toast.length]).toEqual(['Error', 'short']);
    // A refusal's flag is still taken over, since the listener stores it separately from the error
    // check. With null there is nothing to show, and the owner's false stands.
    expect(b.shown()).toBe(pressed);
  });

  it('toasts nothing on a good answer', async () => {
    const b = mount(true);
    fireEvent.click(b.button()!);
    await settle();
    const before = lastToast()?.id ?? 0;
    act(() => useCase.answer({ IsInterested: false }));
    await settle();
    expect(lastToast()?.id ?? 0).toBe(before);
    expect(b.shown()).toBe('false');
  });

  it('owns one component for its life and closes it when it goes', async () => {
    const b = mount(false);
    b.redraw(true);
    // The redraw with another flag must not ask the container for a second bloc.
    expect(blocs).toHaveLength(1);
    b.view.unmount();
    await settle();
    expect(blocs[0].isClosed).toBe(true);
  });
});
