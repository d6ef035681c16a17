export interface DeviceLocaleSource {
  /** The device's preferred languages, most preferred first. */
  locales(): readonly string[];
  /** Calls the listener when the device's languages change. */
  listen(listener: () => void): () => void;
}

export const browserDeviceLocale: DeviceLocaleSource = {
  locales: () => (navigator.languages.length > 0 ? navigator.languages : [navigator.language]),
  listen(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
