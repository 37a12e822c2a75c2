import { IonIcon } from '@ionic/react';
import { cameraOutline, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { sl } from '../../../../core/di/container';
import { ImagePickerToken, type ImagePicker } from '../../../../core/platform/image_picker';
import { translate, useT } from '../../../../core/util/app_localizations';
import { debugPrint } from '../../../../core/util/debug_print';
import { showToast } from '../../../../core/util/toast';
import { showSheet, useSheetClose } from '../../../../core/widgets/bottom_sheet';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { ImageC } from '../../domain/entities/selected_car_attributes';
import type { AddCarBloc } from '../bloc/add_car_bloc';
import { ImageAttributesSelectedEvent } from '../bloc/add_car_event';
import { LoadedAddCarState, type AddCarState } from '../bloc/add_car_state';
import { ensureMainPhoto } from '../pages/add_car_form_rules';
import './add_car_photos.css';

export const PHOTO_SHEET_HEIGHT = 200;

/** The form's toasts: short, centred (white 14-point text on dark is the toasts' own look). */
export const formToast = (message: string) => showToast({ message, length: 'short', position: 'center' });

/**
 * Appends the gallery's pictures, in the order chosen, and re-emits (after an empty pick too).
 * A picker that fails ends the pick with nothing added and nothing sent.
 */
export async function getImage(
  bloc: AddCarBloc,
  picker: ImagePicker = sl.get(ImagePickerToken),
): Promise<void> {
  let picked;
  try {
    picked = await picker.pickImages();
  } catch (e) {
    debugPrint(`getImage: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  if (picked.notPictures > 0) formToast(translate('Some files are not pictures'));
  bloc.selected.images.push(...picked.images.map((file) => new ImageC(file, false)));
  bloc.add(new ImageAttributesSelectedEvent());
}

/** The "Add Photo" tile and the strip of the listing's photos. */
export function PhotoRow({ bloc, state }: { bloc: AddCarBloc; state: AddCarState }) {
  const t = useT();
  return (
    <div className="add-car-photos">
      <button type="button" className="add-car-photos__add" onClick={() => void getImage(bloc)}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{t('Add Photo')}</span>
      </button>
      <ImageList bloc={bloc} state={state} />
    </div>
  );
}

const keys = new WeakMap<ImageC, number>();
let nextKey = 1;
const keyOf = (image: ImageC) => {
  if (!keys.has(image)) keys.set(image, nextKey++);
  return keys.get(image)!;
};

/** The strip (`_imageList`): empty until loaded; the first photo becomes the main one when none is. */
function ImageList({ bloc, state }: { bloc: AddCarBloc; state: AddCarState }) {
  if (!(state instanceof LoadedAddCarState)) return <div className="add-car-photos__strip" />;
  const images = state.selected.images;
  ensureMainPhoto(images);
  return (
    <div className="add-car-photos__strip" data-testid="photo-strip">
      {images.map((image, index) => (
        <button
          type="button"
          key={keyOf(image)}
          className="add-car-photos__tile"
          data-main={image.isMain}
          onClick={() => bottomSheetEdit(bloc, index)}
        >
          {typeof image.file === 'string' ? (
            <NetworkImage src={image.file} className="add-car-photos__picture" />
          ) : (
            <PickedImage file={image.file} />
          )}
          {image.isMain ? <MainMark /> : null}
          {/* Shown as it stands in both languages. */}
          <span className="add-car-photos__edit">Edit</span>
        </button>
      ))}
    </div>
  );
}

/** The main photo's mark, named for those who cannot see it. */
function MainMark() {
  const t = useT();
  return (
    <IonIcon
      className="add-car-photos__main"
      icon={checkmarkCircle}
      role="img"
      aria-label={t('Main photo')}
    />
  );
}

/** A picked picture, shown from memory for as long as its tile is drawn. */
function PickedImage({ file }: { file: Blob }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <div className="add-car-photos__picture">{url ? <img src={url} alt="" decoding="async" /> : null}</div>
  );
}

/** The photo sheet (`_bottomSheetEdit`) for the photo at that position. */
export function bottomSheetEdit(bloc: AddCarBloc, index: number) {
  return showSheet(<PhotoSheet bloc={bloc} index={index} />, PHOTO_SHEET_HEIGHT, translate('Edit photo'));
}

function PhotoSheet({ bloc, index }: { bloc: AddCarBloc; index: number }) {
  const t = useT();
  const close = useSheetClose();
  // A second tap while the sheet slides away must not remove another photo.
  const done = useRef(false);
  const change = (apply: (images: ImageC[]) => void) => () => {
    if (done.current) return;
    done.current = true;
    apply(bloc.selected.images);
    bloc.add(new ImageAttributesSelectedEvent());
    close();
  };
  const remove = change((images) => images.splice(index, 1));
  const setAsMain = change((images) => images.forEach((image, i) => (image.isMain = i === index)));
  return (
    <div className="add-car-photo-sheet" data-testid="photo-sheet">
      <button type="button" className="add-car-photo-sheet__row" onClick={remove}>
        {t('Remove')}
      </button>
      <button type="button" className="add-car-photo-sheet__row" onClick={setAsMain}>
        {t('Set as main')}
      </button>
      <button type="button" className="add-car-photo-sheet__row" onClick={close}>
        {t('Cancel')}
      </button>
    </div>
  );
}
