/*
 * Exercises the QR scan page with a scripted camera, and with still pictures picked from the
 * album. A test signs in, installs the fake camera and permission inside the page, opens the
 * scanner and then holds up codes. The outcome is judged by the app's route stack, the dialogs on
 * show and the requests sent. The fake outlives each scanner and keeps showing its last code, so
 * that code has to be cleared before another scanner starts.
 */
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import {
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
  waitForRequest,
  waitForRoute,
} from '../support/driver';
import { pickFiles, pngOf } from './media_kit';

/**
 * The code becomes part of the resolve request: goods01 is looked up at
 * /api/go-user/qrcode/goods01/resolve. Each name used in the tests thus selects its own answer.
 */
const link = (code: string) => `https://m.qovin.example.com/q/${code}?from=poster`;

/** The scripted camera and the given camera permission in place of the browser's. */
async function installFakeCamera(page: Page, camera = 'granted'): Promise<void> {
  // Call this before the scan page opens, so that the page starts with the fakes. The `camera`
  // parameter is the permission state, pasted into the text as a string, while the `camera` inside
  // the script is the fake device. That device is kept on window for `showToCamera` to reach in
  // later calls, and a full reload of the page would lose it.
  await page.evaluate(`(async () => {
    const { setCamera } = await import('/src/platform/camera.ts');
    const { createScriptedFakeCamera } = await import('/src/platform/camera_fake.ts');
    const { setPermissions } = await import('/src/platform/permissions.ts');
    const { createFakePermissions } = await import('/src/platform/permissions_fake.ts');
    const camera = createScriptedFakeCamera();
    window.__fakeCamera = camera;
    setCamera(camera);
    setPermissions(createFakePermissions({ camera: ${JSON.stringify(camera)} }));
  })()`);
}

/** Holds a QR code of `text` in front of the fake camera. */
async function showToCamera(page: Page, text: string): Promise<void> {
  // The code is drawn on the test's side and handed over as a data URL. Without
  // `installFakeCamera` before it there is no __fakeCamera and the call fails.
  const dataUrl = await QRCode.toDataURL(text, { width: 360, margin: 2 });
  await page.evaluate(`window.__fakeCamera.show(${JSON.stringify(dataUrl)})`);
}

/**
 * Lists the open routes from bottom to top. Importing a module URL that the page has already
 * loaded returns the running instance, so this is the live stack. A script given as text has no
 * result type, hence the cast.
 */
const routes = (page: Page) =>
  page.evaluate(`(async () => {
    const { Nav } = await import('/src/framework/navigation/index.ts');
    return Nav.stack.map((e) => e.name);
  })()`) as Promise<string[]>;

async function openScanner(): Promise<Page> {
  const { page } = await signIn();
  await installFakeCamera(page);
  await openRoute(page, '/scanCode');
  await page.getByTestId('scanCode.page').waitFor();
  return page;
}

