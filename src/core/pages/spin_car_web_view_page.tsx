/*
 * Shows a spin link inside a sandboxed frame that fills the page, with a spinner until the frame
 * has loaded. The frame's document is built once from the link; when that yields null, the page
 * has neither frame nor spinner, just the close button. The screen is turned to landscape while
 * the page is mounted.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { sl } from '../di/container';
import { ScreenOrientationToken } from '../platform/screen_orientation';
import { useAppRouter } from '../routes/router_view';
import { useT } from '../util/app_localizations';
import { config } from '../util/config';
import { spinFrameDocument } from './spin_frame_document';
import './media_pages.css';

/** A car's 360° view, in landscape, with a close button that returns true. */
export function SpinCarWebViewPage({ spinLink }: { spinLink: string }) {
  const router = useAppRouter();
  const t = useT();
  // One frame for the page's life, its document made once.
  const [frame] = useState(() => spinFrameDocument(spinLink, config.refusedVideoHost));
  // Starts false when there is no frame, since no load event would ever come to remove the
  // spinner.
  const [loading, setLoading] = useState(frame !== null);

  useEffect(() => {
    const orientation = sl.get(ScreenOrientationToken);
    void orientation.setPreferred('landscapeLeft');
    // Runs on unmount, so portrait returns however the page is left, not just through the close
    // button.
    return () => void orientation.setPreferred('portraitUp');
  }, []);

  // With allow-scripts alone, the frame's scripts run in an opaque origin, without access to the
  // app's own document or storage.
  return (
    <IonPage className="spin-page" data-testid="spin-page">
      <IonContent fullscreen scrollY={false}>
        <div className="spin-page__safe">
          {frame !== null ? (
            <iframe
              className="spin-page__frame"
              title="360"
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
              srcDoc={frame}
              onLoad={() => setLoading(false)}
            />
          ) : null}
          {loading ? (
            <div className="spin-page__loading">
              <IonSpinner name="circular" />
            </div>
          ) : null}
          <button
            type="button"
            className="spin-page__close"
            aria-label={t('Close')}
            onClick={() => router.pop(true)}
          >
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
