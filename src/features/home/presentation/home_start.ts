import type { CrashReporter } from '../../../core/platform/crash_reporter';
import type { LocalNotificationsService } from '../../../core/platform/local_notifications';
import type { Permissions } from '../../../core/platform/permissions';
import type { SessionRecorder } from '../../../core/platform/session_recorder';
import { debugPrint } from '../../../core/util/debug_print';
import type { User } from '../../auth/auth_module';

export interface ForegroundPresentation {
  setForegroundNotificationPresentationOptions?(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

export interface HomeInitDeps {
  notifications: LocalNotificationsService;
  push: ForegroundPresentation;
  permissions: Permissions;
}

/** The channel, the foreground options, then the notification permission; each waits for the one before. */
export async function homeInit({ notifications, push, permissions }: HomeInitDeps): Promise<void> {
  await notifications.createNotificationChannel({
    id: '111',
    name: 'High Importance Notifications',
    importance: 4,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    audioAttributesUsage: 5,
  });
  await push.setForegroundNotificationPresentationOptions?.({ alert: true, badge: true, sound: true });
  const status = await permissions.requestNotification();
  if (status === 'granted') debugPrint('granted');
  else if (status === 'denied') debugPrint('denied');
  else if (status === 'permanentlyDenied') {
    debugPrint('isPermanentlyDenied');
    await permissions.openAppSettings();
  }
}

/** Who is signed in, for the session recording and the crash reports. */
export function identifyDealer(user: User, recorder: SessionRecorder, crashes: CrashReporter): void {
  void recorder.setUserIdentifier(user.ContactPersonPhoneNumber ?? '999');
  void recorder.setUserEmail(user.Email ?? 'guest');
  void crashes.setUserIdentifier(user.Email ?? 'guest');
}

/** The back press that closes the app must come within 2 s (inclusive) of the one that showed the hint. */
export class DoubleBackPress {
  private lastPress?: number;

  constructor(
    private readonly showHint: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  onWillPop(): boolean {
    const now = this.now();
    if (this.lastPress !== undefined && now - this.lastPress <= 2000) return true;
    this.lastPress = now;
    this.showHint();
    return false;
  }
}
