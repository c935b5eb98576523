import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Screen, TextScaleProvider } from '@/framework/screen';
import { AppTheme } from '@/common/theme/app_theme';
import { AppThemeProvider } from '@/common/theme/app_theme_provider';
import { appColors } from '@/common/theme/app_colors';
import { viewCapture } from '@/platform/view_capture';
import { createLogger } from '@/framework/logger';
import { capturedFontFaceCss } from '@/common/style/capture_font_faces';

const log = createLogger('CommonSharePosterGenerator');

/** Wait between laying the poster out and capturing it, so pictures can finish. */
export const posterCaptureDelayMs = 200;
/** Captures at most, while pictures keep arriving. */
export const posterMaxCaptures = 4;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function picturesPending(root: HTMLElement): boolean {
  return Array.from(root.querySelectorAll('img')).some((img) => !img.complete);
}

/** Renders posters off screen and encodes them. */
export const CommonSharePosterGenerator = {
  /**
   * PNG bytes of `poster` laid out at `width` (the screen width by default) and its natural
   * height, in the light theme and without the user's font scale; undefined on any failure.
   */
  async buildPosterBytes(poster: ReactNode, width?: number): Promise<Uint8Array | undefined> {
    const renderWidth = width ?? Screen.width;
    const host = document.createElement('div');
    const style = host.style as CSSStyleDeclaration & Record<string, string>;
    style.position = 'fixed';
    style.left = '-100000px';
    style.top = '0';
    style.width = `${renderWidth}px`;
    style.pointerEvents = 'none';
    host.style.setProperty('--screen-scale-width', String(renderWidth / Screen.designWidth));
    host.style.setProperty('--screen-scale-height', String(Screen.scaleHeight));
    host.setAttribute('aria-hidden', 'true');
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      const surface: CSSProperties = { width: renderWidth, background: appColors.bgGary };
      flushSync(() =>
        root.render(
          <AppThemeProvider theme={AppTheme.light}>
            <TextScaleProvider scale={1}>
              <div style={surface}>{poster}</div>
            </TextScaleProvider>
          </AppThemeProvider>,
        ),
      );
      const target = host.firstElementChild?.firstElementChild as HTMLElement | null;
      if (!target) throw new Error('poster did not render');
      for (let round = 1; round <= posterMaxCaptures; round += 1) {
        await wait(posterCaptureDelayMs);
        if (!picturesPending(target)) break;
      }
      const capture = await viewCapture();
      return await capture.capture(target, {
        pixelRatio: window.devicePixelRatio || 1,
        fontCss: capturedFontFaceCss(),
      });
    } catch (error) {
      log.debug('分享海报生成失败: ', error);
      return undefined;
    } finally {
      root.unmount();
      host.remove();
    }
  },
};
