/*
 * Turns the listing a dealer has filled in into one multipart form and hands it to the repository.
 * The photos are read first, because whether the main one is a new file or a stored URL decides
 * which text fields go in. A missing required choice, or a photo list that changes during the
 * reading, stops the work with an exception, which the use case turns into a failure value. User,
 * language and device come from the shared appState at the moment the fields are built, not from
 * the selection.
 */
import { languageIdOf } from '../../../../core/data/base_request';
import { token } from '../../../../core/di/container';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { left, type Either } from '../../../../core/usecases/either';
import type { UseCase } from '../../../../core/usecases/usecase';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { debugPrint } from '../../../../core/util/debug_print';
import type { PostCarResponse } from '../entities/post_car_response';
import type { ImageC, SelectedCarAttributes } from '../entities/selected_car_attributes';
import type { AddCarRepository } from '../repositories/add_car_repository';

/** Every photo part is sent under this name and type, whatever was picked. */
export const PHOTO_FILE_NAME = 'load_image';
export const PHOTO_CONTENT_TYPE = 'application/octet-stream';

/**
 * Carries the form field's name, so the log line written when the post is abandoned tells which
 * choice was lacking.
 */
export class MissingChoiceError extends Error {
  constructor(readonly field: string) {
    super(`No ${field} chosen`);
    this.name = 'MissingChoiceError';
  }
}

class PhotosChangedError extends Error {
  constructor() {
    super('The photos changed while they were read');
    this.name = 'PhotosChangedError';
  }
}

type Scalar = string | number | boolean | undefined;

/** Integers in decimal, booleans as "true"/"false", an empty value as the empty text. */
const text = (v: Scalar): string => (v === undefined ? '' : String(v));

/** The id of a required choice; a choice without its id counts as not chosen. */
function required(field: string, id: number | undefined): number {
  // NaN and infinities count as not chosen too, but 0 passes as a real id.
  if (id === undefined || !Number.isFinite(id)) throw new MissingChoiceError(field);
  return id;
}

/**
 * Ids 3 and 15 give "3,15" and an empty list gives the empty text. One entry without an id fails
 * the whole list instead of leaving a gap between commas.
 */
function idList(field: string, ids: (number | undefined)[]): string {
  return ids.map((id) => required(field, id)).join(',');
}

/**
 * The photos sorted by what has to be sent: new ones as bytes, stored ones as URLs. With no main
 * photo both main fields stay undefined.
 */
interface Photos {
  mainPicture?: Blob;
  mainPictureUrl?: string;
  requestFiles: Blob[];
  keptUrls: string[];
}

async function readPhotos(images: readonly ImageC[]): Promise<Photos> {
  // Reading a file awaits, and the caller's array may change meanwhile, so the loop walks a copy
  // that also serves for the comparison at the end.
  const taken = [...images];
  const photos: Photos = { requestFiles: [], keptUrls: [] };
  for (const image of taken) {
    const { file, isMain } = image;
    if (typeof file === 'string') {
      if (isMain) photos.mainPictureUrl = file;
      else photos.keptUrls.push(file);
      continue;
    }
    // Copying the bytes into a new Blob replaces the picked file's own type with the fixed one.
    const part = new Blob([await file.arrayBuffer()], { type: PHOTO_CONTENT_TYPE });
    if (isMain) photos.mainPicture = part;
    else photos.requestFiles.push(part);
  }
  // Compares by identity and position, so a photo added, removed, replaced or moved during the
  // reading is noticed. The length check is needed for photos appended at the end, which the walk
  // over the copy would miss.
  if (taken.length !== images.length || taken.some((image, i) => images[i] !== image))
    throw new PhotosChangedError();
  return photos;
}

