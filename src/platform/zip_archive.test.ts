import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { zipArchive } from './zip_archive';

// The slice zipArchive packs between turns of the screen.
const SLICE = 64 * 1024;

function bytesOf(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // Not all alike, so the deflated form differs from slice to slice.
  for (let at = 0; at < length; at++) bytes[at] = (at * 31 + (at >> 9)) % 251;
  return bytes;
}

// Deflated by the platform's compression stream, and by fflate where a platform has none.
describe.each([
  ['the platform', false],
  ['script', true],
])('zipArchive deflating in %s', (_deflater, deflateInScript) => {
  it.each([
    ['an empty file', [0]],
    ['a file of one byte', [1]],
    ['a file of exactly one slice', [SLICE]],
    ['a file of a few slices and a bit', [3 * SLICE + 17]],
    ['several files of all sizes', [0, SLICE - 1, 5, 2 * SLICE]],
  ])('keeps the bytes and the order of %s', async (_case, lengths) => {
    const files = lengths.map((length, index) => new File([bytesOf(length)], `file_${index}.csv`, { type: 'text/csv' }));
    const archive = await zipArchive(files, 'corvanta_export_2024-03-05.zip', deflateInScript);
    expect([archive.name, archive.type]).toEqual(['corvanta_export_2024-03-05.zip', 'application/zip']);
    const entries = unzipSync(new Uint8Array(await archive.arrayBuffer()));
    expect(Object.keys(entries)).toEqual(files.map((file) => file.name));
    lengths.forEach((length, index) => {
      expect(Buffer.from(entries[`file_${index}.csv`]).equals(Buffer.from(bytesOf(length)))).toBe(true);
    });
  });
});
