import { token } from '../di/container';

export type ThumbnailFormat = 'png' | 'jpeg';

export interface ThumbnailRequest {
  video: string;
  imageFormat: ThumbnailFormat;
  /** Pixels; the width follows the video's proportions. */
  maxHeight: number;
  /** Where in the video the still is taken. */
  timeMs: number;
  /** 0 to 100; formats without loss ignore it. */
  quality: number;
}

/** One still image of a video, kept where an image view can show it. */
export interface VideoThumbnail {
  /** The still's address, or null when none could be made. */
  thumbnailFile(request: ThumbnailRequest): Promise<string | null>;
  /** Forgets a still made earlier. */
  release(path: string): void;
}

export const VideoThumbnailToken = token<VideoThumbnail>('VideoThumbnail');

const GIVE_UP_MS = 20000;

/**
 * In the browser and the web view: the frame is drawn on a canvas and kept as an object URL.
 * A video from another site without CORS cannot be read back from the canvas: no still then.
 */
export class BrowserVideoThumbnail implements VideoThumbnail {
  thumbnailFile({
    video,
    imageFormat,
    maxHeight,
    timeMs,
    quality,
  }: ThumbnailRequest): Promise<string | null> {
    return new Promise((resolve) => {
      const el = document.createElement('video');
      let done = false;
      const finish = (path: string | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        el.removeAttribute('src');
        el.load();
        resolve(path);
      };
      const timer = setTimeout(() => finish(null), GIVE_UP_MS);
      const draw = () => {
        const height = Math.min(maxHeight, el.videoHeight);
        if (!el.videoWidth || !height) return finish(null);
        const canvas = document.createElement('canvas');
        canvas.height = Math.round(height);
        canvas.width = Math.max(1, Math.round((el.videoWidth * height) / el.videoHeight));
        try {
          canvas.getContext('2d')?.drawImage(el, 0, 0, canvas.width, canvas.height);
          canvas.toBlob(
            (blob) => finish(blob ? URL.createObjectURL(blob) : null),
            `image/${imageFormat}`,
            quality / 100,
          );
        } catch {
          finish(null);
        }
      };
      el.crossOrigin = 'anonymous';
      el.muted = true;
      el.preload = 'auto';
      el.addEventListener('error', () => finish(null));
      el.addEventListener('seeked', draw, { once: true });
      el.addEventListener(
        'loadeddata',
        () => {
          el.currentTime = timeMs / 1000;
        },
        { once: true },
      );
      el.src = video;
    });
  }

  release(path: string): void {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}
