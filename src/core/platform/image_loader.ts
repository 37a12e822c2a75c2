import { token } from '../di/container';

/** Bytes received so far and the expected total; the total is null when the server gives none. */
export type LoadProgress = (received: number, total: number | null) => void;

/** Loads a picture and reports its progress; the result is an address an image element shows. */
export interface ImageLoader {
  load(url: string, onProgress: LoadProgress, signal: AbortSignal): Promise<string>;
  release(objectUrl: string): void;
}

export const ImageLoaderToken = token<ImageLoader>('ImageLoader');

/**
 * Reads the picture through fetch (the browser's HTTP cache applies). A site that does not allow
 * reading its pictures (no CORS) fails here; the caller then shows the address directly.
 */
export class FetchImageLoader implements ImageLoader {
  async load(url: string, onProgress: LoadProgress, signal: AbortSignal): Promise<string> {
    const res = await fetch(url, { signal, credentials: 'omit' });
    if (!res.ok || !res.body) throw new Error(`Image ${res.status}`);
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress(0, total);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    const type = res.headers.get('content-type') ?? '';
    return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
  }

  release(objectUrl: string): void {
    if (objectUrl.startsWith('blob:')) URL.revokeObjectURL(objectUrl);
  }
}
