import { Equatable } from '../../../../core/util/equatable';

/** A language choice: "en" or "ar", the country left empty. */
export class Locale extends Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode, this.countryCode];
  }
}
