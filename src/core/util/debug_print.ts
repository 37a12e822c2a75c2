/** The one debug output of the app; tests swap the sink to read what was printed. */
type Sink = (line: string) => void;

/**
 * Lines wait for an idle moment and then go out in order, one console call each, as many as the
 * moment allows: an HTTP exchange prints dozens of lines, which written at once would hold up the
 * first drawing or the answer to a tap. A busy page still gets a few dozen lines out every half
 * second.
 */
const waiting: string[] = [];
let scheduled = false;
const LINES_WHEN_BUSY = 40;

const later = (run: (deadline?: IdleDeadline) => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
};

function drain(deadline?: IdleDeadline): void {
  scheduled = false;
  let budget = deadline?.didTimeout ? LINES_WHEN_BUSY : Infinity;
  const more = () => budget-- > 0 && (!deadline || deadline.didTimeout || deadline.timeRemaining() > 1);
  while (waiting.length > 0 && more()) console.log(waiting.shift());
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  later(drain);
}

// What is still waiting when the page goes is written out then.
if (typeof addEventListener === 'function')
  addEventListener('pagehide', () => {
    while (waiting.length > 0) console.log(waiting.shift());
  });

let sink: Sink = (line) => {
  waiting.push(line);
  schedule();
};

export function debugPrint(line: string): void {
  sink(line);
}

export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
