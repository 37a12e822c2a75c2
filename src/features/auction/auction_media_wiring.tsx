// The offer's video player, opened by the shared images list without core knowing the feature.
import { lazy } from 'react';
import { registerPlainPage } from '../../core/routes/page_registry';

const VideoPlayerScreen = lazy(() =>
  import('./presentation/pages/video_player_screen').then((m) => ({ default: m.VideoPlayerScreen })),
);

registerPlainPage('VideoPlayerScreen', ({ url, title }) => <VideoPlayerScreen url={url} title={title} />);
