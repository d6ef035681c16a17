import type { Bytes } from '../hvbl/bytes';

const lineFeed = 10;
const carriageReturn = 13;
const maxCountryCode = 999;
/** Exactly 16 hexadecimal digits, the raw 64-bit code of an FDX-B transponder. */
const hex16 = /^[0-9a-fA-F]{16}$/;

/** Turns one line from an RFID wand into the tag text stored with an animal. */
export class RfidTag {
  private constructor() {}

  /**
   * The tag of a line: an FDX-B code decoded to its 15 digits, else the line
   * as sent without white space; undefined when nothing is left.
   */
  static parse(this: void, line: Bytes): string | undefined {
    let end = line.length;
    while (end > 0 && isLineEnd(line[end - 1] & 0xff)) end--;
    if (end === 0) return undefined;

    let text = '';
    for (let i = 0; i < end; i++) text += String.fromCharCode(line[i] & 0xff);
    text = text.replace(/\s/g, '');
    if (text === '') return undefined;

    return decodeFdxb(text) ?? text;
  }
}

/**
 * The 15-digit number (3-digit country, 12-digit national id) of an FDX-B
 * code given as 16 hex digits. Wands disagree on the bit order within a
 * byte, so a code that does not decode is tried again with each byte's bits
 * reversed.
 */
export function decodeFdxb(hex: string): string | undefined {
  if (!hex16.test(hex)) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < 8; i++) bytes.push(parseInt(hex.substring(2 * i, 2 * i + 2), 16));
  return decodeBytes(bytes) ?? decodeBytes(bytes.map(reverseBits));
}

function isLineEnd(byte: number): boolean {
  return byte === carriageReturn || byte === lineFeed;
}

function decodeBytes(bytes: readonly number[]): string | undefined {
  if ((bytes[0] & 0x80) === 0) return undefined;
  const country = ((bytes[2] << 2) | (bytes[3] >> 6)) & 0x3ff;
  if (country === 0 || country > maxCountryCode) return undefined;
  // 38 bits: beyond 32-bit shifts, but exact in a double (below 2^53).
  const nationalId =
    (bytes[3] & 0x3f) * 2 ** 32 + bytes[4] * 2 ** 24 + bytes[5] * 2 ** 16 + bytes[6] * 2 ** 8 + bytes[7];
  return String(country).padStart(3, '0') + String(nationalId).padStart(12, '0');
}

function reverseBits(byte: number): number {
  let reversed = 0;
  for (let bit = 0; bit < 8; bit++) {
    reversed = (reversed << 1) | ((byte >> bit) & 1);
  }
  return reversed;
}
