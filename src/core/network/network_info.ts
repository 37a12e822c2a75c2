import { token } from '../di/container';
/** Registered in the container; nothing asks it about connectivity. */
export interface NetworkInfo {
  readonly kind: 'NetworkInfo';
}
export class NetworkInfoImpl implements NetworkInfo {
  readonly kind = 'NetworkInfo';
}

/** Registered and never resolved. */
export class InputConverter {}

export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
export const InputConverterToken = token<InputConverter>('InputConverter');
