import { token } from '../../../../core/di/container';

/**
 * Offers no operation and keeps nothing: inactive and sold cars come through GetMyCars with
 * status 2 or 3. It stays for the component that is built from it.
 */
export class GetInActiveCars {}

export const GetInActiveCarsToken = token<GetInActiveCars>('GetInActiveCars');
