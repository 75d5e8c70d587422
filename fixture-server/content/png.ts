/*
 * Builds PNG images in memory. A caller's function gives the colour of each pixel, the rows are
 * deflated into one IDAT chunk, and every chunk gets its length and checksum from the same helper.
 * Placeholder pictures take this path too, with a colour function computed from a hex text.
 */
import { deflateSync } from 'node:zlib';
import { crc32 } from './crc32';

export type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG drawn pixel by pixel. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with one filter byte before its pixels: a width of 2 gives 7 bytes.
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0; // filter type: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * rowLength + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function parseHexColor(hex: string): Rgb {
  const clean = hex.replace(/^#/, '');
  // "#ff8000" is read as 0xff8000 and split into 255, 128, 0.
  const value = Number.parseInt(clean, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A placeholder picture: a diagonal shade of the colour with light stripes, so pictures tell apart at a glance. */
export function makePlaceholderPng(width: number, height: number, color: string): Buffer {
  const [r, g, b] = parseHexColor(color);
  return makePng(width, height, (x, y) => {
    const shade = 0.65 + 0.35 * ((x + y) / (width + height));
    // Diagonal bands 12 steps wide, one in four light: x + y from 0 to 11, then 48 to 59.
    const stripe = Math.floor((x + y) / 12) % 4 === 0;
    const mix = (c: number) => Math.min(255, Math.round(stripe ? c * shade * 0.6 + 100 : c * shade));
    return [mix(r), mix(g), mix(b)];
  });
}
