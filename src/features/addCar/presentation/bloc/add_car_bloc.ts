/*
 * Turns form events into states for creating or editing a car listing. A load event fetches the
 * catalogue and the package, fills one shared selection from the dealer's place or from a listed
 * car, and emits the first loaded state. Later events build a new state from the current loaded
 * one, so they do nothing until a load has succeeded. An upload sends the shared selection and
 * ends in a posted state, or returns to the loaded state with a failure flag.
 */
import { Bloc, identical, type Emit } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { appState } from '../../../../core/util/app_state';
import type { CarItem, OAdDealerDetailsObj } from '../../../mycars/mycars_module';
import type { CarAttributes } from '../../domain/entities/car_attributes';
import {
  LstCarType,
  LstExteriorColor,
  LstFuelType,
  LstInsuranceType,
  LstInteriorColor,
  LstTransmission,
} from '../../domain/entities/car_options';
import { LstModel, LstTrim } from '../../domain/entities/lst_brand_model_year';
import { LstArea, LstCity } from '../../domain/entities/lst_city';
import { Brand, ImageC, SelectedCarAttributes } from '../../domain/entities/selected_car_attributes';
import { GetActivePackagesParams, type GetActivePackages } from '../../domain/usecases/get_active_packages';
import { GetCarAttributesParams, type GetCarAttributes } from '../../domain/usecases/get_car_attributes';
import type { PostCar } from '../../domain/usecases/post_car';
import {
  AddCarEvent,
  AttributesSelectedEvent,
  CityAttributesSelectedEvent,
  GetCarAttributesEvent,
  ImageAttributesSelectedEvent,
  UploadCarEvent,
} from './add_car_event';
import {
  ErrorAddCarState,
  InitialAddCarState,
  LoadedAddCarState,
  PostedCarState,
  type AddCarState,
} from './add_car_state';

/** The setup option a new listing starts with. */
export const PRESET_SETUP_OPTION_ID = 15;

/** What the listing reads of the signed-in dealer's record. */
interface ListingDealer {
  /**
   * The ids are passed on as they are, while the names below are typed unknown and go through
   * textOr before use.
   */
  readonly CityID?: number;
  readonly AreaID?: number;
  readonly CityName?: unknown;
  readonly AreaName?: unknown;
  readonly CityNameAr?: unknown;
  readonly AreaNameAr?: unknown;
}

/**
 * Lets only real strings through: a number, null or missing value gives the fallback, which is
 * undefined when the caller names none.
 */
const textOr = (v: unknown, fallback?: string): string | undefined => (typeof v === 'string' ? v : fallback);

