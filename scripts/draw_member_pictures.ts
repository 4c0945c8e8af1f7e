// Draws the Member tab's own pictures (five banners and the privilege teaser) pixel by pixel, so
// every picture in assets/images/member_banner and privilege_member.png is original.
// Run: npx tsx scripts/draw_member_pictures.ts
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

/**
 * Paints six pictures by testing pixels against shapes. Each shape builder closes over its
 * geometry and returns a function that gives a colour for a point it covers and null elsewhere.
 * The draw routine lays a diagonal gradient, runs the shapes over it in list order and writes the
 * result to disk, and main awaits one picture before starting the next. Coordinates are pixels
 * from the top left, with y growing downwards.
 */
type Rgb = [number, number, number];
type Shape = (x: number, y: number) => Rgb | null;

/**
 * Linear per channel: t = 0 gives a, t = 1 gives b. Rounding keeps whole byte values, so maroon
 * and cream at 0.5 give [164, 122, 109].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
const circle = (cx: number, cy: number, r: number, c: Rgb): Shape => (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? c : null);
const ring = (cx: number, cy: number, r: number, w: number, c: Rgb): Shape => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w ? c : null;
};
const bar = (x0: number, y0: number, x1: number, y1: number, c: Rgb, radius = 0): Shape => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return null;
  // dx and dy measure how far the point lies outside the rectangle inset by radius, so only
  // corners are cut. With radius 20, the exact corner has dx = dy = 20, and 800 > 400 leaves it
  // out. Radius 0 keeps square corners.
  const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
  const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
  return dx * dx + dy * dy <= radius * radius ? c : null;
};
const star = (cx: number, cy: number, r: number, c: Rgb): Shape => (x, y) => {
  const a = Math.atan2(y - cy, x - cx);
  const d = Math.hypot(x - cx, y - cy);
  // The squared cosine peaks five times per turn, one peak pointing right, so the edge swings
  // between 0.45r and r: 27 to 60 for r = 60.
  const k = Math.cos(((a * 5) / 2) % Math.PI) ** 2;
  return d <= r * (0.45 + 0.55 * k) ? c : null;
};

async function draw(file: string, w: number, h: number, from: Rgb, to: Rgb, shapes: Shape[]): Promise<void> {
  const image = new Jimp(w, h, 0xffffffff);
  const data: Buffer = image.bitmap.data;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c = mix(from, to, (x / w + y / h) / 2);
      // Null keeps the colour so far, so later shapes cover earlier ones.
      for (const s of shapes) c = s(x, y) ?? c;
      // Four bytes per pixel, row by row: red, green, blue, alpha.
      const i = (y * w + x) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  }
  await image.quality(86).writeAsync(path.join(__dirname, '..', 'assets', 'images', file));
}

const cream: Rgb = [251, 233, 208];
const gold: Rgb = [242, 179, 61];
const maroon: Rgb = [76, 11, 10];
const red: Rgb = [227, 33, 39];
const white: Rgb = [255, 255, 255];

async function main(): Promise<void> {
  const W = 1000;
  const H = 370;
  await draw('member_banner/b01.jpg', W, H, maroon, red, [
    circle(820, 90, 160, mix(red, gold, 0.4)),
    circle(860, 300, 90, gold),
    bar(80, 120, 520, 160, cream, 20),
    bar(80, 190, 400, 220, mix(cream, red, 0.3), 15),
    star(700, 250, 60, white),
  ]);
  await draw('member_banner/b02.jpg', W, H, cream, gold, [
    ring(250, 185, 150, 26, maroon),
    circle(250, 185, 70, red),
    bar(480, 110, 900, 150, maroon, 20),
    bar(480, 180, 780, 210, red, 15),
    bar(480, 240, 640, 265, mix(maroon, cream, 0.5), 12),
  ]);
  await draw('member_banner/b03.jpg', W, H, [30, 60, 90], [40, 130, 140], [
    circle(150, 320, 180, [60, 160, 150]),
    star(520, 160, 110, gold),
    star(760, 90, 45, cream),
    star(860, 250, 65, cream),
  ]);
  await draw('member_banner/b04.jpg', W, H, [250, 240, 230], [240, 200, 200], [
    bar(120, 90, 420, 290, red, 30),
    bar(150, 120, 390, 150, white, 12),
    circle(270, 220, 40, gold),
    ring(700, 185, 130, 18, red),
    ring(700, 185, 80, 18, maroon),
  ]);
  // Circle centres alternate between y = 125 and y = 245; numbers 0, 3 and 6 are cream.
  await draw('member_banner/b05.jpg', W, H, [60, 20, 70], maroon, [
    ...Array.from({ length: 9 }, (_, i) => circle(110 + i * 100, 185 + (i % 2 ? 60 : -60), 34, i % 3 ? gold : cream)),
    bar(0, 330, W, 370, red),
  ]);
  await draw('privilege_member.png', 720, 300, cream, [253, 216, 180], [
    bar(40, 50, 330, 250, maroon, 24),
    bar(60, 190, 180, 210, gold, 8),
    circle(285, 95, 22, gold),
    star(520, 150, 90, red),
    star(650, 70, 34, gold),
    star(660, 240, 28, maroon),
  ]);
}

void main();
