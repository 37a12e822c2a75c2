import { token } from '../../../../core/di/container';
import type { AddCarRepository } from '../repositories/add_car_repository';

/** The dealer's active package. Its call arrives with the package request. */
export class GetActivePackages {
  constructor(protected readonly repository: AddCarRepository) {}
}

export const GetActivePackagesToken = token<GetActivePackages>('GetActivePackages');