/** "NumberOfDoors" as a whole number, or none when it is not one. */
function wholeNumber(v: string | undefined): number | undefined {
  // The pattern must match the whole trimmed text, so " 4 " gives 4, while "4.5", "4 doors" and
  // blank text give undefined. parseInt alone would have read the first two of those as 4.
  const t = v?.trim();
  return t !== undefined && /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/**
 * Behind the listing form and its attribute pages: loads the catalogue and the package, prepares
 * or copies the selection, re-emits when a page changed it, and posts the listing.
 */
export class AddCarBloc extends Bloc<AddCarEvent, AddCarState> {
  /**
   * Never replaced, only changed in place, so states already emitted show later changes too. A new
   * state object is therefore the sign of a change, not a different selection.
   */
  readonly selected = new SelectedCarAttributes();
  /** The listed car being edited, once loaded. */
  private editedCar?: CarItem;

  constructor(
    private readonly getCarAttributes: GetCarAttributes,
    private readonly postCar: PostCar,
    private readonly getActivePackages: GetActivePackages,
  ) {
    // Comparing by identity matters because old and new states hold the same selection object, so
    // a comparison of contents could not see what changed inside it.
    super(new InitialAddCarState(), identical);
    // One handler is registered on the base event class, and the choice between event kinds is
    // made inside mapEventToState.
    this.on(AddCarEvent, (e, emit) => this.mapEventToState(e, emit));
  }

  /**
   * Loading is handled before the state check because it is what produces the first loaded state.
   * After an error or a posted listing, the other events are dropped until a new load succeeds.
   */
  protected async mapEventToState(event: AddCarEvent, emit: Emit<AddCarState>): Promise<void> {
    if (event instanceof GetCarAttributesEvent) return this.load(event, emit);
    const current = this.state;
    if (!(current instanceof LoadedAddCarState)) return;
    // Builds the next state from the one held when the event arrived. The spread comes last so
    // that the given fields win over the reset flags. The package and the upload message are not
    // carried over, so a refusal's message disappears with the next state.
    const loaded = (fields: Partial<LoadedAddCarState>) =>
      new LoadedAddCarState({
        carAttributes: current.carAttributes,
        detailsComplete: current.detailsComplete,
        selected: this.selected,
        uploading: false,
        uploadFailed: false,
        focusPrice: false,
        ...fields,
      });
    if (event instanceof AttributesSelectedEvent) {
      emit(loaded({ detailsComplete: true, focusPrice: event.focusPrice }));
    } else if (
      event instanceof CityAttributesSelectedEvent ||
      event instanceof ImageAttributesSelectedEvent
    ) {
      // Nothing but the selection has changed, so a fresh state with the same catalogue and
      // completeness is enough to reach the pages.
      emit(loaded({}));
    } else if (event instanceof UploadCarEvent) {
      // Emitted before the wait, so the pages can show the upload while the call runs. The id is
      // then written to the selection, because the selection is all that postCar receives.
      emit(loaded({ uploading: true }));
      this.selected.adID = event.adID;
      const result = await this.postCar.call(this.selected);
      // A failed call sets the flag without a message, unlike the refusal below, which passes on
      // the reply's text. Either way the selection stays filled for another try.
      if (result.isLeft) {
        emit(loaded({ uploadFailed: true }));
        return;
      }
      const reply = result.value;
      // Only status 1 is a listing that went up; a refusal keeps the form as it is.
      if (reply.aPIStatus !== 1) {
        emit(loaded({ uploadFailed: true, uploadMessage: reply.aPIMessage }));
        return;
      }
      // The id in the reply comes first. If it is missing, an edited listing falls back to the id
      // already known, and a new one is posted without an id.
      emit(new PostedCarState(reply.adID ?? this.editedAdID(event)));
    }
  }

  /**
   * Gives undefined for a new listing even when the event carries an id, since editedCar is set
   * only by _edit. For an edited car with id 7, an event without an id gives 7, and an event with
   * id 9 gives 9.
   */
  private editedAdID(event: UploadCarEvent): number | undefined {
    if (!this.editedCar) return undefined;
    return event.adID ?? this.editedCar.oAdDealerDetailsObj.adID;
  }

  /**
   * The two calls run one after the other. Only a failed catalogue leads to the error state; a
   * failed package call still lets the form load.
   */
  private async load(event: GetCarAttributesEvent, emit: Emit<AddCarState>): Promise<void> {
    const catalogue = await this.getCarAttributes.call(new GetCarAttributesParams(false));
    const pkg = await this.getActivePackages.call(new GetActivePackagesParams());
    // Editing branches off before the dealer's place is preset, so the place comes from the listed
    // car instead.
    if (event.carItem) return this._edit(event.carItem, catalogue, emit);

    this.presetDealerPlace();
    if (catalogue.isLeft) {
      emit(new ErrorAddCarState(mapFailureToMessage(catalogue.value)));
      return;
    }
    // Keeps the preset from being added twice when a new listing is loaded again. The first load
    // adds option 15; on the second, held already contains 15 and the loop skips it. A choice
    // already in the selection stays.
    const held = new Set(this.selected.setupOptions.map((o) => o.setupOptionID));
    for (const option of catalogue.value.lstSetupOption) {
      if (option.setupOptionID !== PRESET_SETUP_OPTION_ID || held.has(option.setupOptionID)) continue;
      this.selected.setupOptions.push(option);
      held.add(option.setupOptionID);
    }
    emit(
      new LoadedAddCarState({
        carAttributes: catalogue.value,
        detailsComplete: false,
        selected: this.selected,
        uploading: false,
        uploadFailed: false,
        focusPrice: false,
        activePackages: pkg.isRight ? pkg.value : undefined,
      }),
    );
  }

  /** A new listing is placed where the dealer is, named in the current language. */
  private presetDealerPlace(): void {
    const dealer = appState.user as ListingDealer;
    // Any language code other than "ar" takes the names without the Ar ending.
    const arabic = appState.currentLanguageCode === 'ar';
    this.selected.city = new LstCity({
      cityID: dealer.CityID,
      cityName: arabic ? textOr(dealer.CityNameAr, '') : textOr(dealer.CityName),
    });
    this.selected.area = new LstArea({
      areaID: dealer.AreaID,
      areaName: arabic ? textOr(dealer.AreaNameAr, '') : textOr(dealer.AreaName),
    });
  }

  private _edit(
    carItem: CarItem,
    catalogue: Awaited<ReturnType<GetCarAttributes['call']>>,
    emit: Emit<AddCarState>,
  ): void {
    // Checked before anything is changed, so a failed catalogue leaves both the selection and
    // editedCar as they were.
    if (catalogue.isLeft) {
      emit(new ErrorAddCarState(mapFailureToMessage(catalogue.value)));
      return;
    }
    // Remembered so that editedAdID can supply the id after posting. The selection is filled
    // before the emit, so the first loaded state already shows the car's values.
    this.editedCar = carItem;
    this._assignValues(carItem.oAdDealerDetailsObj, catalogue.value);
    emit(
      new LoadedAddCarState({
        carAttributes: catalogue.value,
        detailsComplete: true,
        selected: this.selected,
        uploading: false,
        uploadFailed: false,
        focusPrice: false,
      }),
    );
  }

  /** Copies the listed car into the selection. Never throws: what the catalogue lacks stays bare. */
  private _assignValues(car: OAdDealerDetailsObj, catalogue: CarAttributes): void {
    // Ids and names are taken from the car itself; the catalogue is used further down only for the
    // model's trims and years.
    const s = this.selected;
    s.city = new LstCity({ cityID: car.cityID, cityName: car.cityName });
    s.area = new LstArea({ areaID: car.areaID, areaName: car.areaName });
    s.anotherPhoneNumber = car.anotherPhoneNumber;
    s.email = car.email;
    s.extraInformation = car.description;
    s.isWhatsApp = car.isWhatsapp ?? false;
    s.kilometers = car.mileage;
    s.interiorColor = new LstInteriorColor({
      interiorColorID: car.interiorColor,
      interiorColorName: car.sInteriorColor,
    });
    s.exteriorColor = new LstExteriorColor({
      exteriorColorID: car.exteriorColor,
      exteriorColorName: car.sExteriorColor,
    });
    // Rounds down to whole units and keeps them as text: 12500.75 becomes "12500". A missing, NaN
    // or infinite price leaves the field undefined.
    s.price =
      car.price !== undefined && Number.isFinite(car.price) ? Math.floor(car.price).toFixed(0) : undefined;
    s.insuranceType = new LstInsuranceType({
      insuranceTypeID: car.insuranceTypeID,
      insuranceType: car.insuranceType,
    });
    s.numberOfDoors = wholeNumber(car.numberOfDoors);
    s.year = car.year;
    // A trim id of 0 counts as no trim, just like a missing one, and the selection's trim is then
    // left untouched.
    if (car.trimID !== undefined && car.trimID !== 0) {
      s.trim = new LstTrim({ trimId: car.trimID, trimName: car.trimName });
    }
    s.brand = new Brand(car.brandID, car.sBrand);
    // Looks up the brand first and then the model within it. If either is not found, the model
    // still gets its id and name from the car, but no trims or year range.
    const make = catalogue.lstBrandModelYear.find((b) => b.brandID === car.brandID);
    const known = make?.lstModels?.find((m) => m.modelID === car.modelID);
    s.model = new LstModel({
      modelID: car.modelID,
      modelName: car.sModel,
      lstTrims: known?.lstTrims,
      yearFrom: known?.yearFrom,
      yearTo: known?.yearTo,
    });
    s.carType = new LstCarType({ carTypeID: car.carTypeID, carTypeName: car.sCarType });
    s.transmission = new LstTransmission({
      transmissionID: car.transmissionID,
      transmissionName: car.transmission,
    });
    this.appendPhotos(car);
    s.fuelType = new LstFuelType({ fuelTypeID: car.fuelTypeID, fuelTypeName: car.fuelType });
    s.extraOptions = car.lstExtraOptions;
    // Copied because load pushes into this array in place; sharing it would let such a change
    // reach the listed car's own list.
    s.setupOptions = [...car.lstSetupOption];
  }

  /** The main picture first; an address already held is not added twice. */
  private appendPhotos(car: OAdDealerDetailsObj): void {
    // Works on the selection's own array, so photos already there stay in front. Entries whose
    // file is not a string have no address to compare and are left out of held.
    const images = this.selected.images;
    const held = new Set(images.map((i) => i.file).filter((f) => typeof f === 'string'));
    const add = (address: string | undefined, isMain: boolean) => {
      if (!address || held.has(address)) return;
      images.push(new ImageC(address, isMain));
      held.add(address);
    };
    // The main picture must go before the list, because the first copy of an address wins. With
    // main "a.jpg" and list "a.jpg", "b.jpg", the result is a.jpg as main and b.jpg as not main.
    // In the other order a.jpg would lose its main mark.
    add(car.mainPicture ?? '', true);
    for (const picture of car.lstImageVideo) add(picture.fileName, false);
  }
}

export const AddCarBlocToken = token<AddCarBloc>('AddCarBloc');
