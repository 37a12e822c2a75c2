/*
 * Renders the photo list, the zoom page and the spin page as the first page of a router, and tests
 * the document built for the spin frame on its own. Platform services are replaced in the
 * container by fakes that record their calls or leave loads pending, so a test can look at a page
 * halfway through its work. Fakes are registered before rendering, and the first page and the zoom
 * route are cleared after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../di/container';
import { ImageLoaderToken, type ImageLoader } from '../platform/image_loader';
import {
  ScreenOrientationToken,
  type PreferredOrientation,
  type ScreenOrientation,
} from '../platform/screen_orientation';
import { registerSharedPage } from '../routes/shared_pages';
import { registerRoutePage, unregisterRoutePage } from '../routes/page_table';
import { SpinCarWebViewRoute, ZoomCarsRouteArgs } from '../routes/routes';
import { config } from '../util/config';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../test/page_harness';
import { ImagesListPage } from './images_list_page';
import { SpinCarWebViewPage } from './spin_car_web_view_page';
import { isRefusedAddress, spinFrameDocument } from './spin_frame_document';
import { ZoomCarsPage } from './zoom_cars_page';

/**
 * Numbered from 1 while list indexes start at 0: photos(2) gives p1.jpg and p2.jpg, so lst[1] is
 * p2.jpg.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/p${i + 1}.jpg`);

/**
 * Records each address asked for and never finishes a load, so pages stay in their loading state
 * and the order of requests can be compared.
 */
class PendingLoader implements ImageLoader {
  readonly asked: string[] = [];
  load(url: string): Promise<string> {
    this.asked.push(url);
    return new Promise(() => undefined);
  }
  release(): void {}
}

let loader: PendingLoader;
// A new loader for each test keeps the recorded addresses apart. A test that needs another loader
// registers its own before it renders.
beforeEach(() => {
  loader = new PendingLoader();
  sl.registerSingleton(ImageLoaderToken, loader);
  registerRoutePage('ZoomCarsRoute', (a) => <ZoomCarsPage imageUrls={a.imageUrls} firstPage={a.firstPage} />);
});
afterEach(() => {
  forgetFirstPage();
  unregisterRoutePage('ZoomCarsRoute');
});

/**
 * Queries the document afresh on each call, so it must be called after rendering.
 */
const entries = () => [...document.querySelectorAll('.images-list__entry')] as HTMLElement[];

describe('ImagesListPage', () => {
  it('opens the zoom page on the tapped photo with one dot per address', async () => {
    const lst = photos(5);
    const router = renderAsFirstPage(() => <ImagesListPage lst={lst} title="Kia Rio" />);
    tap(entries()[1]);
    expect(topRoute(router)).toEqual({
      name: 'ZoomCarsRoute',
      args: new ZoomCarsRouteArgs({ imageUrls: lst, firstPage: 1 }),
    });
    // Index 1 is the second of five photos, hence the label "2 / 5" and requests for indexes 0, 1
    // and 2, while 3 and 4 are not asked for.
    const page = await screen.findByTestId('zoom-cars-page');
    expect(page.querySelectorAll('.zv-dot')).toHaveLength(5);
    expect(page.querySelector('.zv-dots')?.getAttribute('aria-label')).toBe('2 / 5');
    // The page in view and its neighbours load; the rest wait.
    expect(loader.asked).toEqual([lst[0], lst[1], lst[2]]);
  });

  it('plays the tapped video entry on the plain navigator, with the page title', () => {
    const played: { url: string; title: string }[] = [];
    registerSharedPage('VideoPlayerScreen', (p) => {
      played.push(p);
      return <p>player</p>;
    });
    const lst = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg', 'https://cdn.test/walk.mp4'];
    const router = renderAsFirstPage(() => <ImagesListPage lst={lst} title="Kia Rio" />);
    tap(entries()[2]);
    // The first page plus the player. The missing route name shows that the player was pushed as a
    // plain page, not through the route table.
    expect(router.stack).toHaveLength(2);
    expect(router.top.routeName).toBeUndefined();
    expect(played).toEqual([{ url: 'https://cdn.test/walk.mp4', title: 'Kia Rio' }]);
  });

  it('lower-cases before the video test, and shows the placeholder without a still', () => {
    const lst = [
      'https://cdn.test/a.MOV',
      'https://cdn.test/b.Mp4',
      'https://cdn.test/c.mp4?x=1',
      'https://cdn.test/d.AVI',
    ];
    renderAsFirstPage(() => <ImagesListPage lst={lst} title="t" />);
    // Upper-case endings count as videos, but "c.mp4?x=1" is a photo because its address does not
    // end in the video extension.
    expect(entries().map((e) => e.dataset.kind)).toEqual(['video', 'video', 'photo', 'video']);
    const still = entries()[0].querySelector('img')!;
    expect(still.getAttribute('src')).toMatch(/assets\/images\/placeholder\.jpg$/);
    expect(entries()[0].querySelector('.images-list__play')).not.toBeNull();
  });

  it('shows the given still on every video entry', () => {
    renderAsFirstPage(() => (
      <ImagesListPage
        lst={['https://cdn.test/a.mp4', 'https://cdn.test/b.mov']}
        title="t"
        videoThumbnail="blob:still"
      />
    ));
    expect(entries().map((e) => e.querySelector('img')!.getAttribute('src'))).toEqual([
      'blob:still',
      'blob:still',
    ]);
  });
});

