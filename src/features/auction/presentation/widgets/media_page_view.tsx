/*
 * Shows an offer's media as swipeable pages and opens the full images list at the tapped position.
 * When the first item is a video, a still is generated for it in the background and shared by the
 * strip and the images list. The still is a held resource: it is released when the view goes away,
 * even if it is finished only afterwards.
 */
import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { sl } from '../../../../core/di/container';
import { VideoThumbnailToken } from '../../../../core/platform/video_thumbnail';
import { useAppRouter } from '../../../../core/routes/router_view';
import { ImagesListRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { _isVideoUrl } from '../../../../core/util/video_url';
import { kPlaceholderImage, NetworkImage } from '../../../../core/widgets/network_image';
import { PageController } from '../../../../core/widgets/page_controller';
import { PageView } from '../../../../core/widgets/page_view';
import './media_page_view.css';

/**
 * The swipeable strip of an offer's photos and video, 250 high. The controller holds the page in
 * view, so the details page's dots can follow it. A tap opens the images list.
 */
export function MediaPageView({
  urls,
  title,
  controller,
}: {
  urls: readonly string[];
  title: string;
  controller?: PageController;
}) {
  const router = useAppRouter();
  const t = useT();
  // The controller is fixed at the first render; a different one passed later is ignored. Without
  // one, the strip starts at page 0.
  const [pages] = useState(() => controller ?? new PageController(0));
  const [thumbnail, setThumbnail] = useState<string>();

  // _generateVideoThumbnail: one still of the first video, once when the view starts.
  useEffect(() => {
    // Only the first item is examined. If it is a photo, or the list is empty, no still is made.
    const first = urls[0];
    if (first === undefined || !_isVideoUrl(first)) return;
    const generator = sl.get(VideoThumbnailToken);
    let gone = false;
    // Kept in the effect's closure because the cleanup would see the thumbnail state of the first
    // render, which is undefined.
    let made: string | null = null;
    generator
      .thumbnailFile({ video: first, imageFormat: 'png', maxHeight: 250, timeMs: 0, quality: 80 })
      .then((path) => {
        made = path;
        // The view went away first, so its cleanup found nothing to release and the late still is
        // released here.
        if (gone && path) generator.release(path);
        else if (path) setThumbnail(path);
      })
      // No still: the video page keeps the placeholder.
      .catch(() => undefined);
    return () => {
      gone = true;
      if (made) generator.release(made);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const count = Math.max(1, urls.length);
  return (
    <div className="media-page-view" data-testid="media-page-view">
      <PageView
        controller={pages}
        count={count}
        page={(i) => {
          // An empty list still gives one page, as count is at least 1; its url is then the empty
          // string.
          const url = urls[i] ?? '';
          const open = () =>
            void router.push(
              new ImagesListRoute({ lst: urls, title, videoThumbnail: thumbnail, position: i }),
            );
          // Photo descriptions count from one: page index 0 of 5 items reads as the title followed
          // by 1/5.
          return (
            <button
              type="button"
              className="media-page-view__page"
              onClick={open}
              data-kind={_isVideoUrl(url) ? 'video' : 'photo'}
            >
              {_isVideoUrl(url) ? (
                <>
                  <img
                    className="media-page-view__still"
                    src={thumbnail ?? kPlaceholderImage}
                    alt={`${t('Video')} ${title}`}
                  />
                  <IonIcon aria-hidden="true" className="media-page-view__play" icon={playCircle} />
                </>
              ) : (
                <NetworkImage
                  className="media-page-view__photo"
                  src={url}
                  alt={`${title} ${i + 1}/${count}`}
                />
              )}
            </button>
          );
        }}
      />
    </div>
  );
}
