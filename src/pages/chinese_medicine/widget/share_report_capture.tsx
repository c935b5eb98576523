/*
 * Provides the two browser steps behind a saved poster: rendering a React node outside the visible
 * page, and putting a white ground under the PNG made from it. Each step cleans up what it
 * created, on failure too.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppThemeData } from '@/common/theme/app_theme';
import { AppThemeProvider } from '@/common/theme/app_theme_provider';
import { Screen, TextScaleProvider } from '@/framework/screen';

const captureDelayMs = 100;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lays `node` out off screen at `width` and hands its element to `use`. */
export async function renderOffScreen<T>(
  node: ReactNode,
  width: number,
  theme: AppThemeData,
  withElement: (element: HTMLElement) => Promise<T>,
): Promise<T> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: '-100000px',
    top: '0',
    width: `${width}px`,
    pointerEvents: 'none',
  });
  // Set on the host itself, so styles inside it that use this variable resolve to the current
  // scale wherever the host is attached.
  host.style.setProperty('--screen-scale-width', String(Screen.scaleWidth));
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    // `flushSync` commits the tree before the wait starts, so the full 100 ms go to what follows
    // the commit, such as images loading. The fixed text scale of 1 keeps the reader's text size
    // out of the picture.
    flushSync(() =>
      root.render(
        <AppThemeProvider theme={theme}>
          <TextScaleProvider scale={1}>{node}</TextScaleProvider>
        </AppThemeProvider>,
      ),
    );
    await wait(captureDelayMs);
    // Must match the test id on the root of `SharePosterContent`.
    const element = host.querySelector<HTMLElement>('[data-testid="chineseMedicineShare.poster"]');
    if (!element) throw new Error('poster did not render');
    // Without `await`, the finally block would remove the poster while it is still being captured.
    return await withElement(element);
  } finally {
    root.unmount();
    host.remove();
  }
}

/** PNG bytes laid over white, so the saved picture has no transparent pixels. */
export async function flattenOverWhite(png: Uint8Array): Promise<Uint8Array> {
  const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const image = new Image();
    image.src = url;
    // Drawing needs decoded pixels; a broken PNG rejects here.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    // White goes down first, so transparent pixels show it through.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('no PNG from the canvas');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
}
