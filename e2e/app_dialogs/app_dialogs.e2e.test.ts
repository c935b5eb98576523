/*
 * Drives the update and announcement dialogs on a gallery page against scripted service answers.
 * Each test opens its own session, scripts what the version and announcement requests of that
 * world return, and only then taps a gallery button that starts the check; a script set after the
 * tap could come too late. The tests then read the dialogs, the addresses handed to the browser
 * and the status reports that reached the service.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openGallery, scriptStandIn, shot } from '../support/browser';
import { newSession, requestsTo } from '../support/driver';

const versionPath = '/api/privilege/platform/v1/app/version/latest';
const listPath = '/api/go-user/popup-notification/list';
const statusPath = '/api/go-user/popup-notification/status';
const packageUrl = 'https://downloads.standin.test/app/qovin_pelhorn_2.1.0.apk';

/** A signed-in stand-in world of the test's own, and the gallery page using its session. */
async function openDialogs(section = 'app_dialogs'): Promise<{ page: Page; worldId: string }> {
  // The token is put on `window` by an init script, which runs before the page's own scripts, so
  // it is there before any of them could read it.
  const session = await newSession();
  const page = await openGallery(section, {
    init: async (p) => {
      await p.addInitScript((token) => {
        window.__appDialogsToken = token;
      }, session.token);
    },
  });
  return { page, worldId: session.worldId };
}

/**
 * In these tests `updateType` 1 gives a dialog that can be put off and 2 one that cannot. The
 * channel decides where the update button leads: 'official' to `packageUrl`, 'huawei' to the
 * market's fallback address.
 */
const offer = (worldId: string, updateType: number, channelCode = 'official') =>
  scriptStandIn({
    path: versionPath,
    worldId,
    code: 200,
    msg: 'success',
    data: {
      channelCode,
      version: '2.1.0',
      updateType,
      updateDesc: '1. 健康档案支持多位家庭成员\n2. 澄知鹿对话体验优化',
      downloadUrl: packageUrl,
    },
  });

/**
 * Both entries use the same picture, so only the ids tell in the status reports which one was
 * closed.
 */
const announce = (worldId: string) =>
  scriptStandIn({
    path: listPath,
    worldId,
    code: 200,
    msg: 'success',
    data: [
      { id: '1001', imageUrl: `${baseUrl()}/oss/announcements/spring_poster.svg` },
      { id: '1002', imageUrl: `${baseUrl()}/oss/announcements/spring_poster.svg` },
    ],
  });

async function statusReports(): Promise<unknown[]> {
  return (await requestsTo(statusPath)).map((r) => JSON.parse(r.body));
}

/** The next address the page hands to a new browser tab. */
const nextOpened = (page: Page, part: string) =>
  page
    .context()
    .waitForEvent('request', { predicate: (r) => r.url().includes(part) })
    .then((r) => r.url());

/** Back and a tap on the mask leave the dialog where it is. */
async function tryToDismiss(page: Page): Promise<void> {
  // The point near the top left corner lies on the mask beside the dialog. A failing `goBack` is
  // ignored because only the dialog's state matters, and the pause gives a dialog that does close
  // time to go before the caller looks.
  await page.mouse.click(20, 40);
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(400);
}

