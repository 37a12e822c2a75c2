/*
 * Exercises the media page view, the scratches page and the video player in a test DOM. The shared
 * setup puts a fake thumbnail service and an image loader that never finishes into the container,
 * and registers two route pages, so a tap can push a route whose arguments topRoute reads back. A
 * still arrives only when a test calls thumbs.answer, which lets it look at the page before and
 * after. The player tests replace the media element's playback methods as well.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/di/container';
import { ImageLoaderToken } from '../../../core/platform/image_loader';
import { VideoThumbnailToken, type ThumbnailRequest } from '../../../core/platform/video_thumbnail';
import { registerRoutePage, unregisterRoutePage } from '../../../core/routes/page_table';
import { ImagesListRouteArgs, ZoomCarsRouteArgs } from '../../../core/routes/routes';
import { ZoomCarsPage } from '../../../core/pages/zoom_cars_page';
import { forgetFirstPage, renderAsFirstPage, tap, topRoute } from '../../../test/page_harness';
import type { LstSubCat } from '../domain/entities/auction_item';
import { ScratchesAndDefectsPage } from './pages/scratches_and_defects_page';
import { VideoPlayerScreen } from './pages/video_player_screen';
import { MediaPageView } from './widgets/media_page_view';

/**
 * Records what is asked for and released, and leaves each promise open until a test calls answer.
 * A new request overwrites answer, so only the latest one can be resolved, and before the first
 * request answer is undefined.
 */
class FakeThumbnails {
  readonly asked: ThumbnailRequest[] = [];
  readonly released: string[] = [];
  answer!: (path: string | null) => void;
  thumbnailFile(r: ThumbnailRequest): Promise<string | null> {
    this.asked.push(r);
    return new Promise((resolve) => (this.answer = resolve));
  }
  release(path: string): void {
    this.released.push(path);
  }
}

let thumbs: FakeThumbnails;
beforeEach(() => {
  thumbs = new FakeThumbnails();
  sl.registerSingleton(VideoThumbnailToken, thumbs);
  sl.registerSingleton(ImageLoaderToken, {
    // Never settles, so no image loaded through the container finishes during a test.
    load: () => new Promise<string>(() => undefined),
    release: () => undefined,
  });
  registerRoutePage('ImagesListRoute', () => <p>list</p>);
  // The real zoom page, because a test reads its position label; the images list is a stub, since
  // only its route arguments are checked.
  registerRoutePage('ZoomCarsRoute', (a) => <ZoomCarsPage imageUrls={a.imageUrls} firstPage={a.firstPage} />);
});
afterEach(() => {
  forgetFirstPage();
  unregisterRoutePage('ImagesListRoute');
  unregisterRoutePage('ZoomCarsRoute');
});

/**
 * Queries the document on each call, so the result reflects the latest render.
 */
const pages = () => [...document.querySelectorAll('.media-page-view__page')] as HTMLElement[];
const still = () => pages()[0].querySelector('img')!.getAttribute('src');

describe('MediaPageView', () => {
  it('asks once for a still of a first video, shows it, and hands it to the images list', async () => {
    const urls = ['https://cdn.test/walk.mp4', 'https://cdn.test/a.jpg'];
    const router = renderAsFirstPage(() => <MediaPageView urls={urls} title="Kia Rio" />);
    // The whole request is compared, so a change to the size, time or quality asked for fails
    // here.
    expect(thumbs.asked).toEqual([
      { video: urls[0], imageFormat: 'png', maxHeight: 250, timeMs: 0, quality: 80 },
    ]);
    expect(still()).toMatch(/placeholder\.jpg$/);
    expect(pages()[0].querySelector('.media-page-view__play')).not.toBeNull();
    // The async act lets the resolved promise and the render it causes finish before the still is
    // read again.
    await act(async () => thumbs.answer('blob:still'));
    expect(still()).toBe('blob:still');
    tap(pages()[0]);
    expect(topRoute(router)).toEqual({
      name: 'ImagesListRoute',
      args: new ImagesListRouteArgs({
        lst: urls,
        title: 'Kia Rio',
        videoThumbnail: 'blob:still',
        position: 0,
      }),
    });
    // Neither the render with the still nor the tap may ask a second time.
    expect(thumbs.asked).toHaveLength(1);
  });

  it('keeps the placeholder when no still comes back', async () => {
    // An ending written ".Mp4" counts as a video: without a request, answer would be undefined and
    // the call below would throw.
    renderAsFirstPage(() => <MediaPageView urls={['https://cdn.test/walk.Mp4']} title="t" />);
    await act(async () => thumbs.answer(null));
    expect(still()).toMatch(/placeholder\.jpg$/);
  });

  it('draws one page for an empty list, which opens the empty images list at 0', () => {
    const router = renderAsFirstPage(() => <MediaPageView urls={[]} title="t" />);
    expect(pages()).toHaveLength(1);
    expect(thumbs.asked).toEqual([]);
    tap(pages()[0]);
    // No videoThumbnail is expected; toEqual treats a missing property and an undefined one alike.
    expect(topRoute(router).args).toEqual(new ImagesListRouteArgs({ lst: [], title: 't', position: 0 }));
  });

  it('asks for no still without a first video, and tests addresses as given', () => {
    const urls = [
      'https://cdn.test/a.jpg',
      'https://cdn.test/b.MOV',
      'https://cdn.test/c.mp4?x=1',
      'https://cdn.test/d.mov',
    ];
    renderAsFirstPage(() => <MediaPageView urls={urls} title="t" />);
    expect(thumbs.asked).toEqual([]);
    // The ending decides the kind: ".MOV" and ".mp4?x=1" are photos here, ".mov" is a video. That
    // video stands fourth, so no still is asked for; only the first address matters for that.
    expect(pages().map((p) => p.dataset.kind)).toEqual(['photo', 'photo', 'photo', 'video']);
  });

  it('releases its still when it goes', async () => {
    renderAsFirstPage(() => <MediaPageView urls={['https://cdn.test/walk.mp4']} title="t" />);
    await act(async () => thumbs.answer('blob:still'));
    // Unmounts the page, which must give the still's address back exactly once.
    cleanup();
    expect(thumbs.released).toEqual(['blob:still']);
  });
});

