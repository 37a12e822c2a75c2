import type { CarItem } from '../../../mycars/mycars_module';

export abstract class AddCarEvent {}

/** Loads the catalogue and the package; with a listed car, copies it in for editing. */
export class GetCarAttributesEvent extends AddCarEvent {
  constructor(readonly carItem?: CarItem) {
    super();
  }
}

/** An attribute page has completed the details; the features page asks to move on to the price. */
export class AttributesSelectedEvent extends AddCarEvent {
  constructor(readonly focusPrice?: boolean) {
    super();
  }
}

export class CityAttributesSelectedEvent extends AddCarEvent {}

/** A photo or a setup option changed. */
export class ImageAttributesSelectedEvent extends AddCarEvent {}

/** Posts the selection; `adID` is the edited listing's id, none for a new one. */
export class UploadCarEvent extends AddCarEvent {
  constructor(readonly adID?: number) {
    super();
  }
}
