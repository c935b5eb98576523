/*
 * Turns the invitation poster into picture bytes by mounting it in a throwaway host far off
 * screen, capturing that element and flattening the result on white. The order matters: host in
 * the document, synchronous render, short wait, capture, then teardown whatever the outcome. An
 * error in the render or the capture is logged and becomes undefined.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '@/common/theme/app_theme';
import { AppThemeProvider } from '@/common/theme/app_theme_provider';
import { Screen, TextScaleProvider } from '@/framework/screen';
import { flattenOnWhite } from '@/pages/main/widget/share_card_capture';
import { viewCapture } from '@/platform/view_capture';
import { createLogger } from '@/framework/logger';
import {
  cardFullWidth,
  ShareInvitationCardWidget,
  type InvitationUser,
} from './share_invitation_card';

const log = createLogger('ShareInvitationActionSheet');

/**
 * A device ratio of 1 gives 2, 2.5 stays 2.5 and 4 gives 3; NaN or a missing ratio gives 2.
 */
const ratio = (dpr: number) => Math.min(3, Math.max(2, Number.isFinite(dpr) ? dpr : 2));

/** The poster rendered off screen at 2x to 3x and flattened on white; none on failure. */
export async function captureInvitationCard(
  qrcodeUrl: string,
  user: InvitationUser,
): Promise<Uint8Array | undefined> {
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:-100000px;top:0;width:${Screen.w(cardFullWidth)}px;pointer-events:none`;
  host.setAttribute('aria-hidden', 'true');
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    // flushSync commits the tree before it returns; a plain render would only be scheduled, and
    // the lookup below would find an empty host.
    flushSync(() =>
      root.render(
        <AppThemeProvider theme={AppTheme.light}>
          <TextScaleProvider scale={1}>
            <ShareInvitationCardWidget qrcodeUrl={qrcodeUrl} user={user} capture />
          </TextScaleProvider>
        </AppThemeProvider>,
      ),
    );
    // The first child is the text-scale wrapper, which has no box of its own.
    const target = host.firstElementChild?.firstElementChild as HTMLElement | null;
    if (!target) throw new Error('card did not render');
    // Yields to the browser for 100 ms, so effects and image loading can run before the capture.
    await new Promise((r) => setTimeout(r, 100));
    const png = await (
      await viewCapture()
    ).capture(target, { pixelRatio: ratio(globalThis.devicePixelRatio) });
    return await flattenOnWhite(png);
  } catch (error) {
    log.debug('卡片截图失败: ', error);
    return undefined;
  } finally {
    root.unmount();
    host.remove();
  }
}