/**
 * An undefined n leaves the image list out, while 0 gives an empty one; the page must show "0" for
 * both. With n = 2, "Hood" gets Hood-0.jpg and Hood-1.jpg.
 */
const subCat = (name: string, n: number | undefined): LstSubCat => ({
  SubCategoryName: name,
  LstImages:
    n === undefined
      ? undefined
      : Array.from({ length: n }, (_, i) => ({ Images: `https://cdn.test/${name}-${i}.jpg` })),
});

describe('ScratchesAndDefectsPage', () => {
  const lst = [
    subCat('Bumper', 0),
    subCat('Door', 5),
    subCat('Roof', 1),
    subCat('Hood', 2),
    subCat('Mirror', undefined),
  ];

  it("counts each section's photos and shows them in order", () => {
    renderAsFirstPage(() => <ScratchesAndDefectsPage lst={lst} title="Scratches" />);
    const sections = [...document.querySelectorAll('.scratches-page__section')];
    expect(sections.map((s) => s.querySelector('.scratches-page__count')!.textContent)).toEqual([
      '0',
      '5',
      '1',
      '2',
      '0',
    ]);
    expect(sections.map((s) => s.querySelectorAll('.scratches-page__photo').length)).toEqual([0, 5, 1, 2, 0]);
    expect(screen.getByText('Door')).toBeTruthy();
  });

  it('opens the zoom page on the tapped photo of that section only', async () => {
    const router = renderAsFirstPage(() => <ScratchesAndDefectsPage lst={lst} title="Scratches" />);
    const door = document.querySelectorAll('.scratches-page__section')[1];
    // The third photo of "Door" has index 2, so firstPage is 2 and the zoom page's label reads "3
    // / 5". Only Door's five addresses may be passed on.
    tap(door.querySelectorAll('.scratches-page__photo')[2]);
    expect(topRoute(router)).toEqual({
      name: 'ZoomCarsRoute',
      args: new ZoomCarsRouteArgs({
        imageUrls: [0, 1, 2, 3, 4].map((i) => `https://cdn.test/Door-${i}.jpg`),
        firstPage: 2,
      }),
    });
    const zoom = await screen.findByTestId('zoom-cars-page');
    expect(zoom.querySelector('.zv-dots')!.getAttribute('aria-label')).toBe('3 / 5');
  });
});

describe('VideoPlayerScreen', () => {
  // Holds the playback state: the mocked play and pause flip it and the mocked getter returns it,
  // so no media is really played.
  let paused: boolean;
  beforeEach(() => {
    paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
      paused = false;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  const toggle = () => document.querySelector('.video-player__toggle') as HTMLElement;

  it('waits for the video, starts on the first tap, pauses on the second, and is released on close', () => {
    renderAsFirstPage(() => <VideoPlayerScreen url="https://cdn.test/walk.mp4" title="Kia Rio" />);
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.test/walk.mp4');
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    expect(document.querySelector('.video-player__loading')).not.toBeNull();
    // The event is dispatched by hand, as nothing is really loaded; it must remove the loading
    // sign without starting playback.
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    expect(document.querySelector('.video-player__loading')).toBeNull();
    expect(toggle().getAttribute('aria-label')).toBe('Play');
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();

    tap(toggle());
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(toggle().getAttribute('aria-label')).toBe('Pause');
    // The end of the video leaves the page's flag, and the pause icon, as they were.
    paused = true;
    act(() => void video.dispatchEvent(new Event('ended')));
    expect(toggle().getAttribute('aria-label')).toBe('Pause');
    // Puts the element back to playing before the tap that must pause it.
    paused = false;
    tap(toggle());
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
    expect(toggle().getAttribute('aria-label')).toBe('Play');

    // Unmounting must remove the src and call load, which makes a media element let go of its
    // resource. The video variable keeps the element reachable after it has left the document.
    cleanup();
    expect(video.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });
});
