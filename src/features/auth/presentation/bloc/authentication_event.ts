import { Equatable } from '../../../../core/util/equatable';
import type { User } from '../../domain/entities/user';

export abstract class AuthenticationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once by the application root when the process starts. */
export class AppStarted extends AuthenticationEvent {
  override toString(): string {
    return 'AppStarted';
  }
}

/** The sign-in answer's dealer record. */
export class LoggedIn extends AuthenticationEvent {
  constructor(readonly user: User) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.user];
  }
  override toString(): string {
    return 'LoggedIn';
  }
}

export interface LoggedOutOptions {
  /**
   * False when the sign-out already ran elsewhere (the 401 handling posts once and forgets the
   * stored dealer itself): the state machine then only forgets the dealer in memory.
   */
  tellBackEnd?: boolean;
  /**
   * The dealer whose session ended. The event then applies only while that very record is still
   * the signed-in one: a sign-in made meanwhile is newer and stays.
   */
  dealer?: User;
}

export class LoggedOut extends AuthenticationEvent {
  readonly tellBackEnd: boolean;
  readonly dealer?: User;

  constructor(options: LoggedOutOptions = {}) {
    super();
    this.tellBackEnd = options.tellBackEnd ?? true;
    this.dealer = options.dealer;
  }
  override get props(): readonly unknown[] {
    return [this.tellBackEnd, this.dealer];
  }
  override toString(): string {
    return `LoggedOut { tellBackEnd: ${this.tellBackEnd} }`;
  }
}

/** "en" or "ar"; the profile page has already made it the current language. */
export class ChangeLocaleEvent extends AuthenticationEvent {
  constructor(readonly languageCode: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.languageCode];
  }
  override toString(): string {
    return `ChangeLocaleEvent { ${this.languageCode} }`;
  }
}

/** Refreshes the two unread counters while a dealer is signed in; emits nothing. */
export class NotificationCountEvent extends AuthenticationEvent {
  override toString(): string {
    return 'NotificationCountEvent';
  }
}
