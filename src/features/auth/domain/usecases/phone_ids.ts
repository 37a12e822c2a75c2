/** What the sign-in and registration bodies read of the phone, each time a body is built. */
export interface PhoneIds {
  /** The current push token, or null when the push service has none. */
  pushToken(): Promise<string | null>;
  /** The operating system's build label, sent as "DeviceID". */
  getId(): Promise<string>;
}
