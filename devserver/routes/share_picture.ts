import {
  blend,
  circle,
  coverage,
  ellipse,
  encodeRgbPng,
  roundedRect,
  smoothUnion,
  stroke,
  type Rgb,
} from '../png';
import { httpReply, type Reply, bytesReply } from '../envelope';
import type { Route } from '../router';

/**
 * The default picture of the invitation card shared as a mini program: a deer's head on a
 * white badge over the brand green, with two title bars below, 500 x 400 (the card's 5:4).
 */

const white: Rgb = [255, 255, 255];
const green: Rgb = [46, 188, 135];
const deepGreen: Rgb = [11, 79, 56];
const washTop: Rgb = [76, 201, 151];
const washBottom: Rgb = [16, 132, 97];

// One antler, on the left; the right one is its mirror image.
const antler = [
  [232, 150, 214, 96],
  [219, 112, 188, 100],
  [215, 100, 226, 72],
] as const;

function deer(x: number, y: number): number {
  const head = smoothUnion(circle(x, y, 250, 186, 36), ellipse(x, y, [250, 228, 22, 26]), 22);
  const mx = x < 250 ? x : 500 - x;
  const ear = ellipse(mx, y, [204, 168, 27, 12], -0.45);
  const horns = Math.min(...antler.map((segment) => stroke(mx, y, segment, 6)));
  return Math.min(head, ear, horns);
}

function colourAt(x: number, y: number): Rgb {
  let c = blend(washTop, washBottom, (x / 500 + y / 400) / 2);
  c = blend(c, white, 0.14 * coverage(circle(x, y, 440, 60, 130)));
  c = blend(c, white, 0.1 * coverage(circle(x, y, 40, 380, 110)));
  c = blend(c, white, coverage(circle(x, y, 250, 170, 112)));
  c = blend(c, green, coverage(deer(x, y)));
  const mx = x < 250 ? x : 500 - x;
  c = blend(c, deepGreen, coverage(circle(mx, y, 236, 192, 5)));
  c = blend(c, deepGreen, coverage(ellipse(x, y, [250, 242, 10, 7])));
  c = blend(c, white, 0.95 * coverage(roundedRect(x, y, [140, 306, 360, 330], 12)));
  c = blend(c, white, 0.65 * coverage(roundedRect(x, y, [185, 346, 315, 364], 9)));
  return c;
}

let picture: Uint8Array | undefined;

function sharePicture(file: string): Reply {
  if (file !== 'wxUrl_new.png') return httpReply(404, 'not found');
  picture ??= encodeRgbPng(500, 400, colourAt);
  return bytesReply('image/png', picture);
}

export const sharePictureRoutes: Route[] = [
  {
    method: 'GET',
    path: '/oss/static/default/:file',
    auth: false,
    handle: (ctx) => sharePicture(ctx.params.file),
  },
];
