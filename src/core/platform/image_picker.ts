import { Camera, type GalleryImageOptions, type GalleryPhotos } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { token } from '../di/container';

/** The most pictures one pick hands back. */
export const PICK_LIMIT = 10;
/** Every picture fits within this many pixels on each side. */
export const MAX_PICTURE_EDGE = 1200;
const JPEG_QUALITY = 0.85;

export interface PickedImages {
  /** The pictures in the order the dealer chose them, at most PICK_LIMIT. */
  readonly images: Blob[];
  /** How many chosen files were left out for not being pictures. */
  readonly notPictures: number;
}

/** Several pictures from the phone's gallery (never the camera). */
export interface ImagePicker {
  /** A cancelled picker is an empty pick; a picker that fails throws. */
  pickImages(): Promise<PickedImages>;
}

export const ImagePickerToken = token<ImagePicker>('ImagePicker');

type GalleryPlugin = { pickImages(options: GalleryImageOptions): Promise<GalleryPhotos> };
/** The picture scaled to fit the square and re-encoded, or undefined when the file is not a picture. */
export type PictureScaler = (file: Blob, maxEdge: number) => Promise<Blob | undefined>;

export interface ImagePickerDeps {
  plugin?: GalleryPlugin;
  native?: boolean;
  /** Reads a picked file's address into its bytes. */
  read?: (webPath: string) => Promise<Blob>;
  scale?: PictureScaler;
}

const EMPTY: PickedImages = { images: [], notPictures: 0 };

/** Both the web picker and the phone's report a dismissed gallery as an error saying so. */
const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

async function readAddress(webPath: string): Promise<Blob> {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`Picked file ${res.status}`);
  return res.blob();
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if (!(canvas instanceof HTMLCanvasElement))
    return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/** The size that fits within maxEdge × maxEdge, keeping the proportions; never enlarged. */
export function fittedSize(
  width: number,
  height: number,
  maxEdge: number,
): { width: number; height: number } {
  const ratio = Math.min(1, maxEdge / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}

/**
 * Decodes the file (turned upright by its orientation tag), draws it scaled onto a white canvas
 * and encodes a new JPEG, which carries none of the original's metadata (the place it was taken).
 */
export const scaleOnCanvas: PictureScaler = async (file, maxEdge) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, maxEdge);
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2d canvas');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return await jpegOf(canvas);
  } finally {
    bitmap.close();
  }
};

/**
 * Capacitor's gallery pick. On a phone the plugin scales the pictures and honours the limit; in
 * the browser its file chooser does neither, so the first PICK_LIMIT files are kept and each is
 * scaled here, one at a time so that only one full-size picture is decoded at once.
 */
export class CapacitorImagePicker implements ImagePicker {
  private readonly plugin: GalleryPlugin;
  private readonly native: boolean;
  private readonly read: (webPath: string) => Promise<Blob>;
  private readonly scale: PictureScaler;

  constructor(deps: ImagePickerDeps = {}) {
    this.plugin = deps.plugin ?? Camera;
    this.native = deps.native ?? Capacitor.isNativePlatform();
    this.read = deps.read ?? readAddress;
    this.scale = deps.scale ?? scaleOnCanvas;
  }

  async pickImages(): Promise<PickedImages> {
    let picked: GalleryPhotos;
    try {
      picked = await this.plugin.pickImages({
        quality: 90,
        width: MAX_PICTURE_EDGE,
        height: MAX_PICTURE_EDGE,
        correctOrientation: true,
        limit: PICK_LIMIT,
      });
    } catch (e) {
      if (isCancel(e)) return EMPTY;
      throw e;
    }
    const photos = picked.photos ?? [];
    try {
      const images: Blob[] = [];
      let notPictures = 0;
      for (const photo of photos.slice(0, PICK_LIMIT)) {
        const file = await this.read(photo.webPath);
        const image = this.native ? file : await this.scale(file, MAX_PICTURE_EDGE);
        if (image) images.push(image);
        else notPictures++;
      }
      return { images, notPictures };
    } finally {
      // The browser's picker makes an address for every file chosen, the ones left out too.
      for (const photo of photos) if (photo.webPath?.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
    }
  }
}