describe('update and announcement dialogs', () => {
  it('an optional update, then the first announcement once it is closed', async () => {
    const { page, worldId } = await openDialogs();
    await offer(worldId, 1);
    await announce(worldId);
    await page.getByTestId('appDialogs.mainReady').click();

    const dialog = page.getByTestId('appUpdate.dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('appUpdate.dialog.version').innerText()).toBe('v2.1.0');
    expect(await dialog.innerText()).toContain('健康档案支持多位家庭成员');
    await tryToDismiss(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.getByTestId('announcement.dialog').count()).toBe(0);
    await shot(page, 'app-dialogs-update-optional');

    // "立即更新" of the in-app download hands the package address to the browser.
    const opened = nextOpened(page, packageUrl);
    // The wait for the request was started before this tap; started after it, the request could
    // already have passed.
    await page.getByTestId('appUpdate.dialog.update').click();
    expect(await opened).toBe(packageUrl);
    await expect
      .poll(() =>
        page
          .getByTestId('overlay.toast')
          .innerText()
          .catch(() => ''),
      )
      .toContain('已开始下载更新包');
    await dialog.waitFor({ state: 'detached' });

    const poster = page.getByTestId('announcement.dialog.poster');
    await poster.waitFor();
    await page.waitForTimeout(400);
    const box = (await poster.boundingBox())!;
    // The poster is as wide as the 375 px screen less 96 px, so 279 px, and keeps a 600 to 800
    // proportion: 279 × 800 / 600 = 372 px.
    expect(Math.round(box.width)).toBe(375 - 96);
    expect(Math.round(box.height)).toBe(Math.round(((375 - 96) * 800) / 600));
    await shot(page, 'app-dialogs-announcement');

    await page.mouse.click(20, 40);
    expect(await poster.isVisible()).toBe(true);
    await page.getByTestId('announcement.dialog.close').click();
    await page.getByTestId('announcement.dialog').waitFor({ state: 'detached' });
    // The report may arrive a little after the dialog has closed, hence the poll. The second id
    // must stay unreported, since only the first announcement was closed.
    await expect.poll(statusReports).toContainEqual({ id: '1001', status: 1 });
    expect(await statusReports()).not.toContainEqual({ id: '1002', status: 1 });
  });

  it('"稍后更新" closes an optional update; the market opens its fallback address', async () => {
    const { page, worldId } = await openDialogs();
    await offer(worldId, 1, 'huawei');
    await page.getByTestId('appDialogs.mainReady').click();
    const dialog = page.getByTestId('appUpdate.dialog');
    await dialog.waitFor();
    const opened = nextOpened(page, '/h5-mall/download');
    await page.getByTestId('appUpdate.dialog.update').click();
    expect(await opened).toContain('/h5-mall/download');
    await dialog.waitFor({ state: 'detached' });

    await offer(worldId, 1, 'huawei');
    await page.getByTestId('appDialogs.mainReady').click();
    await page.getByTestId('appUpdate.dialog.later').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a forced update cannot be dismissed and holds back the announcement', async () => {
    const { page, worldId } = await openDialogs();
    await offer(worldId, 2);
    await announce(worldId);
    await page.getByTestId('appDialogs.mainReady').click();
    const dialog = page.getByTestId('appUpdate.dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('appUpdate.dialog.later').count()).toBe(0);
    await tryToDismiss(page);
    // With the 400 ms inside `tryToDismiss` this leaves the announcement a full second to appear
    // wrongly before its absence is checked.
    await page.waitForTimeout(600);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.getByTestId('announcement.dialog').count()).toBe(0);
    await shot(page, 'app-dialogs-update-forced');

    // The forced download ends handed over to the installer: "继续安装", and still no way out.
    const opened = nextOpened(page, packageUrl);
    await page.getByTestId('appUpdate.dialog.update').click();
    expect(await opened).toBe(packageUrl);
    await expect
      .poll(() => page.getByTestId('appUpdate.dialog.update').innerText())
      .toBe('继续安装');
    await tryToDismiss(page);
    expect(await dialog.isVisible()).toBe(true);
    await shot(page, 'app-dialogs-update-forced-installing');
  });

  it('a forced download shows its progress in place of the button', async () => {
    const { page, worldId } = await openDialogs('app_dialogs_download');
    await offer(worldId, 2);
    await page.getByTestId('appDialogs.splashCheck').click();
    await page.getByTestId('appUpdate.dialog.update').click();
    const bar = page.getByTestId('appUpdate.dialog.progress');
    // The label drops the fraction while the bar keeps it: a progress of 0.437 reads 43%, not 44%,
    // and fills 43.7% of the track. Two digits in `toBeCloseTo` allow a difference below 0.005.
    await expect.poll(() => bar.innerText().catch(() => '')).toBe('43%');
    const track = (await bar.boundingBox())!;
    const fill = (await page.getByTestId('appUpdate.dialog.progressFill').boundingBox())!;
    expect(fill.width / track.width).toBeCloseTo(0.437, 2);
    expect(await page.getByTestId('appUpdate.dialog.update').count()).toBe(0);
    await shot(page, 'app-dialogs-update-forced-progress');
  });

  it('the start-up check shows a forced update only', async () => {
    const { page, worldId } = await openDialogs();
    await offer(worldId, 1);
    await page.getByTestId('appDialogs.splashCheck').click();
    // Absence can only be checked after giving the dialog time to appear. The forced offer below,
    // tried through the same button, shows that the button does start a check.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('appUpdate.dialog').count()).toBe(0);

    await offer(worldId, 2);
    await page.getByTestId('appDialogs.splashCheck').click();
    await page.getByTestId('appUpdate.dialog').waitFor();
  });

  it('the update notes grow with the text and take the keyboard; the poster is named', async () => {
    const { page, worldId } = await openDialogs();
    // Scripted directly because `offer` has fixed notes of two lines, and this test needs five.
    await scriptStandIn({
      path: versionPath,
      worldId,
      code: 200,
      msg: 'success',
      data: {
        channelCode: 'official',
        version: '2.1.0',
        updateType: 1,
        updateDesc: [
          '1. 健康档案',
          '2. 对话体验',
          '3. 睡眠报告',
          '4. 饮食记录',
          '5. 问题修复',
        ].join('\n'),
        downloadUrl: packageUrl,
      },
    });
    await announce(worldId);
    await page.getByTestId('appDialogs.mainReady').click();
    const notes = page.getByTestId('appUpdate.dialog.desc');
    await notes.waitFor();
    // Five lines fit the notes at the standard size, and at the largest.
    const cut = () => notes.evaluate((el) => el.scrollHeight - el.clientHeight);
    // A positive difference would mean that part of the notes is hidden and needs scrolling.
    expect(await cut()).toBeLessThanOrEqual(0);
    // The scale is set on the dialog element alone; the notes inside inherit the custom property.
    await page
      .getByTestId('appUpdate.dialog')
      .evaluate((el) => el.style.setProperty('--text-scale', '1.5'));
    expect(await cut()).toBeLessThanOrEqual(0);
    await shot(page, 'app-dialogs-update-notes-1.5');
    // A tabindex of 0 puts the notes in the Tab order, so they can be scrolled by keyboard if they
    // outgrow their box.
    expect(await notes.getAttribute('tabindex')).toBe('0');
    expect(await page.getByRole('region', { name: '更新内容' }).count()).toBe(1);
    await page.getByTestId('appUpdate.dialog.later').click();
    await page.getByTestId('announcement.dialog.poster').waitFor();
    expect(await page.getByRole('button', { name: '查看公告' }).count()).toBe(1);
  });
});
