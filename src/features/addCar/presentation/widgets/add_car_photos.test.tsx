/*
 * Drives the photo row inside the real listing form: picking, marking the main photo, removing,
 * and photos that arrive before the catalogue. A fake gallery answers from a queue that each test
 * fills beforehand. The tests look at three things together: the tiles drawn, the images in the
 * bloc's selection, and the number of states emitted since the form opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/container';
import { ImagePickerToken, type PickedImages } from '../../../../core/platform/image_picker';
import { right } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import { lastToast } from '../../../../core/util/toast';
import { resetSheetsForTests } from '../../../../core/widgets/bottom_sheet';
import { flush } from '../../../../test/bloc_test';
import { aListedCar } from '../../../../test/listed_car_fixture';
import { tap } from '../../../../test/page_harness';
import { ImageC } from '../../domain/entities/selected_car_attributes';
import { catalogueOf, forgetListingForm, openListingForm } from '../../test/listing_form_harness';

// Vitest lifts this call above the imports, so the helper is loaded inside the factory rather than
// by a normal import.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

/**
 * Holds functions, not results, so a queued pick can also throw or wait when its turn comes.
 */
const picks: (() => Promise<PickedImages>)[] = [];
/**
 * Each blob's content is its own name, which lets `photos` tell the files apart later.
 */
const picked = (...names: string[]): PickedImages => ({
  images: names.map((n) => new Blob([n], { type: 'image/jpeg' })),
  notPictures: 0,
});

beforeEach(() => {
  appState.currentLanguageCode = 'en';
  // PickedImage calls both functions as tiles come and go. The address is built from the blob's
  // size, so 'one' gives blob:tile/3.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:tile/${(b as Blob).size}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  resetSheetsForTests();
  forgetListingForm();
  // Emptied in place because the registered picker reads this very array; an answer left over
  // would go to the next test.
  picks.length = 0;
});

/** The form with a gallery that answers each pick in turn. */
async function formWithGallery(carItem?: Parameters<typeof openListingForm>[1], f = {}) {
  const form = await openListingForm(f, carItem);
  // Registering after the form has opened is early enough, since `getImage` asks the container at
  // each tap. With the queue empty the call throws inside `getImage`, which then acts as for a
  // failed picker.
  sl.registerSingleton(ImagePickerToken, { pickImages: () => picks.shift()!() });
  const states: unknown[] = [];
  // Subscribed after the form has opened, so the states from loading it are not counted.
  form.bloc().subscribe((s) => states.push(s));
  return { ...form, states };
}

/**
 * The tap only starts the pick; the flush lets the picker's promise and the bloc's event finish
 * before the test goes on.
 */
const addPhoto = async () => {
  await tap(screen.getByText('Add Photo'));
  await act(flush);
};
/** Each photo as its content (a picked file) or address, "*" marking the main one. */
const photos = (images: ImageC[]) =>
  Promise.all(
    images.map(
      async (i) => `${typeof i.file === 'string' ? i.file : await i.file.text()}${i.isMain ? '*' : ''}`,
    ),
  );
const tiles = () => [...document.querySelectorAll('.add-car-photos__tile')];
/** A closed sheet may stay in the page a moment: the newest is the open one. */
const openSheet = async (index: number) => {
  const before = document.querySelectorAll('[data-testid="photo-sheet"]').length;
  await tap(tiles()[index]);
  await waitFor(() =>
    expect(document.querySelectorAll('[data-testid="photo-sheet"]').length).toBe(before + 1),
  );
};
const sheetRow = (text: string) => {
  const sheets = document.querySelectorAll('[data-testid="photo-sheet"]');
  return [...sheets[sheets.length - 1].querySelectorAll('button')].find((r) => r.textContent === text)!;
};

