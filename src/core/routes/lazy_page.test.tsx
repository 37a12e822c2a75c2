/*
 * Draws lazily loaded components inside an error boundary and a Suspense whose fallback reads
 * "loading", so the text on screen tells which layer dealt with a load, a failure or a bug. The
 * load functions are mocks or hand-held promises, which lets a test choose when code arrives and
 * how often it fails. The shared-page tests also go through a registry that outlives a single
 * test, so each takes its name out again in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_page';
import { registerSharedPage, SharedPage, unregisterSharedPage } from './shared_pages';

/**
 * Must match the text that the failed-load view passes to its translator. The alert element also
 * wraps the button, so the tests look for this text with toContain, not equality.
 */
const MESSAGE = 'The page could not be loaded. Check the connection and try again.';

/**
 * Stands for whatever boundary lies above a lazy component. It never resets, so once an error gets
 * this far the children stay gone.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>outer boundary</p> : this.props.children;
  }
}

const draw = (node: ReactNode) =>
  render(
    <Outer>
      <Suspense fallback={<p>loading</p>}>{node}</Suspense>
    </Outer>,
  );

describe('lazyComponent', () => {
  // React reports each error a boundary caught.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('a failed load shows the message with a button that loads again', async () => {
    const load = vi
      .fn<() => Promise<{ Page: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: () => <p>the page</p> });
    const Lazy = lazyComponent(load, (m) => m.Page);
    draw(<Lazy />);
    expect((await screen.findByRole('alert')).textContent).toContain(MESSAGE);
    // The click changes the key of the inner boundary, which drops its stored error and mounts the
    // fresh lazy component prepared when the failure was caught.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('the page')).toBeTruthy();
    // One failed call and one from the button; drawing the failed view again must not start
    // another load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the next use after a failed load loads again by itself', async () => {
    const load = vi
      .fn<() => Promise<{ Page: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ Page: () => <p>the page</p> });
    const Lazy = lazyComponent(load, (m) => m.Page);
    const first = draw(<Lazy />);
    await screen.findByRole('alert');
    // Unmounting discards the boundary's error, but Lazy is the same object, so the second draw
    // works only if the rejected promise was not kept.
    first.unmount();
    draw(<Lazy />);
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  it('an error of the loaded page itself goes on to the boundary above', async () => {
    const Broken = () => {
      throw new Error('a bug');
    };
    const Lazy = lazyComponent(
      async () => ({ Broken }),
      (m) => m.Broken,
    );
    draw(<Lazy />);
    expect(await screen.findByText('outer boundary')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('code already in draws at once, without a fallback frame', async () => {
    const Lazy = lazyComponent(
      async () => ({ Page: () => <p>the page</p> }),
      (m) => m.Page,
    );
    expect(Lazy.isLoaded).toBe(false);
    await Lazy.preload();
    expect(Lazy.isLoaded).toBe(true);
    draw(<Lazy />);
    // getByText does not wait, so a component that suspended even briefly would fail here.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });
});

// Shared pages are registered under names the features declare; the tests borrow one.
declare module './shared_pages' {
  interface SharedPages {
    TestSharedPage: { label: string };
  }
}

describe('SharedPage with its code on the way', () => {
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('draws nothing (not the fallback above) until the code is in, then the page', async () => {
    // Assigned when the load function runs, so it can be called only after something has started
    // the load.
    let arrive!: (m: { Page: (p: { label: string }) => ReactNode }) => void;
    const Lazy = lazyComponent(
      () => new Promise<{ Page: (p: { label: string }) => ReactNode }>((r) => (arrive = r)),
      (m) => m.Page,
    );
    registerSharedPage('TestSharedPage', Lazy);
    try {
      const { container } = draw(<SharedPage name="TestSharedPage" label="the shared page" />);
      // Had the suspension reached the Suspense in draw, this would read "loading".
      expect(container.textContent).toBe('');
      await act(async () => arrive({ Page: ({ label }) => <p>{label}</p> }));
      expect(screen.getByText('the shared page')).toBeTruthy();
      expect(screen.queryByText('loading')).toBeNull();
    } finally {
      unregisterSharedPage('TestSharedPage');
    }
  });

  it('a failed load shows the message with a button that loads again', async () => {
    // Only the third call onwards delivers the page, yet the test clicks once: the first draw and
    // that click must use up both rejections between them.
    const load = vi
      .fn<() => Promise<{ Page: (p: { label: string }) => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ Page: ({ label }) => <p>{label}</p> });
    registerSharedPage('TestSharedPage', lazyComponent(load, (m) => m.Page));
    try {
      draw(<SharedPage name="TestSharedPage" label="the shared page" />);
      expect((await screen.findByRole('alert')).textContent).toContain(MESSAGE);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
      expect(await screen.findByText('the shared page')).toBeTruthy();
    } finally {
      unregisterSharedPage('TestSharedPage');
    }
  });
});
