// Renders the app's icon artwork (public/icons/app_icon.svg) into the files browsers and the
// Android shell ask for. Run after changing the artwork: `node scripts/make_icons.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

/**
 * A set CHROMIUM_PATH is used as it stands, without checking that the file exists; otherwise a
 * failing `which` throws and ends the script before anything is written.
 */
const findChromium = () =>
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * This path and the output paths are relative, so the script must run from the project root.
 */
const svg = readFileSync('public/icons/app_icon.svg', 'utf8');

const pngs = [
  ['public/icons/icon_32.png', 32],
  ['public/icons/apple_touch_icon.png', 180],
  ['public/icons/icon_192.png', 192],
  ['public/icons/icon_512.png', 512],
  ['resources/android/mipmap-mdpi/ic_launcher.png', 48],
  ['resources/android/mipmap-hdpi/ic_launcher.png', 72],
  ['resources/android/mipmap-xhdpi/ic_launcher.png', 96],
  ['resources/android/mipmap-xxhdpi/ic_launcher.png', 144],
  ['resources/android/mipmap-xxxhdpi/ic_launcher.png', 192],
];

/** An .ico holding PNG images (Vista and later read PNG entries). */
function ico(images) {
  // Six bytes of file header, then a 16-byte entry per image. Bytes not written below stay zero
  // from `Buffer.alloc`.
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  // Image data starts right after the entries: with three images, at 6 + 16 * 3 = 54. Each later
  // offset adds the lengths of the PNGs before it, so entries and data must keep the same order.
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    // One byte holds at most 255, so the format writes 256 as 0.
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  // All sizes share one page, so renders must be awaited one after another.
  const render = async (size) => {
    await page.setViewportSize({ width: size, height: size });
    // Only the first `<svg ` is replaced, which gives the root element its pixel size.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    return page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  };
  for (const [file, size] of pngs) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await render(size));
  }
  writeFileSync(
    'public/favicon.ico',
    ico([
      { size: 16, png: await render(16) },
      { size: 32, png: await render(32) },
      { size: 48, png: await render(48) },
    ]),
  );
} finally {
  await browser.close();
}
console.log('icons written');
