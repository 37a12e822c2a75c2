/*
 * Shows a list of media addresses as one column of buttons and sends each tap to the matching
 * viewer. Each address is classed as video or photo while rendering, and that choice decides both
 * the picture shown and the action. Photos go to a zoom route that receives the whole list; videos
 * go to a player page looked up by name, since another feature registers it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { playCircle, searchOutline } from 'ionicons/icons';
import { useAppRouter } from '../routes/router_view';
import { ZoomCarsRoute } from '../routes/routes';
import { hasSharedPage, SharedPage } from '../routes/shared_pages';
import { translate, useT } from '../util/app_localizations';
import { debugPrint } from '../util/debug_print';
import { showToast } from '../util/toast';
import { _isVideoUrl } from '../util/video_url';
import { kPlaceholderImage, NetworkImage } from '../widgets/network_image';
import { PageAppBar } from '../widgets/page_app_bar';
import './media_pages.css';

// The offers feature builds the player; this page only opens it.
declare module '../routes/shared_pages' {
  // Adds the player's props to the shared page table's types, so the name and props given to
  // SharedPage below are checked by the compiler. It registers nothing at run time, hence the
  // check in openVideo.
  interface SharedPages {
    VideoPlayerScreen: { url: string; title: string };
  }
}

export interface ImagesListPageProps {
  lst: readonly string[];
  title: string;
  /** The still of the car's video; the placeholder without one. */
  videoThumbnail?: string;
  /** Accepted and not used: the list opens at its top. */
  position?: number;
}

/** A car's photos and videos one below the other; a photo opens the zoom pages, a video plays. */
export function ImagesListPage({ lst, title, videoThumbnail }: ImagesListPageProps) {
  const router = useAppRouter();
  const t = useT();

  const openVideo = (url: string) => {
    // Whether the player is registered is known only at run time. Without it, the tap ends in a
    // short toast and the list stays where it is.
    if (!hasSharedPage('VideoPlayerScreen')) {
      debugPrint('ImagesListPage: no video player registered');
      showToast({
        message: `${translate('This page is not available yet')}: VideoPlayerScreen`,
        length: 'short',
      });
      return;
    }
    void router.pushPage(() => <SharedPage name="VideoPlayerScreen" url={url} title={title} />);
  };

  return (
    <IonPage className="images-list-page" data-testid="images-list-page">
      <PageAppBar title={title} />
      <IonContent>
        <ul className="images-list">
          {lst.map((url, i) => {
            // Only the classification uses the lower-cased copy. The address opened or loaded
            // keeps its original case, because paths can be case-sensitive.
            const video = _isVideoUrl(url.toLowerCase());
            // The index serves as key, so an address listed twice still gets two distinct rows. It
            // is also the zoom page's start position and counts videos too: in photo, video,
            // photo, tapping the last entry passes firstPage 2 with all three addresses, and its
            // alt text ends in 3/3. All videos share the one still, and an empty videoThumbnail
            // falls back to the placeholder just like a missing one.
            return (
              <li key={i}>
                <button
                  type="button"
                  className="images-list__entry"
                  data-kind={video ? 'video' : 'photo'}
                  onClick={() =>
                    video
                      ? openVideo(url)
                      : void router.push(new ZoomCarsRoute({ imageUrls: lst, firstPage: i }))
                  }
                >
                  {video ? (
                    <>
                      <img
                        className="images-list__still"
                        src={videoThumbnail || kPlaceholderImage}
                        alt={`${t('Video')} ${title}`}
                      />
                      <IonIcon aria-hidden="true" className="images-list__play" icon={playCircle} />
                    </>
                  ) : (
                    <NetworkImage
                      className="images-list__photo"
                      src={url}
                      alt={`${title} ${i + 1}/${lst.length}`}
                    />
                  )}
                  <span className="images-list__zoom" aria-hidden>
                    <IonIcon aria-hidden="true" icon={searchOutline} />
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}
