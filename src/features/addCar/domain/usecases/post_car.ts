import { token } from '../../../../core/di/container';
import type { AddCarRepository } from '../repositories/add_car_repository';

/** Posts a listing. Its call arrives with the listing upload. */
export class PostCar {
  constructor(protected readonly repository: AddCarRepository) {}
}

export const PostCarToken = token<PostCar>('PostCar');
