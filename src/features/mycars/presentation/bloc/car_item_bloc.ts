/*
 * Sends a card's boost or status change and reports loading, then done, refused or failed. Both
 * event handlers go through one shared runner and differ only in the request they pass and in the
 * isBoost flag, which lets the card tell the two outcomes apart.
 */
import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage, type Failure } from '../../../../core/error/failures';
import type { Either } from '../../../../core/usecases/either';
import type { ChangeCarStatusResponse } from '../../domain/entities/change_car_status_response';
import { BoostCarParams, type BoostCar } from '../../domain/usecases/boost_car';
import { ChangeCarStatusParams, type ChangeCarStatus } from '../../domain/usecases/change_car_status';
import { BoostCarEvent, ChangeCarStatusEvent, type CarItemEvent } from './car_item_event';
import {
  ErrorCarItemState,
  InitialCarItemState,
  LoadedCarItemState,
  LoadingCarItemState,
  RefusedCarItemState,
  type CarItemState,
} from './car_item_state';

/**
 * One car card's boost and status requests, handled one after another as they come. A reply
 * whose "APIStatus" is not 1 is a refusal: the package spent nothing and the car did not change.
 */
export class CarItemBloc extends Bloc<CarItemEvent, CarItemState> {
  constructor(
    private readonly changeCarStatus: ChangeCarStatus,
    private readonly boostCar: BoostCar,
  ) {
    super(new InitialCarItemState());
    // The arguments go as bStatus, then bSold, the reverse of their order in ChangeCarStatusEvent.
    // Both are booleans, so the type checker would not notice a swap.
    this.on(ChangeCarStatusEvent, (e, emit) =>
      this.run(emit, false, () =>
        this.changeCarStatus.call(new ChangeCarStatusParams(e.adId, e.bStatus, e.bSold, e.soldByType)),
      ),
    );
    this.on(BoostCarEvent, (e, emit) =>
      this.run(emit, true, () => this.boostCar.call(new BoostCarParams(e.adId))),
    );
  }

  /**
   * Takes the request as a function so that loading is emitted before the call starts.
   */
  private async run(
    emit: Emit<CarItemState>,
    isBoost: boolean,
    request: () => Promise<Either<Failure, ChangeCarStatusResponse>>,
  ): Promise<void> {
    emit(new LoadingCarItemState());
    const result = await request();
    // The failure test comes first because value is a response only on the right side; a missing
    // aPIStatus also counts as refused.
    if (!result.isRight) emit(new ErrorCarItemState(mapFailureToMessage(result.value)));
    else if (result.value.aPIStatus !== 1) emit(new RefusedCarItemState(result.value, isBoost));
    else emit(new LoadedCarItemState(result.value, isBoost));
  }
}

export const CarItemBlocToken = token<CarItemBloc>('CarItemBloc');
