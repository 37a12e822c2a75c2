/**
 * The one quiet period that a paging bloc's reset and page events share: of a burst less than `ms`
 * apart only the last page request passes, but a reset in the burst is never lost. The reset
 * passes instead, and the page request that followed it in the burst is kept for the reset's
 * handler, which sends it again (through the quiet period) as the first page of the new start.
 * A request that came before the reset is dropped.
 */
export class ResetDebounce<R, G> {
  private timer?: ReturnType<typeof setTimeout>;
  private reset?: R;
  private get?: G;
  private carried?: G;

  constructor(
    private readonly ms: number,
    private readonly release: { reset: (event: R) => void; get: (event: G) => void },
  ) {}

  addReset(event: R): void {
    this.reset = event;
    this.get = undefined;
    this.restart();
  }

  addGet(event: G): void {
    this.get = event;
    this.restart();
  }

  /** The page request that followed the released reset, once. */
  takeCarried(): G | undefined {
    const carried = this.carried;
    this.carried = undefined;
    return carried;
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    this.cancel();
    this.timer = setTimeout(() => this.fire(), this.ms);
  }

  private fire(): void {
    this.timer = undefined;
    const { reset, get } = this;
    this.reset = undefined;
    this.get = undefined;
    if (reset !== undefined) {
      this.carried = get;
      this.release.reset(reset);
    } else if (get !== undefined) this.release.get(get);
  }
}
