/** What the sign-in and registration bodies read of the phone, each time a body is built. */
export interface PhoneIds {
  /** The current push token, or null when the push service has none. */
  pushToken(): Promise<string | null>;
  /** The operating system's build label, sent as "DeviceID". */
  getId(): Promise<string>;
}

/** The keys that end both the sign-in and the registration body, in order; the token is asked for first. */
export async function phoneKeys(phone: PhoneIds): Promise<Record<string, unknown>> {
  const deviceToken = await phone.pushToken();
  const deviceId = await phone.getId();
  return {
    UserID: 1,
    UserTypeID: 2,
    DeviceToken: deviceToken ?? null,
    DeviceID: deviceId,
    DevicePlatform: 0,
  };
}