describe('the photo row', () => {
  it('three picks in order, the first main; "Set as main" moves the mark, "Remove" of the main passes it on', async () => {
    const { bloc, states } = await formWithGallery();
    picks.push(async () => picked('one', 'two', 'three'));
    await addPhoto();
    // Three pictures from one pick make one state, because the event is sent once per pick and not
    // once per picture.
    expect(states).toHaveLength(1);
    expect(tiles()).toHaveLength(3);
    expect(await photos(bloc().selected.images)).toEqual(['one*', 'two', 'three']);
    expect(tiles().map((t) => t.textContent)).toEqual(['Edit', 'Edit', 'Edit']);
    expect(tiles().map((t) => t.getAttribute('data-main'))).toEqual(['true', 'false', 'false']);

    await openSheet(2);
    await tap(sheetRow('Set as main'));
    await act(flush);
    expect(await photos(bloc().selected.images)).toEqual(['one', 'two', 'three*']);

    // Position 2 now holds the main photo. Removing it leaves no photo marked, and the redraw then
    // marks the first one through `ensureMainPhoto`.
    await openSheet(2);
    await tap(sheetRow('Remove'));
    await act(flush);
    expect(await photos(bloc().selected.images)).toEqual(['one*', 'two']);
    // One state each for the pick, for "Set as main" and for "Remove".
    expect(states).toHaveLength(3);

    await openSheet(0);
    await tap(sheetRow('Cancel'));
    await act(flush);
    expect(await photos(bloc().selected.images)).toEqual(['one*', 'two']);
    // "Cancel" only closes the sheet, so the count stays at 3.
    expect(states).toHaveLength(3);
  });

  it('a second pick appends; an empty pick adds nothing yet re-emits; a failing picker changes nothing', async () => {
    const { bloc, states } = await formWithGallery();
    // Answers for the four taps below, in order: one picture, two pictures, none, and a failure.
    picks.push(
      async () => picked('a'),
      async () => picked('b', 'c'),
      async () => picked(),
      async () => {
        throw new Error('No gallery');
      },
    );
    await addPhoto();
    await addPhoto();
    expect(await photos(bloc().selected.images)).toEqual(['a*', 'b', 'c']);
    await addPhoto();
    // The third state comes from the empty pick; the photos are still the three from the first two
    // picks.
    expect(states).toHaveLength(3);
    await addPhoto();
    // The failure returns before the event is sent, so there is no fourth state.
    expect(states).toHaveLength(3);
    expect(bloc().selected.images).toHaveLength(3);
  });

  it('files that are not pictures: the toast, the pictures kept', async () => {
    const { bloc } = await formWithGallery();
    // One picture comes along with two rejected files: the toast appears, yet the picture is still
    // added.
    picks.push(async () => ({ ...picked('a'), notPictures: 2 }));
    await addPhoto();
    expect(lastToast()).toMatchObject({ message: 'Some files are not pictures', position: 'center' });
    expect(bloc().selected.images).toHaveLength(1);
  });

  it('photos picked while the catalogue loads show once it has', async () => {
    // Set once the form asks for its catalogue; the load then hangs until the test calls it.
    let release!: () => void;
    const { bloc } = await formWithGallery(undefined, {
      catalogue: async () => {
        await new Promise<void>((r) => (release = r));
        return right(catalogueOf());
      },
    });
    picks.push(async () => picked('early'));
    await addPhoto();
    // The strip draws nothing before LoadedAddCarState, though the photo is already in the
    // selection.
    expect(tiles()).toHaveLength(0);
    expect(bloc().selected.images).toHaveLength(1);
    release();
    await act(flush);
    // The tile shows that loading the catalogue kept the images picked before it.
    await waitFor(() => expect(tiles()).toHaveLength(1));
  });

  it('editing: the main picture first and marked, then the other online photos, then new picks', async () => {
    const { bloc } = await formWithGallery(aListedCar());
    expect(tiles()).toHaveLength(3);
    picks.push(async () => picked('new'));
    await addPhoto();
    // Online photos are held as address strings and picked ones as blobs, in one list. A new pick
    // goes to the end and is added unmarked, so the main photo keeps its mark.
    expect(await photos(bloc().selected.images)).toEqual([
      'https://cdn.example/main.jpg*',
      'https://cdn.example/1.jpg',
      'https://cdn.example/2.jpg',
      'new',
    ]);
  });

  it('"Remove" on the only photo leaves an empty strip', async () => {
    const { bloc } = await formWithGallery();
    picks.push(async () => picked('only'));
    await addPhoto();
    await openSheet(0);
    await tap(sheetRow('Remove'));
    await act(flush);
    // With no photo left there is none to pass the mark to, and the strip has to draw without one.
    expect(tiles()).toHaveLength(0);
    expect(bloc().selected.images).toEqual([]);
  });
});