describe('ZoomCarsPage', () => {
  // The dot row keeps at least one dot, so an empty list does not give an empty row.
  it('draws one dot for an empty list', () => {
    renderAsFirstPage(() => <ZoomCarsPage imageUrls={[]} firstPage={0} />);
    expect(document.querySelectorAll('.zv-dot')).toHaveLength(1);
  });

  it('shows the share received, and a turning ring without a total', async () => {
    // Takes over the page's progress callback when load is called, so the test can report progress
    // by hand while the load itself stays pending.
    let report: (received: number, total: number | null) => void = () => undefined;
    sl.registerSingleton(ImageLoaderToken, {
      load: (_url: string, onProgress: typeof report) => {
        report = onProgress;
        return new Promise<string>(() => undefined);
      },
      release: () => undefined,
    });
    renderAsFirstPage(() => <ZoomCarsPage imageUrls={['https://cdn.test/a.jpg']} firstPage={0} />);
    const ring = () => screen.getByRole('progressbar');
    expect(ring().getAttribute('aria-valuenow')).toBe('0');
    // 250 of 1000 is a quarter, shown as 25. The later report has no total, so no share can be
    // worked out: the value is removed and the ring spins.
    act(() => report(250, 1000));
    expect(ring().getAttribute('aria-valuenow')).toBe('25');
    act(() => report(300, null));
    expect(ring().getAttribute('aria-valuenow')).toBeNull();
    expect(ring().classList.contains('zv-progress-ring--spin')).toBe(true);
  });
});

/**
 * Records the requested orientations in order, so both the lock on opening and the return to
 * portrait on closing can be checked.
 */
class FakeOrientation implements ScreenOrientation {
  readonly calls: PreferredOrientation[] = [];
  async setPreferred(o: PreferredOrientation): Promise<void> {
    this.calls.push(o);
  }
}

describe('SpinCarWebViewPage', () => {
  const refused = config.refusedVideoHost;

  it('locks landscape while open, portrait after, and its close button returns true', async () => {
    const orientation = new FakeOrientation();
    sl.registerSingleton(ScreenOrientationToken, orientation);
    registerRoutePage('SpinCarWebViewRoute', (a) => <SpinCarWebViewPage spinLink={a.spinLink} />);
    const router = renderAsFirstPage(() => <p>details</p>);
    // Holds the promise of the push, which settles when the page is closed and carries the close
    // button's value. The initial promise just gives the variable a value before act assigns it.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push(new SpinCarWebViewRoute({ spinLink: 'https://spin.test/v/7' }));
    });
    await screen.findByTestId('spin-page');
    expect(orientation.calls).toEqual(['landscapeLeft']);
    // The spinner shows until the frame's first load.
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(document.querySelector('.spin-page__loading')).not.toBeNull();
    // The load event is sent by hand, so the test decides when the spinner goes away.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(document.querySelector('.spin-page__loading')).toBeNull();
    tap(screen.getByLabelText('Close'));
    // Awaited before the orientation check, so the page has been closed by the time 'portraitUp'
    // is expected.
    await expect(result).resolves.toBe(true);
    expect(orientation.calls).toEqual(['landscapeLeft', 'portraitUp']);
    unregisterRoutePage('SpinCarWebViewRoute');
  });

  // The links fail for different reasons: a refused beginning, a scheme that is not a web address,
  // or text that is no address at all. Each must leave neither a frame nor a spinner, since
  // without a frame no load event would come to end the spinner.
  it.each([
    [`${refused}/watch?v=1`, 'the refused site'],
    ['javascript:alert(1)', 'a script link'],
    ['data:text/html,<p>x</p>', 'a data link'],
    ['not a link', 'no address'],
  ])('loads nothing for %s (%s)', (link) => {
    sl.registerSingleton(ScreenOrientationToken, new FakeOrientation());
    renderAsFirstPage(() => <SpinCarWebViewPage spinLink={link} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('.spin-page__loading')).toBeNull();
  });
});

describe('spinFrameDocument', () => {
  const refused = 'https://video-sharing.example';

  it('lets the view navigate only within its own site, sandboxed', () => {
    // The non-null assertion states that this link is accepted and yields a document.
    const doc = spinFrameDocument('https://spin.test:8443/v/7?a=1&b=2', refused)!;
    // Parsing turns escaped characters back, so the inner src can be compared with the link as
    // given, including its "&".
    const html = new DOMParser().parseFromString(doc, 'text/html');
    const policy = html.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content');
    // The port is part of the origin, and the semicolon right after it shows that no second source
    // follows in the directive.
    expect(policy).toContain('frame-src https://spin.test:8443;');
    expect(policy).toContain("default-src 'none'");
    const inner = html.querySelector('iframe')!;
    expect(inner.getAttribute('sandbox')).toBe('allow-scripts');
    expect(inner.getAttribute('src')).toBe('https://spin.test:8443/v/7?a=1&b=2');
  });

  it('keeps a hostile link inside its attribute and script string', () => {
    // The link holds a double quote, a single quote and closing script tags. If one of them ended
    // its attribute or string early, the parsed document would show extra elements, so exactly one
    // script and one iframe are expected.
    const doc = spinFrameDocument(`https://spin.test/v"><script>x()</script>'</script>`, refused)!;
    const html = new DOMParser().parseFromString(doc, 'text/html');
    expect(html.querySelectorAll('script')).toHaveLength(1);
    expect(html.querySelectorAll('iframe')).toHaveLength(1);
    expect(html.querySelector('script')!.textContent).not.toContain('</script');
  });

  // The test is a plain match on the start of the address. A longer host that begins the same way
  // is refused too, while the same address inside a query, or with http instead of https, does not
  // match.
  it.each([
    ['https://video-sharing.example/watch?v=1', true],
    ['https://video-sharing.example', true],
    ['https://video-sharing.example.other/x', true],
    ['https://spin.test/?next=https://video-sharing.example', false],
    ['http://video-sharing.example/watch', false],
  ])('%s begins with the refused address: %s', (url, refusedUrl) => {
    expect(isRefusedAddress(url, refused)).toBe(refusedUrl);
  });
});
