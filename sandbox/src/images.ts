/*
 * Draws small pictures from functions of x and y and encodes them as PNG without an image library.
 * png asks the pixel function for each colour, row by row, compresses the bytes and wraps them in
 * chunks, each carrying its length and checksum. The results depend only on the arguments, so the
 * same call draws the same picture.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, worked out once at load, so crc32 needs one
 * lookup per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's bitwise operators give signed numbers; >>> 0 makes the result unsigned, as
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB picture drawn by `pixel` as PNG. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row takes three bytes per pixel plus one leading filter byte: an 80x80 picture needs 241
  // * 80 = 19280 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 declare the three-byte RGB pixels written above.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

type Shape = (x: number, y: number) => boolean;

const SHAPES: Shape[] = [
  (x, y) => (x - 40) ** 2 + (y - 40) ** 2 < 26 ** 2, // sun
  (x, y) => y > 62 - Math.abs(x - 40) * 1.1 && y < 66, // mountain
  (x, y) => (x - 40) ** 2 + (y - 40) ** 2 < 26 ** 2 && (x - 52) ** 2 + (y - 34) ** 2 > 22 ** 2, // crescent
  (x, y) => {
    const a = Math.atan2(y - 40, x - 40);
    const r = Math.hypot(x - 40, y - 40);
    return r < 16 + 12 * Math.cos(5 * a); // flower
  },
  (x, y) => Math.abs(x - 40) + Math.abs(y - 40) < 28, // diamond
  (x, y) => (y > 52 && y < 60 && x > 14 && x < 66) || (x > 38 && x < 42 && y > 16 && y < 52) || (y > 20 && y < 50 && x > 42 && x < 42 + (y - 20)), // boat
  (x, y) => (x % 20 < 10) !== (y % 20 < 10), // chequer
  (x, y) => Math.abs(Math.hypot(x - 40, y - 40) - 20) < 6, // ring
];

const PALETTE: [Rgb, Rgb][] = [
  [[255, 244, 214], [242, 153, 0]],
  [[214, 235, 255], [40, 110, 60]],
  [[20, 30, 70], [250, 240, 170]],
  [[235, 250, 235], [214, 30, 60]],
  [[240, 240, 255], [90, 60, 200]],
  [[200, 230, 250], [140, 80, 30]],
  [[250, 250, 250], [30, 120, 140]],
  [[255, 235, 240], [180, 20, 120]],
];

/** The security pictures offered to applicants: eight distinct 80x80 drawings. */
export function securityImages(): string[] {
  return SHAPES.map((shape, i) => {
    // Shapes and colours are paired by index, so a new shape needs its own PALETTE entry.
    const [bg, fg] = PALETTE[i];
    return 'data:image/png;base64,' + png(80, 80, (x, y) => (shape(x, y) ? fg : bg)).toString('base64');
  });
}

/** A small picture standing for a photographed document. */
export function documentPhoto(seed: number): Buffer {
  return png(160, 100, (x, y) => {
    if (x < 4 || y < 4 || x > 155 || y > 95) return [60, 60, 60];
    // The seed changes only the red of this panel: seed 3 gives 120 + 111 % 100 = 131.
    if (x > 12 && x < 52 && y > 20 && y < 70) return [120 + (seed * 37) % 100, 150, 190];
    if (y % 14 < 3 && x > 62 && x < 146) return [90, 90, 90];
    return [236, 232, 220];
  });
}
