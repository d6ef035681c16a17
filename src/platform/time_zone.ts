export interface TimeZoneSource {
  /** The device's IANA zone name, such as "America/Chicago"; throws when the device gives none. */
  deviceTimeZone(): string;
}

export const browserTimeZoneSource: TimeZoneSource = {
  deviceTimeZone() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('the browser reports no time zone');
    return zone;
  },
};
