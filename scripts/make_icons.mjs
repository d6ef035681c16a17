// Writes the app's PNG icons (a cow-tag mark on the seed colour) into public/.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const seed = [0x1b, 0x3a, 0x6b];
const light = [0xd7, 0xe2, 0xff];

/**
 * The CRC-32 that PNG asks for, worked out bit by bit without a table. The final `>>> 0` makes the
 * result unsigned, as writeUInt32BE refuses negative numbers.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function icon(size) {
  const rows = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, then three bytes per pixel: 577
    // bytes at size 192.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const dx = (x - c) / size, dy = (y - c) / size;
      const ring = Math.hypot(dx, dy);
      // Distances are fractions of the size: at 192 the disc has a radius of 57.6 pixels, with a
      // 9.6 pixel hole about 23 above the centre.
      const inTag = ring < 0.3 && !(Math.hypot(dx, dy + 0.12) < 0.05);
      const px = inTag ? light : seed;
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, in RGB without alpha.
  ihdr[8] = 8; ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512]) writeFileSync(`public/icon-${size}.png`, icon(size));
