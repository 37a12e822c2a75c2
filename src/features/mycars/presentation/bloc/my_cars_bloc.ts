import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { ResetDebounce } from '../../../../core/bloc/reset_debounce';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { MyCars } from '../../domain/entities/my_cars';
import { Params, type GetMyCars } from '../../domain/usecases/get_my_cars';
import { GetCarsEvent, GetResetEvent, type MyCarsEvent } from './my_cars_event';
import { CarsError, CarsLoaded, CarsLoading, InitialMyCarsState, type MyCarsState } from './my_cars_state';

export const MY_CARS_DEBOUNCE_MS = 500;

/**
 * The dealer's listed cars, page by page. Events of either kind share one 500 ms debounce, of
 * which only the last passes; a reset is never lost in it: a page request that follows a reset
 * within the debounce is asked again once the reset is done, so it loads page 1.
 */
export class MyCarsBloc extends Bloc<MyCarsEvent, MyCarsState> {
  pageCounter = 1;
  private readonly debounce = new ResetDebounce<GetResetEvent, GetCarsEvent>(MY_CARS_DEBOUNCE_MS, {
    reset: (e) => super.add(e),
    get: (e) => {
      if (!this.busy()) super.add(e);
    },
  });

  constructor(private readonly getMyCars: GetMyCars) {
    super(new InitialMyCarsState());
    this.on(GetResetEvent, (_, emit) => {
      this.pageCounter = 1;
      emit(new InitialMyCarsState());
      const after = this.debounce.takeCarried();
      if (after) this.add(after);
    });
    this.on(GetCarsEvent, (e, emit) => this.loadPage(e, emit));
  }

  override add(event: MyCarsEvent): void {
    if (this.isClosed) return;
    if (event instanceof GetResetEvent) this.debounce.addReset(event);
    else if (event instanceof GetCarsEvent) this.debounce.addGet(event);
  }

  /** While a page loads (or after a failure) a page request is dropped, not queued behind it. */
  private busy(): boolean {
    const s = this.state;
    return s instanceof CarsLoading || s instanceof CarsError || (s instanceof CarsLoaded && s.loadingMore);
  }

  private async loadPage(e: GetCarsEvent, emit: Emit<MyCarsState>): Promise<void> {
    const shown = this.state;
    if (shown instanceof InitialMyCarsState) emit(new CarsLoading());
    else if (shown instanceof CarsLoaded && !shown.loadingMore) emit(new CarsLoaded(shown.cars, true));
    else return;
    const result = await this.getMyCars.call(new Params(this.pageCounter, e.status, e.filterBy));
    if (!result.isRight) {
      emit(new CarsError(mapFailureToMessage(result.value)));
      return;
    }
    this.pageCounter += 1;
    emit(
      new CarsLoaded(shown instanceof CarsLoaded ? appended(shown.cars, result.value) : result.value, false),
    );
  }

  override async close(): Promise<void> {
    this.debounce.cancel();
    await super.close();
  }
}

/** The shown record with the new page's rows after its own; its counters and package stay. */
function appended(shown: MyCars, page: MyCars): MyCars {
  if (!page.lstAd?.length) return shown;
  return new MyCars({ ...shown, lstAd: [...(shown.lstAd ?? []), ...page.lstAd] });
}

export const MyCarsBlocToken = token<MyCarsBloc>('MyCarsBloc');
