import { token } from '../di/container';
import { postDevService } from './dev_services';

/** The session-recording analytics service. */
export interface SessionRecorder {
  start(): Promise<void>;
  setProjectKey(key: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setUserEmail(email: string): Promise<void>;
}

export const SessionRecorderToken = token<SessionRecorder>('SessionRecorder');

/** The project key is a credential of the service: only its last four characters leave the app. */
const masked = (key: string) => (key.length > 4 ? `${'*'.repeat(key.length - 4)}${key.slice(-4)}` : '****');

/** Records the session's events at the stand-in's dev services. */
export class DevServicesSessionRecorder implements SessionRecorder {
  private readonly session =
    typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : Math.random().toString(36).slice(2);

  constructor(private readonly post: (path: string, body: unknown) => Promise<boolean> = postDevService) {}

  private send(event: string, value: string | null): Promise<void> {
    return this.post('session', { session: this.session, event, value }).then(() => undefined);
  }

  start(): Promise<void> {
    return this.send('start', null);
  }

  setProjectKey(key: string): Promise<void> {
    return this.send('projectKey', masked(key));
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.send('userIdentifier', id);
  }

  setUserEmail(email: string): Promise<void> {
    return this.send('userEmail', email);
  }
}
