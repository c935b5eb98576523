import { deflateSync } from 'node:zlib';

/** Small drawing tools for the stand-in's generated PNG pictures. */

export type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An opaque 8-bit RGB PNG whose pixel at (x, y) is `colourAt(x, y)`. */
export function encodeRgbPng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgb,
): Uint8Array {
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      const at = y * stride + 1 + x * 3;
      rows[at] = Math.round(r);
      rows[at + 1] = Math.round(g);
      rows[at + 2] = Math.round(b);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

/** Mixes `top` over `below` by `amount` (0 keeps `below`, 1 gives `top`). */
export const blend = (below: Rgb, top: Rgb, amount: number): Rgb => [
  below[0] + (top[0] - below[0]) * amount,
  below[1] + (top[1] - below[1]) * amount,
  below[2] + (top[2] - below[2]) * amount,
];

/** How much of a pixel a shape covers, from the pixel's signed distance to its edge. */
export const coverage = (distance: number): number => Math.min(1, Math.max(0, 0.5 - distance));

/** Signed distance to a circle. */
export const circle = (x: number, y: number, cx: number, cy: number, r: number): number =>
  Math.hypot(x - cx, y - cy) - r;

/** Signed distance to a stroke of radius `r` from (ax, ay) to (bx, by). */
export function stroke(
  x: number,
  y: number,
  [ax, ay, bx, by]: readonly [number, number, number, number],
  r: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
}

/** Signed distance (close to the edge) to an ellipse turned by `angle` radians. */
export function ellipse(
  x: number,
  y: number,
  [cx, cy, rx, ry]: readonly [number, number, number, number],
  angle = 0,
): number {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const u = (x - cx) * cos + (y - cy) * sin;
  const v = -(x - cx) * sin + (y - cy) * cos;
  return (Math.hypot(u / rx, v / ry) - 1) * Math.min(rx, ry);
}

/** Signed distance to a rounded rectangle. */
export function roundedRect(
  x: number,
  y: number,
  [left, top, right, bottom]: readonly [number, number, number, number],
  r: number,
): number {
  const qx = Math.abs(x - (left + right) / 2) - (right - left) / 2 + r;
  const qy = Math.abs(y - (top + bottom) / 2) - (bottom - top) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** Union of two shapes with a rounded seam `k` wide. */
export function smoothUnion(a: number, b: number, k: number): number {
  const h = Math.min(1, Math.max(0, 0.5 + (0.5 * (b - a)) / k));
  return b + (a - b) * h - k * h * (1 - h);
}
