/** The body of one device registration for push. */
export interface DeviceRegistration {
  /** Always "android": the federation's push service addresses every app through the same channel. */
  readonly platform: 'android';
  /** The app's language code. */
  readonly locale: string;
  /** The push token. */
  readonly token: string;
  /** The device identifier. */
  readonly uid: string;
}

export function deviceRegistration(locale: string, token: string, uid: string): DeviceRegistration {
  return Object.freeze({ platform: 'android', locale, token, uid });
}

export function deviceRegistrationToJson(registration: DeviceRegistration) {
  return {
    platform: registration.platform,
    locale: registration.locale,
    token: registration.token,
    uid: registration.uid,
  };
}
