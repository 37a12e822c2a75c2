/*
 * Posts sign-in, registration, sign-out and language changes to the back end, and keeps the dealer
 * record and language code on the phone. Signing in and registering only hand back the dealer: a
 * caller stores the record with persistToken, and hasToken reads it later. Sign-out and language
 * switch take the user's IDs from appState instead, so they depend on what is in memory, not on
 * the stored record.
 */
import { BaseRemoteDataSourceImpl } from '../../../../core/data/base_remote_data_source';
import { languageIdOf } from '../../../../core/data/base_request';
import { isJsonObject } from '../../../../core/data/json_readers';
import { token } from '../../../../core/di/container';
import { ServerException } from '../../../../core/error/exceptions';
import type { HttpClient } from '../../../../core/network/http_client';
import type { DeviceInfo } from '../../../../core/platform/device_info';
import type { KeyValueStore } from '../../../../core/platform/key_value_store';
import type { PushMessaging } from '../../../../core/platform/push_messaging';
import type { SecureStore } from '../../../../core/platform/secure_store';
import { appState } from '../../../../core/util/app_state';
import { config } from '../../../../core/util/config';
import { debugPrint } from '../../../../core/util/debug_print';
import { Locale } from '../../domain/entities/locale';
import type { LoginParams } from '../../domain/usecases/authenticate_user';
import type { PhoneIds } from '../../domain/usecases/phone_ids';
import type { RegisterParams } from '../../domain/usecases/register_user';
import { SwitchLanguageModelType } from '../models/switch_language_model';
import { UserModel, UserModelType } from '../models/user_model';
import { StoredUserRecord } from './user_storage';

/**
 * Ties changeLocale to getLocale across restarts; with another value, a language already stored on
 * a phone would no longer be found.
 */
export const LOCALE_KEY = 'locale';

export interface UserDataSource {
  authenticateUser(params: LoginParams): Promise<UserModel>;
  registerUser(params: RegisterParams): Promise<UserModel>;
  deleteToken(): Promise<boolean>;
  changeLocale(locale: Locale): Promise<boolean>;
  persistToken(user: UserModel): Promise<boolean>;
  hasToken(): Promise<UserModel | null>;
  getLocale(): Promise<Locale | null>;
  getId(): Promise<string>;
}

export const UserDataSourceToken = token<UserDataSource>('UserDataSource');

/** The account calls, and the signed-in dealer and language kept on the phone. */
export class UserDataSourceImpl extends BaseRemoteDataSourceImpl implements UserDataSource, PhoneIds {
  /**
   * Shares the key-value store with the language but uses its own key, so removing the dealer
   * leaves the language in place.
   */
  private readonly storedUser: StoredUserRecord;

  constructor(
    client: HttpClient,
    private readonly keyValueStore: KeyValueStore,
    secureStore: SecureStore,
    private readonly push: PushMessaging,
    private readonly device: DeviceInfo,
  ) {
    super(client);
    this.storedUser = new StoredUserRecord(keyValueStore, secureStore);
  }

  async authenticateUser(params: LoginParams): Promise<UserModel> {
    // The data source passes itself as the PhoneIds, so the params can ask it for the phone's
    // values while they build the body.
    return this.readUser('Account/LoginDealer', await params.toJson(this));
  }

  async registerUser(params: RegisterParams): Promise<UserModel> {
    return this.readUser('Dealer/RegisterDealer', await params.toJson(this));
  }

  /**
   * Tells the back end first (the body and its bearer token need the stored dealer), then forgets
   * the dealer whatever the answer: a dead record would sign the dealer in again at every start.
   * A dealer who signed in while the post ran is newer and stays stored.
   */
  async deleteToken(): Promise<boolean> {
    // Taken before the first await, so a sign-in stored during getId or the post is noticed: with
    // 1 before and 2 after, the finally block leaves the new record alone.
    const writesBefore = this.storedUser.writeCount;
    try {
      const user = appState.user;
      const body = {
        LanguageID: languageIdOf(appState.currentLanguageCode),
        APIKey: Number(config.bodyApiKey),
        UserID: user.UserID ?? null,
        UserTypeID: user.UserTypeID ?? null,
        DeviceID: await this.getId(),
      };
      await this.performPostRequest('Account/Logout', body, UserModelType);
      return true;
    } catch (e) {
      // A refused or failed post becomes false, while other errors reach the caller; the finally
      // block runs in both cases.
      if (e instanceof ServerException) return false;
      throw e;
    } finally {
      if (this.storedUser.writeCount === writesBefore) void this.storedUser.remove();
    }
  }

  /**
   * The language ID comes from the locale passed in, not from appState. getId is awaited first, so
   * if it fails, nothing is posted or stored.
   */
  async changeLocale(locale: Locale): Promise<boolean> {
    const user = appState.user;
    const body = {
      APIKey: Number(config.bodyApiKey),
      LanguageID: languageIdOf(locale.languageCode),
      UserID: user.UserID ?? null,
      UserTypeID: user.UserTypeID ?? null,
      DeviceID: await this.getId(),
    };
    // Not waited for and its answer not looked at. The switch holds whatever the back end says, so
    // a failure is a debug line, not a crash report.
    this.performPostRequest('Account/SwitchLanguage', body, SwitchLanguageModelType).catch((e: unknown) =>
      debugPrint(`Account/SwitchLanguage failed: ${e instanceof Error ? e.message : String(e)}`),
    );
    // Only the language code is kept; getLocale fills the country with an empty text.
    void this.keyValueStore.setString(LOCALE_KEY, locale.languageCode);
    return true;
  }

  async persistToken(user: UserModel): Promise<boolean> {
    // The write count goes up before this call returns, so a sign-out in progress sees the new
    // record even while storage is still busy.
    void this.storedUser.write(JSON.stringify(user.toJson()));
    return true;
  }

  async hasToken(): Promise<UserModel | null> {
    const text = this.storedUser.read();
    if (text === null) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      // fromJson throws on a wrongly typed field, such as a UserID of 10.5, and the catch turns
      // that into null as well.
      return isJsonObject(decoded) ? UserModel.fromJson(decoded) : null;
    } catch {
      // Not a record this app wrote: nobody counts as signed in.
      return null;
    }
  }

  async getLocale(): Promise<Locale | null> {
    const code = this.keyValueStore.getString(LOCALE_KEY);
    return code === null ? null : new Locale(code, '');
  }

  async getId(): Promise<string> {
    return (await this.device.details()).buildId;
  }

  pushToken(): Promise<string | null> {
    return this.push.getToken();
  }

  private async readUser(path: string, body: Record<string, unknown>): Promise<UserModel> {
    const user = await this.performPostRequest(path, body, UserModelType);
    // Callers get a user or an exception, so an answer without a record cannot pass as a sign-in.
    if (user === undefined) throw new ServerException();
    return user;
  }
}
