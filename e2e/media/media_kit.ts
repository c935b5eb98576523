import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { openGallery } from '../support/browser';
import { newSession, openRoute, type StandInSession } from '../support/driver';

export const imageCheckPath = '/api/go-user/common/image/check';

/** A real PNG picture (a QR code of `text`), `width` pixels wide. */
export function pngOf(text: string, width = 360): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width, margin: 2 });
}

/** A gallery section signed in with a stand-in world of its own. */
export async function openMediaGallery(
  section: string,
  extra: Record<string, unknown> = {},
): Promise<{ page: Page; session: StandInSession }> {
  const session = await newSession();
  const page = await openGallery(section, {
    init: async (p) => {
      await p.addInitScript(
        ({ token, values }) => {
          const w = window as unknown as Record<string, unknown>;
          w.__mediaToken = token;
          for (const [key, value] of Object.entries(values)) w[key] = value;
        },
        { token: session.token, values: extra },
      );
    },
  });
  return { page, session };
}

/** Picks files through the browser's file chooser that `open` makes the page show. */
export async function pickFiles(
  page: Page,
  open: () => Promise<void>,
  files: { name: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

/** Pushes a route with arguments through the app's navigator (the arguments travel as such). */
export async function openRouteWithArgs(page: Page, route: string, args: unknown): Promise<void> {
  await openRoute(page, route, { arguments: args });
}
