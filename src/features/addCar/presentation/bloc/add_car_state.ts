import type { ActivePackages } from '../../domain/entities/active_packages';
import type { CarAttributes } from '../../domain/entities/car_attributes';
import type { SelectedCarAttributes } from '../../domain/entities/selected_car_attributes';

/** Compared by identity: every state emitted reaches the pages, even one like the last. */
export abstract class AddCarState {}

export class InitialAddCarState extends AddCarState {}

export interface LoadedAddCarFields {
  carAttributes: CarAttributes;
  /** Every car detail has been chosen. */
  detailsComplete: boolean;
  /** The listing state's one selection, shared by every loaded state. */
  selected: SelectedCarAttributes;
  uploading: boolean;
  uploadFailed: boolean;
  /** Move the focus to the price field. */
  focusPrice?: boolean;
  /** Only on the first loaded state of a new listing, when the package call succeeded. */
  activePackages?: ActivePackages;
  /** The back end's reason when it refused the listing. */
  uploadMessage?: string;
}

export class LoadedAddCarState extends AddCarState implements LoadedAddCarFields {
  readonly carAttributes!: CarAttributes;
  readonly detailsComplete!: boolean;
  readonly selected!: SelectedCarAttributes;
  readonly uploading!: boolean;
  readonly uploadFailed!: boolean;
  readonly focusPrice?: boolean;
  readonly activePackages?: ActivePackages;
  readonly uploadMessage?: string;

  constructor(fields: LoadedAddCarFields) {
    super();
    Object.assign(this, fields);
  }
}

export class ErrorAddCarState extends AddCarState {
  /** "ServerFailure", "CacheFailure" or "Unexpected error". */
  constructor(readonly message: string) {
    super();
  }
}

export class PostedCarState extends AddCarState {
  constructor(readonly adID?: number) {
    super();
  }
}