describe('QR scan page', () => {
  it('follows each business type scanned from the fake camera', async () => {
    const page = await openScanner();
    await shot(page, 'media_scan_code');

    // A web page of ours replaces the scanner.
    await showToCamera(page, link('goods01'));
    await waitForRoute(page, '/webview');
    expect(await routes(page)).toEqual(['/main', '/webview']);

    // The medal page opens over the scanner, which scans again once the user is back. The
    // camera is cleared first, so a new scanner never reads the code of the step before.
    await page.evaluate(`window.__fakeCamera.show(undefined)`);
    await openRoute(page, '/scanCode');
    await showToCamera(page, link('medal01'));
    // Unlike goods01 before it, medal01 leaves the scanner in the stack below the new page. That
    // is what lets the user go back and scan checkin01, which replaces the scanner again and
    // leaves two web pages.
    await expect.poll(() => routes(page)).toEqual(['/main', '/webview', '/scanCode', '/webview']);
    // Cleared while the medal page still covers the scanner. Otherwise the scanner would see
    // medal01 again on return and open the same page once more.
    await page.evaluate(`window.__fakeCamera.show(undefined)`);
    await page.goBack();
    await waitForRoute(page, '/scanCode');
    await showToCamera(page, link('checkin01'));
    await expect.poll(() => routes(page)).toEqual(['/main', '/webview', '/webview']);

    // A health share first offers the sharing user as inviter, then opens the authorization.
    await page.evaluate(`window.__fakeCamera.show(undefined)`);
    await openRoute(page, '/scanCode');
    const since = Date.now();
    await showToCamera(page, link('health01'));
    await page.getByTestId('scanCode.inviter.dialog').waitFor();
    // Let the dialog's zoom-in finish for the picture.
    await page.waitForTimeout(400);
    await shot(page, 'media_scan_inviter');
    await page.getByTestId('scanCode.inviter.confirm').click();
    await waitForRoute(page, '/sharedArchiveAuthorizationPage');
    // Only bindings sent since the health code was shown are considered, and one with this inviter
    // number is enough.
    const bind = (await requestsTo('/api/gruul-mall-uaa/uaa/user/data/update/invite')).filter(
      (r) => r.at >= since,
    );
    expect(bind.map((r) => JSON.parse(r.body))).toContainEqual({ varekNumber: 'ZL100002' });

    // An unlisted type asks whether to go home; "继续扫码" keeps scanning.
    await page.evaluate(`window.__fakeCamera.show(undefined)`);
    await openRoute(page, '/scanCode');
    await showToCamera(page, link('unknown01'));
    await page.getByText('哦吼，你发现了无人区,是否前往首页去看看').waitFor();
    await page.getByText('继续扫码').click();
    await expect
      .poll(() => page.getByTestId('scanCode.bottom.hint').innerText())
      .toBe('将二维码放入框内，即可自动扫描');

    // A code whose link is not one of our pages is never followed.
    await showToCamera(page, link('foreign01'));
    await page.getByText('二维码暂不可用').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'media_scan_tip');
    // The tip takes the top entry of the stack, so the scanner is expected one below it, which
    // shows that the foreign link replaced nothing.
    expect((await routes(page)).at(-2)).toBe('/scanCode');
  });

  it.each([1, 1.5])(
    'keeps a bound inviter after the scan page closed: the next scan no longer asks (text scale %s)',
    async (scale) => {
      const { page, token } = await signIn();
      await setTextScale(page, scale);
      await installFakeCamera(page);
      await openRoute(page, '/scanCode');
      await showToCamera(page, link('health01'));
      await page.getByTestId('scanCode.inviter.dialog').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `media_scan_inviter-${scale}`);
      const since = Date.now();
      await page.getByTestId('scanCode.inviter.confirm').click();
      await waitForRoute(page, '/sharedArchiveAuthorizationPage');
      // Confirming binds the inviter, and the user data is then read again. Waiting for that read
      // keeps the second scan from running while the app still holds the old data.
      await waitForRequest('/api/gruul-mall-uaa/uaa/user/data', { since, token });

      await page.evaluate(`window.__fakeCamera.show(undefined)`);
      await openRoute(page, '/scanCode');
      await showToCamera(page, link('invite01'));
      // Bound already: the unlisted type's question comes without the inviter dialog.
      await page.getByText('哦吼，你发现了无人区,是否前往首页去看看').waitFor();
      // Checked only after the question has appeared. Earlier, a missing dialog could just mean
      // that the scan had not been handled yet.
      expect(await page.getByTestId('scanCode.inviter.dialog').count()).toBe(0);
      await page.waitForTimeout(400);
      await shot(page, `media_scan_unlisted-${scale}`);
    },
  );

  it('shows the permission tip, then the denied view, when the camera is refused for good', async () => {
    const { page } = await signIn();
    await installFakeCamera(page, 'permanentlyDenied');
    await openRoute(page, '/scanCode');
    await page
      .getByText('相机权限已被禁止，请前往设置页面手动开启，否则无法使用扫一扫。')
      .waitFor();
    // One message at a time: the denied view waits for the tip to close.
    expect(await page.getByTestId('scanCode.denied').count()).toBe(0);
    await page.waitForTimeout(400);
    await shot(page, 'media_scan_denied');
    await page.getByText('取消').click();
    await expect(page.getByTestId('scanCode.denied').innerText()).resolves.toContain(
      '开启后可使用扫一扫功能',
    );
  });

  it('reads a QR code from a still picture of the album', async () => {
    const page = await openScanner();
    // This picture holds a perfectly readable code whose text is no link of ours, and it ends in
    // the tip for an invalid code. The tip has to be dismissed before the album button is used
    // again.
    await pickFiles(page, () => page.getByTestId('scanCode.appBar.album').click(), [
      { name: 'hello.png', buffer: await pngOf('hello, not ours') },
    ]);
    await page.getByText('未识别到有效二维码').waitFor();
    await page.getByText('我知道了').click();
    await pickFiles(page, () => page.getByTestId('scanCode.appBar.album').click(), [
      { name: 'code.png', buffer: await pngOf(link('varek01'), 600) },
    ]);
    await waitForRoute(page, '/webview');
    // A code from the album is treated like one from the camera: the web page takes the scanner's
    // place.
    expect(await routes(page)).toEqual(['/main', '/webview']);
  });

  it.each([1, 1.5])(
    "tells a failed resolve request by the request's own message (text scale %s)",
    async (scale) => {
      const { page, worldId } = await signIn();
      await setTextScale(page, scale);
      await installFakeCamera(page);
      // The failure is limited to this session's world and scripted before the code is shown,
      // since the scan itself sends the resolve request.
      await scriptStandIn({
        path: '/api/go-user/qrcode/goods01/resolve',
        worldId,
        httpStatus: 503,
      });
      await openRoute(page, '/scanCode');
      await showToCamera(page, link('goods01'));
      const tip = page.getByTestId('commonDialog.confirm');
      await tip.waitFor();
      expect(await tip.getByTestId('commonDialog.confirm.content').innerText()).toBe('服务器异常');
      await page.waitForTimeout(400);
      await shot(page, `media_scan_code_resolve_failed_${scale}`);
      await page.getByText('我知道了').click();
      // Closing the tip leaves the scanner on top, and no web page was opened for the failed code.
      expect(await routes(page)).toEqual(['/main', '/scanCode']);
    },
  );
});
