/*
 * Puts the local store and the back end behind the domain's repository contract, so callers
 * receive an Either and never pick a source. The catalogue is looked up locally first and fetched
 * when that lookup throws CacheException; a fetched one is also written to the local store. The
 * package and the upload go straight to the remote source through catchServer.
 */
import { CacheException, ServerException } from '../../../../core/error/exceptions';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { catchServer } from '../../../../core/usecases/catch_server';
import { left, right, type Either } from '../../../../core/usecases/either';
import { appState } from '../../../../core/util/app_state';
import type { ActivePackages } from '../../domain/entities/active_packages';
import type { CarAttributes } from '../../domain/entities/car_attributes';
import type { PostCarResponse } from '../../domain/entities/post_car_response';
import type { AddCarRepository } from '../../domain/repositories/add_car_repository';
import type { GetActivePackagesParams } from '../../domain/usecases/get_active_packages';
import type { GetCarAttributesParams } from '../../domain/usecases/get_car_attributes';
import type { AddCarDataSource } from '../datasources/add_car_data_source';
import type { AddCarLocalDataSource } from '../datasources/add_car_local_data_source';

export class AddCarRepositoryImpl implements AddCarRepository {
  constructor(
    private readonly remote: AddCarDataSource,
    private readonly local: AddCarLocalDataSource,
  ) {}

  /** The stored copy when there is one; else the back end's, stored for next time. No stale fallback. */
  async getCarAttributes(params: GetCarAttributesParams): Promise<Either<Failure, CarAttributes>> {
    // A language switch while the fetch runs must not file this catalogue under the new language.
    const languageCode = appState.currentLanguageCode;
    try {
      // The await has to sit inside the try: without it right() would wrap a pending promise and a
      // rejected lookup would miss the catch. forceRemote is not read here; params goes whole to
      // the local source.
      return right(await this.local.getCarAttributes(params));
    } catch (e) {
      // CacheException alone counts as a miss; another error rejects the promise and no fetch is
      // made.
      if (!(e instanceof CacheException)) throw e;
    }
    try {
      const catalogue = await this.remote.getCarAttributes(params);
      // Not awaited, so the caller gets the catalogue without waiting for the write.
      void this.local.saveCarAttributes(catalogue, languageCode);
      return right(catalogue);
    } catch (e) {
      if (e instanceof ServerException) return left(new ServerFailure());
      throw e;
    }
  }

  /** Nothing cached. */
  getActivePackages(params: GetActivePackagesParams): Promise<Either<Failure, ActivePackages>> {
    return catchServer(() => this.remote.getActivePackages(params));
  }

  postCar(form: FormData): Promise<Either<Failure, PostCarResponse>> {
    return catchServer(() => this.remote.postCar(form));
  }
}
