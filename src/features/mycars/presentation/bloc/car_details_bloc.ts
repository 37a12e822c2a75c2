/*
 * Turns a request for an ad id into a loading state followed by either the car or an error
 * message. The use case reports failure as a left value, which is mapped to a translation key
 * here, so the page never handles a Failure itself.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { ParamsGetCarDetails, type GetCarDetails } from '../../domain/usecases/get_car_details';
import { GetCarDetailsEvent, type CarDetailsEvent } from './car_details_event';
import {
  CarDetailsError,
  CarDetailsLoaded,
  CarsDetailsLoading,
  InitialCarDetailsState,
  type CarDetailsState,
} from './car_details_state';

/** Fetches one listed car in full; events are handled one after another, as they come. */
export class CarDetailsBloc extends Bloc<CarDetailsEvent, CarDetailsState> {
  constructor(private readonly getCarDetails: GetCarDetails) {
    super(new InitialCarDetailsState());
    this.on(GetCarDetailsEvent, async (e, emit) => {
      emit(new CarsDetailsLoading());
      // Loading is emitted before this await, so it is visible for as long as the call runs.
      const result = await this.getCarDetails.call(new ParamsGetCarDetails(e.adID));
      emit(
        result.isRight
          ? new CarDetailsLoaded(result.value)
          : new CarDetailsError(mapFailureToMessage(result.value)),
      );
    });
  }
}

export const CarDetailsBlocToken = token<CarDetailsBloc>('CarDetailsBloc');
