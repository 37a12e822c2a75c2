/*
 * Runs the picker against a fake gallery, reader and scaler, so no real plugin, fetch or canvas is
 * involved. The fakes write what they were given into the text of the blobs they return, and the
 * tests read that text back to see which files came through, in what order and whether they were
 * scaled. The size arithmetic is checked separately, as a pure function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, fittedSize, MAX_PICTURE_EDGE, PICK_LIMIT } from './image_picker';

const photo = (i: number) => ({ webPath: `blob:picked/${i}`, format: 'jpeg' });

/** A picker over a fake gallery: files named "text" are not pictures. */
function pickerOf(result: () => Promise<{ photos: { webPath: string; format: string }[] }>, native = false) {
  const read = vi.fn(async (webPath: string) => new Blob([webPath]));
  // Answers undefined for a non-picture, as the real scaler does when decoding fails; otherwise
  // the text becomes address@edge, which proves the scaler ran and with which limit.
  const scale = vi.fn(async (file: Blob, maxEdge: number) => {
    const name = await file.text();
    return name.includes('text') ? undefined : new Blob([`${name}@${maxEdge}`], { type: 'image/jpeg' });
  });
  const plugin = { pickImages: vi.fn(result) };
  return { picker: new CapacitorImagePicker({ plugin, native, read, scale }), plugin, read, scale };
}

const texts = (blobs: Blob[]) => Promise.all(blobs.map((b) => b.text()));

// Puts back URL.revokeObjectURL, which some tests replace on the shared global.
afterEach(() => vi.restoreAllMocks());

describe('CapacitorImagePicker', () => {
  it('asks the gallery for 10 pictures within 1200 × 1200', async () => {
    const { picker, plugin } = pickerOf(async () => ({ photos: [] }));
    await picker.pickImages();
    expect(plugin.pickImages).toHaveBeenCalledWith(
      expect.objectContaining({ limit: PICK_LIMIT, width: MAX_PICTURE_EDGE, height: MAX_PICTURE_EDGE }),
    );
  });

  it('in the browser keeps the first 10 of 12, scales each in order, and frees every address', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const photos = Array.from({ length: 12 }, (_, i) => photo(i));
    const { picker, read } = pickerOf(async () => ({ photos }));
    const pick = await picker.pickImages();
    expect(await texts(pick.images)).toEqual(
      photos.slice(0, 10).map((p) => `${p.webPath}@${MAX_PICTURE_EDGE}`),
    );
    expect(pick.notPictures).toBe(0);
    expect(read).toHaveBeenCalledTimes(10);
    // All 12 addresses are released although only 10 were read: the picker's cleanup loop walks
    // the full list, not the kept slice.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(photos.map((p) => p.webPath));
  });

  it('leaves out files that are not pictures and counts them', async () => {
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { picker } = pickerOf(async () => ({
      photos: [photo(1), { webPath: 'blob:text/2', format: 'jpeg' }, photo(3)],
    }));
    const pick = await picker.pickImages();
    expect(await texts(pick.images)).toEqual(['blob:picked/1@1200', 'blob:picked/3@1200']);
    expect(pick.notPictures).toBe(1);
  });

  it('on a phone hands the plugin’s pictures on unscaled', async () => {
    const { picker, scale } = pickerOf(
      async () => ({ photos: [{ webPath: 'capacitor://localhost/_capacitor_file_/a.jpg', format: 'jpeg' }] }),
      true,
    );
    const pick = await picker.pickImages();
    expect(await texts(pick.images)).toEqual(['capacitor://localhost/_capacitor_file_/a.jpg']);
    expect(scale).not.toHaveBeenCalled();
  });

  it('a cancelled picker is an empty pick; another failure is thrown', async () => {
    // The picker tells the two failures apart only by the word "cancel" in the message, in any
    // case, so this wording matters.
    const cancelled = pickerOf(async () => {
      throw new Error('User cancelled photos app');
    });
    expect(await cancelled.picker.pickImages()).toEqual({ images: [], notPictures: 0 });
    const failing = pickerOf(async () => {
      throw new Error('No gallery');
    });
    await expect(failing.picker.pickImages()).rejects.toThrow('No gallery');
  });
});

describe('fittedSize', () => {
  // 4000 × 3000 has ratio 1200 / 4000 = 0.3, giving 1200 × 900. For 800 × 600 the ratio is capped
  // at 1. For 5000 × 1 the height 0.24 rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, 1200, 900],
    [3000, 4000, 900, 1200],
    [1200, 1200, 1200, 1200],
    [800, 600, 800, 600],
    [5000, 1, 1200, 1],
  ])('%i × %i fits as %i × %i', (w, h, fw, fh) => {
    expect(fittedSize(w, h, 1200)).toEqual({ width: fw, height: fh });
  });
});
