/*
 * Turns a thrown value into a flat record and posts it to the dev services. The user id and the
 * collection switch live in the reporter's memory and are read on each recordError call, so
 * changing them affects later reports only.
 */
import { token } from '../di/container';
import { postDevService } from './dev_services';

export interface CrashRecord {
  message: string;
  stack: string;
  /** "zone" for uncaught errors, "view" for errors a view raised while drawing. */
  kind: 'zone' | 'view';
  fatal: boolean;
  userId: string | null;
}

/** Error reports of the app: the crash-reporting service. */
export interface CrashReporter {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, kind?: CrashRecord['kind']): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export const CrashReporterToken = token<CrashReporter>('CrashReporter');

/**
 * A thrown string is kept as the message; other non-Error values become JSON, so { code: 5 } gives
 * the message {"code":5} with an empty stack.
 */
export function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: typeof error === 'string' ? error : safeJson(error), stack: '' };
}

function safeJson(v: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined, functions and symbols, hence the fallback;
    // it throws on cyclic objects and BigInt, which the catch handles.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Reports go to the stand-in's dev services. Collection is on unless switched off. */
export class DevServicesCrashReporter implements CrashReporter {
  private enabled = true;
  private userId: string | null = null;

  constructor(private readonly post: (path: string, body: unknown) => Promise<boolean> = postDevService) {}

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack?: string, kind: CrashRecord['kind'] = 'zone'): Promise<void> {
    const d = describeError(error);
    const record: CrashRecord = {
      message: d.message,
      stack: stack ?? d.stack,
      kind,
      fatal: false,
      userId: this.userId,
    };
    if (!this.enabled) return;
    // The boolean result is dropped: with the default postDevService, a failed delivery resolves
    // to false and is not retried.
    await this.post('crash', record);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }
}
