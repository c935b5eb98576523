/*
 * Turns the share card into PNG bytes by rendering it in a React root of its own, far outside the
 * visible area. The card is laid out, given time for its pictures, captured by the platform's view
 * capture and then painted onto white. The temporary root and its host element are removed whether
 * or not this succeeds.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '@/common/theme/app_theme';
import { AppThemeProvider } from '@/common/theme/app_theme_provider';
import { Screen, TextScaleProvider } from '@/framework/screen';
import { viewCapture } from '@/platform/view_capture';
import { createLogger } from '@/framework/logger';
import { MainShareCardWidget, type MainShareCardSource } from './main_share_card_widget';
import { captureRatio } from './main_share_card_rules';

const log = createLogger('ShareActionSheet');

/** Wait between laying the card out and capturing it. */
export const cardCaptureDelayMs = 100;
/**
 * With 50 ms per round this allows about one second; after that the capture goes ahead with
 * whatever has loaded.
 */
const pictureWaitRounds = 20;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function picturesSettled(root: HTMLElement): Promise<void> {
  for (let i = 0; i < pictureWaitRounds; i++) {
    // `complete` is also true for a picture that failed to load, so a broken one does not use up
    // the wait.
    if (Array.from(root.querySelectorAll('img')).every((img) => img.complete)) return;
    await wait(50);
  }
}

/** The PNG turned opaque: every transparent pixel (the rounded corners) becomes white. */
export async function flattenOnWhite(png: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2d canvas unavailable');
    // The white has to be painted before the bitmap, or it would cover the card.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('encoding failed');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The card in capture mode rendered off screen and flattened on white; undefined on failure. */
export async function captureCardImage(
  source: MainShareCardSource,
): Promise<Uint8Array | undefined> {
  const width = 0.8 * Screen.width;
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:-100000px;top:0;width:${width}px;pointer-events:none`;
  host.style.setProperty('--screen-scale-width', String(Screen.scaleWidth));
  host.style.setProperty('--screen-scale-height', String(Screen.scaleHeight));
  host.setAttribute('aria-hidden', 'true');
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    // Commits the render synchronously; with a plain `render` the host could still be empty when
    // its children are read below.
    flushSync(() =>
      root.render(
        <AppThemeProvider theme={AppTheme.light}>
          <TextScaleProvider scale={1}>
            <div style={{ width, background: 'transparent' }}>
              <MainShareCardWidget source={source} captureMode />
            </div>
          </TextScaleProvider>
        </AppThemeProvider>,
      ),
    );
    // Relies on the DOM nesting of the providers and the div: an element added or removed there
    // changes what is captured.
    const target = host.firstElementChild?.firstElementChild as HTMLElement | null;
    if (!target) throw new Error('card did not render');
    await wait(cardCaptureDelayMs);
    await picturesSettled(target);
    const png = await (
      await viewCapture()
    ).capture(target, {
      pixelRatio: captureRatio(globalThis.devicePixelRatio),
    });
    // The await keeps a rejection from `flattenOnWhite` inside this try, so it is logged and
    // becomes undefined too.
    return await flattenOnWhite(png);
  } catch (error) {
    log.debug('卡片截图失败: ', error);
    return undefined;
  } finally {
    root.unmount();
    host.remove();
  }
}
