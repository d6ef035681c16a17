const baseUuidSuffix = '-0000-1000-8000-00805f9b34fb';
const shortForm = /^[0-9a-f]{4}$/;
const mediumForm = /^[0-9a-f]{8}$/;
const fullForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The canonical 128-bit lower-case form of a Bluetooth UUID text. 16- and
 * 32-bit forms (4 or 8 hex digits) stand for UUIDs on the Bluetooth base
 * UUID. Anything that is not a UUID gives undefined.
 */
export function canonicalUuid(uuid: string): string | undefined {
  const text = uuid.trim().toLowerCase();
  if (fullForm.test(text)) return text;
  if (mediumForm.test(text)) return text + baseUuidSuffix;
  if (shortForm.test(text)) return '0000' + text + baseUuidSuffix;
  return undefined;
}

/** True when both texts are UUIDs naming the same 128-bit UUID. */
export function sameUuid(a: string, b: string): boolean {
  const canonicalA = canonicalUuid(a);
  return canonicalA !== undefined && canonicalA === canonicalUuid(b);
}

/** For constants written in full in the code; a typo fails at start-up, not at connect time. */
export function uuidConstant(uuid: string): string {
  const canonical = canonicalUuid(uuid);
  if (canonical === undefined) throw new Error(`Not a Bluetooth UUID: ${uuid}`);
  return canonical;
}
