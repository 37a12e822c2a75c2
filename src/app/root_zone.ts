import { describeError, type CrashReporter } from '../core/platform/crash_reporter';
import { debugPrint } from '../core/util/debug_print';

type Reporter = () => CrashReporter;

/** The one handler of errors that nothing else caught: a debug line and a crash record, nothing more. */
export function handleUncaughtError(reporter: Reporter, error: unknown, stack?: string): void {
  debugPrint(`Caught error in root zone: ${describeError(error).message}`);
  try {
    void reporter()
      .recordError(error, stack)
      .catch(() => undefined);
  } catch {
    // The reporter itself is not available: the debug line is all that can be done.
  }
}

export type ViewErrorHandler = (error: unknown, componentStack: string | undefined) => void | Promise<void>;

let viewHandler: ViewErrorHandler = (error) => debugPrint(`View error: ${describeError(error).message}`);

/** The handler React's root calls for errors that a view raised while drawing. */
export const viewErrorHandler = (): ViewErrorHandler => viewHandler;

export function installViewErrorHandler(next: ViewErrorHandler): void {
  viewHandler = next;
}

/** Records a view error as such at the crash-reporting service. */
export async function handleViewError(
  reporter: Reporter,
  error: unknown,
  componentStack: string | undefined,
): Promise<void> {
  try {
    await reporter().recordError(error, componentStack, 'view');
  } catch {
    // Reporting must never raise an error of its own.
  }
}

/**
 * Guards the whole process: uncaught errors and unhandled rejections end here, and the browser's
 * default (the console error and, for some hosts, stopping scripts) is prevented.
 */
export function runGuarded(reporter: Reporter, target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    handleUncaughtError(reporter, e.error ?? e.message, (e.error as Error | undefined)?.stack);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    handleUncaughtError(reporter, e.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
