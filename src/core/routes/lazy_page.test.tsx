import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_page';

const MESSAGE = 'The page could not be loaded. Check the connection and try again.';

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
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('the page')).toBeTruthy();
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
});
