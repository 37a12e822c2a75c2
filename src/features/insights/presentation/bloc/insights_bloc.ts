import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { ResetDebounce } from '../../../../core/bloc/reset_debounce';
import { token } from '../../../../core/di/container';
import { mapFailureToMessage } from '../../../../core/error/failures';
import { ParamsInsights, type GetInsights } from '../../domain/usecases/get_insights';
import { GetInsightsEvent, ResetEvent, type InsightsEvent } from './insights_event';
import { Error, InitialInsightsState, Loaded, Loading, type InsightsState } from './insights_state';

export const INSIGHTS_DEBOUNCE_MS = 500;

/**
 * The dealer's listing insights for one period, 80 rows a page. Events of both kinds share one
 * 500 ms debounce; a reset in a burst is never lost, and a page request after it in the burst
 * loads page 1 of the new period. Later pages add their rows to the first page's record, whose
 * totals stay.
 */
export class InsightsBloc extends Bloc<InsightsEvent, InsightsState> {
  pageCounter = 1;
  private readonly debounce = new ResetDebounce<ResetEvent, GetInsightsEvent>(INSIGHTS_DEBOUNCE_MS, {
    reset: (e) => super.add(e),
    get: (e) => {
      if (!this.busy()) super.add(e);
    },
  });

  constructor(private readonly getInsights: GetInsights) {
    super(new InitialInsightsState());
    this.on(ResetEvent, (_, emit) => {
      this.pageCounter = 1;
      emit(new InitialInsightsState());
      const after = this.debounce.takeCarried();
      if (after) this.add(after);
    });
    this.on(GetInsightsEvent, (e, emit) => this.loadPage(e, emit));
  }

  override add(event: InsightsEvent): void {
    if (this.isClosed) return;
    if (event instanceof ResetEvent) this.debounce.addReset(event);
    else if (event instanceof GetInsightsEvent) this.debounce.addGet(event);
  }

  /** While a page loads, or after a failure, a page request is dropped rather than queued. */
  private busy(): boolean {
    const s = this.state;
    return s instanceof Loading || s instanceof Error || (s instanceof Loaded && s.loadingMore);
  }

  private async loadPage(e: GetInsightsEvent, emit: Emit<InsightsState>): Promise<void> {
    const shown = this.state;
    if (shown instanceof InitialInsightsState) emit(new Loading());
    else if (shown instanceof Loaded && !shown.loadingMore) emit(new Loaded(shown.data, true));
    else return;
    const result = await this.getInsights.call(new ParamsInsights(this.pageCounter, e.period));
    if (!result.isRight) {
      emit(new Error(mapFailureToMessage(result.value)));
      return;
    }
    this.pageCounter += 1;
    if (shown instanceof Loaded) {
      shown.data.lstAd.push(...result.value.lstAd);
      emit(new Loaded(shown.data, false));
    } else emit(new Loaded(result.value, false));
  }

  override async close(): Promise<void> {
    this.debounce.cancel();
    await super.close();
  }
}

export const InsightsBlocToken = token<InsightsBloc>('InsightsBloc');
