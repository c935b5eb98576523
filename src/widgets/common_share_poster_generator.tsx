import { startTransition, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Screen, TextScaleProvider } from '@/framework/screen';
import { AppTheme } from '@/common/theme/app_theme';
import { AppThemeProvider } from '@/common/theme/app_theme_provider';
import { appColors } from '@/common/theme/app_colors';
import { pictureSideLimitPx, viewCapture } from '@/platform/view_capture';
import { createLogger } from '@/framework/logger';
import { capturedFontFaceCss } from '@/common/style/capture_font_faces';

const log = createLogger('CommonSharePosterGenerator');

/** Wait between laying the poster out and capturing it, so pictures can finish. */
export const posterCaptureDelayMs = 200;
/** Captures at most, while pictures keep arriving. */
export const posterMaxCaptures = 4;

/** Shorter posters asked for at most, when one is too tall to keep its pixel ratio. */
export const posterMaxShortenings = 3;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Calls `onCommit` once the tree around it is on the page. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

/**
 * Renders `tree` into `root` as a transition, which React builds in slices between tasks, and
 * resolves once it is committed.
 */
function renderInSlices(root: Root, tree: ReactNode): Promise<void> {
  return new Promise((resolve) => {
    startTransition(() =>
      root.render(
        <>
          {tree}
          <Committed onCommit={resolve} />
        </>,
      ),
    );
  });
}

/**
 * Asked when the poster laid out is taller than its picture can be at its pixel ratio, with the
 * pixels it is over by. Gives a shorter poster, or undefined to keep this one (drawn smaller).
 */
export type PosterShortener = (overPx: number) => ReactNode | undefined;

function picturesPending(root: HTMLElement): boolean {
  return Array.from(root.querySelectorAll('img')).some((img) => !img.complete);
}

/** Renders posters off screen and encodes them. */
export const CommonSharePosterGenerator = {
  /**
   * PNG bytes of `poster` laid out at `width` (the screen width by default) and its natural
   * height, in the light theme and without the user's font scale; undefined on any failure. The
   * poster renders in slices between tasks; one taller than its picture can be at the device's
   * pixel ratio is replaced by what `shorten` gives, when it gives one.
   */
  async buildPosterBytes(
    poster: ReactNode,
    width?: number,
    shorten?: PosterShortener,
  ): Promise<Uint8Array | undefined> {
    const renderWidth = width ?? Screen.width;
    const pixelRatio = window.devicePixelRatio || 1;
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
      const draw = (content: ReactNode) =>
        renderInSlices(
          root,
          <AppThemeProvider theme={AppTheme.light}>
            <TextScaleProvider scale={1}>
              <div style={surface}>{content}</div>
            </TextScaleProvider>
          </AppThemeProvider>,
        );
      await draw(poster);
      const target = () => host.firstElementChild?.firstElementChild as HTMLElement | null;
      for (let round = 0; shorten && round < posterMaxShortenings; round += 1) {
        const height = target()?.offsetHeight ?? 0;
        if (height * pixelRatio <= pictureSideLimitPx) break;
        const shorter = shorten(height - pictureSideLimitPx / pixelRatio);
        if (shorter === undefined) break;
        await draw(shorter);
      }
      const shown = target();
      if (!shown) throw new Error('poster did not render');
      for (let round = 1; round <= posterMaxCaptures; round += 1) {
        await wait(posterCaptureDelayMs);
        if (!picturesPending(shown)) break;
      }
      const capture = await viewCapture();
      return await capture.capture(shown, {
        pixelRatio,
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
