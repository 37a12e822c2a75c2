import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import './media_pages.css';

const parse = (url: string): string | undefined => {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return undefined;
  }
};

/**
 * Plays one video: nothing starts by itself and it does not loop. The button follows the page's
 * own flag, so at the end of the video it keeps the pause icon until it is tapped.
 */
export function VideoPlayerScreen({ url, title }: { url: string; title: string }) {
  const t = useT();
  const player = useRef<HTMLVideoElement>(null);
  const [src] = useState(() => parse(url));
  const [loaded, setLoaded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState({ position: 0, duration: 0 });

  // The player goes with the page.
  useEffect(() => {
    const el = player.current;
    // Data that arrived before the page listened counts as loaded.
    if (el && el.readyState >= 2) setLoaded(true);
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  const _togglePlayPause = () => {
    const el = player.current;
    if (!el) return;
    if (!el.paused && !el.ended) {
      el.pause();
      setPlaying(false);
    } else {
      // A refused start (no media, no permission) leaves the player as it was.
      void el.play()?.catch?.(() => undefined);
      setPlaying(true);
    }
  };

  const onTime = () => {
    const el = player.current;
    if (el) setTime({ position: el.currentTime, duration: Number.isFinite(el.duration) ? el.duration : 0 });
  };

  return (
    <IonPage className="video-player-page" data-testid="video-player-page">
      <PageAppBar title={title} />
      <IonContent scrollY={false}>
        <div className="video-player">
          <div className={`video-player__frame${loaded ? '' : ' video-player__frame--loading'}`}>
            <video
              ref={player}
              className="video-player__video"
              src={src}
              preload="auto"
              playsInline
              onLoadedData={() => {
                setLoaded(true);
                onTime();
              }}
              onTimeUpdate={onTime}
              onDurationChange={onTime}
            />
            <input
              className="video-player__seek"
              type="range"
              min={0}
              max={time.duration || 0}
              step="any"
              value={Math.min(time.position, time.duration || 0)}
              aria-label={t('Video position')}
              onChange={(e) => {
                const el = player.current;
                if (el) el.currentTime = Number(e.currentTarget.value);
                onTime();
              }}
            />
            <button
              type="button"
              className="video-player__toggle"
              aria-label={t(playing ? 'Pause' : 'Play')}
              data-playing={playing}
              onClick={_togglePlayPause}
            >
              <IonIcon aria-hidden="true" icon={playing ? pause : play} />
            </button>
          </div>
          {!loaded ? <IonSpinner className="video-player__loading" name="circular" /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