/** The text fields in the order the back end reads them, "MainPicture" among them while it is text. */
function textFields(s: SelectedCarAttributes, photos: Photos): [string, string][] {
  const user = appState.user;
  const fields: [string, string][] = [
    ['Platform', '0'],
    ['DeviceName', appState.currentDeviceName],
    ['AdID', text(s.adID ?? 0)],
    ['MainPictureUrl', text(photos.mainPictureUrl)],
  ];
  // When the main photo is a new file, its part is appended later under this same name, so the
  // empty text is left out to keep the name from appearing twice.
  if (!photos.mainPicture) fields.push(['MainPicture', '']);
  fields.push(
    ['LstAdImageUrl', photos.keptUrls.join(',')],
    ['LanguageID', text(languageIdOf(appState.currentLanguageCode))],
    ['UserID', text(user.UserID)],
    ['UserTypeID', text(user.UserTypeID)],
    ['APIKey', config.bodyApiKey],
    ['CarTypeID', text(required('CarTypeID', s.carType?.carTypeID))],
    ['BrandID', text(required('BrandID', s.brand?.brandID))],
    ['ModelID', text(required('ModelID', s.model?.modelID))],
    ['Year', text(s.year)],
    ['TrimID', text(s.trim?.trimId ?? 0)],
    ['Kilometers', text(s.kilometers)],
    ['Price', text(s.price)],
    ['TransmissionID', text(required('TransmissionID', s.transmission?.transmissionID))],
    ['FuelTypeID', text(required('FuelTypeID', s.fuelType?.fuelTypeID))],
    ['NumberOfDoors', text(s.numberOfDoors)],
    ['ExteriorColorID', text(required('ExteriorColorID', s.exteriorColor?.exteriorColorID))],
    ['InteriorColorID', text(required('InteriorColorID', s.interiorColor?.interiorColorID))],
    ['InsuranceTypeID', text(required('InsuranceTypeID', s.insuranceType?.insuranceTypeID))],
    ['Condition', '1'],
    ['ExtraInformation', text(s.extraInformation)],
    ['AnotherPhoneNumber', text(s.anotherPhoneNumber)],
    ['IsWhatsApp', text(s.isWhatsApp)],
    ['CityID', text(required('CityID', s.city?.cityID))],
    ['AreaID', text(required('AreaID', s.area?.areaID))],
  );
  // An undefined list is an error, while an empty one is a valid answer and is sent as the empty
  // text.
  if (!s.extraOptions) throw new MissingChoiceError('LstExtraOptions');
  fields.push(
    [
      'LstExtraOptions',
      idList(
        'LstExtraOptions',
        s.extraOptions.map((o) => o.extraOptionID),
      ),
    ],
    [
      'LstSetupOptionID',
      idList(
        'LstSetupOptionID',
        s.setupOptions.map((o) => o.setupOptionID),
      ),
    ],
  );
  return fields;
}

/** The listing as one multipart form: text fields first, then the main photo, then the other new photos. */
export async function buildListingForm(selected: SelectedCarAttributes): Promise<FormData> {
  // Has to finish before the text fields are built, since they depend on the sorted photos.
  const photos = await readPhotos(selected.images);
  const form = new FormData();
  for (const [name, value] of textFields(selected, photos)) form.append(name, value);
  if (photos.mainPicture) form.append('MainPicture', photos.mainPicture, PHOTO_FILE_NAME);
  for (const file of photos.requestFiles) form.append('RequestFile', file, PHOTO_FILE_NAME);
  return form;
}

/** Posts a new or edited listing. Never throws: any error, a missing choice included, is a ServerFailure. */
export class PostCar implements UseCase<PostCarResponse, SelectedCarAttributes> {
  constructor(private readonly repository: AddCarRepository) {}

  async call(selected: SelectedCarAttributes): Promise<Either<Failure, PostCarResponse>> {
    const started = performance.now();
    try {
      const form = await buildListingForm(selected);
      debugPrint(`doSomething() executed in${String(form.get('LstExtraOptions'))}`);
      debugPrint(`doSomething() executed in ${Math.round(performance.now() - started)} ms`);
      // The await keeps a rejected post inside this try; returning the bare promise would let the
      // rejection reach the caller.
      return await this.repository.postCar(form);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      debugPrint(`${err.name}: ${err.message}`);
      debugPrint(`STACK TRACE\n: ${err.stack ?? ''}`);
      // The cause goes only to the debug log; the caller gets the same plain failure for a missing
      // choice as for a failed request.
      return left(new ServerFailure());
    }
  }
}

export const PostCarToken = token<PostCar>('PostCar');
