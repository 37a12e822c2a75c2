import { appState } from '../../../../core/util/app_state';
import { Equatable } from '../../../../core/util/equatable';

/** Every field of the dealer record, by its JSON key, with the reader type of each. */
export const USER_FIELDS = [
  ['FullName', 'text'],
  ['PrefixMobileNumber', 'text'],
  ['MobileNumber', 'text'],
  ['Password', 'text'],
  ['Email', 'text'],
  ['Status', 'bool'],
  ['DealerType', 'int'],
  ['CompanyName', 'text'],
  ['CompanyNameAr', 'text'],
  ['CompnayPhone1', 'text'],
  ['PrefixMobile1', 'text'],
  ['CompanyWebsite', 'text'],
  ['CompanyEmail', 'text'],
  ['ContactPersonName', 'text'],
  ['ContactPersonPhoneNumber', 'text'],
  ['ConPersonPrefix', 'text'],
  ['TradeLicense', 'any'],
  ['CityID', 'int'],
  ['AreaID', 'int'],
  ['Logo', 'text'],
  ['Latitude', 'text'],
  ['Longitude', 'text'],
  ['DeviceToken', 'text'],
  ['UserToken', 'text'],
  ['ReciveNotification', 'bool'],
  ['SocialAuthID', 'any'],
  ['socialType', 'int'],
  ['IsSocial', 'bool'],
  ['isFirst', 'bool'],
  ['isMobile', 'bool'],
  ['isWhatsapp', 'bool'],
  ['coverPhoto', 'any'],
  ['lstAd', 'any'],
  ['CityName', 'any'],
  ['AreaName', 'any'],
  ['CityNameAr', 'any'],
  ['AreaNameAr', 'any'],
  ['PageID', 'int'],
  ['PageSize', 'int'],
  ['Count', 'int'],
  ['Sharelink', 'any'],
  ['DealerID', 'int'],
  ['APIKey', 'any'],
  ['APIStatus', 'int'],
  ['APIMessage', 'text'],
  ['LanguageID', 'int'],
  ['UserID', 'int'],
  ['UserTypeID', 'int'],
] as const;

type FieldType = { text: string; bool: boolean; int: number; any: unknown };
type Fields = { [F in (typeof USER_FIELDS)[number] as F[0]]?: FieldType[F[1]] };

export type UserFields = Fields;

/** The dealer account as the back end describes it; every field optional. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface User extends Fields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class User extends Equatable {
  constructor(fields: Fields = {}) {
    super();
    for (const [key] of USER_FIELDS) {
      const v = fields[key];
      if (v !== undefined) (this as Record<string, unknown>)[key] = v;
    }
  }

  override get equalityType(): unknown {
    return User;
  }

  get props(): readonly unknown[] {
    return USER_FIELDS.map(([key]) => (this as Fields)[key]);
  }
}

/** The signed-in dealer of the process-wide values, as the whole record (empty until one is found). */
export function currentUser(): User {
  const user = appState.user;
  if (user instanceof User) return user;
  const record = new User(user);
  appState.user = record;
  return record;
}
