/*
 * Checks what the details page, the health home and the new-member form do when a write is
 * answered late, when its connection breaks, or when a read after it hangs. The tests hold or drop
 * an answer, then follow the loading view, the collected toasts and the requests recorded for the
 * session's token. A hold has to be set before the tap that sends the request, and the toast
 * watcher started before the first message. Waits are set against the hold and the time-out, which
 * several tests shorten to one second.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import {
  expectToast,
  fillNewMemberFromFamilyBar,
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
  smsLogin,
  waitForRoute,
  logOutInSettings,
} from '../support/driver';
import { partnerPhone } from '../../devserver/state';
import { enterBloodPressure } from '../health_details/details_kit';
import { dropAnswer, holdAnswer, setConnectTimeout, watchToasts } from '../support/slow_network';

const selfId = '1001';
const slowWriteText = '网络较慢，请稍后查看是否已保存';
const slowDeleteText = '网络较慢，请稍后查看是否已删除';
const homePath = '/api/go-user/health/archive/home';
const fieldRecords = '/api/go-user/health/field-records';
const membersPath = '/api/go-user/health/members';

/**
 * Takes a page that is signed in already, so a test can open the details a second time in the same
 * session and see newly read rows.
 */
async function openDetails(page: Page, metricType: string) {
  await openRoute(page, '/healthDataDetails', { arguments: { metricType, memberId: selfId } });
  await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
  await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
}

const rows = (page: Page) => page.getByTestId('healthDetails.history.row');

/** Requests of this session to `path` with `method`. */
async function sent(path: string, method: string, token: string) {
  // The token keeps counts right when a second user signs in during a test, and the method keeps
  // list reads of the same path apart from the writes.
  return (await requestsTo(path)).filter(
    (r) => r.method === method && String(r.headers.authorization ?? '').endsWith(token),
  );
}

/** A tap where the element is, landing on whatever lies on top of it. */
async function tapWhere(page: Page, testId: string) {
  // A locator's own click would wait until nothing covers the element, so it could not show that a
  // tap is blocked; a raw mouse click does not wait. The element must be visible, or there is no
  // box to take the centre from.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The test id of what lies on top where the element is. */
async function topmostAt(page: Page, testId: string) {
  // The node at that point may have no test id itself, so the search climbs to the nearest
  // ancestor that has one.
  const box = (await page.getByTestId(testId).boundingBox())!;
  return page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/**
 * Finds the row by record id, not by position, so the locator returned still means this row after
 * the list has moved up. It ends with the tap on confirm; the caller waits for the row to go, as
 * the answer may be late.
 */
async function deleteRow(page: Page, recordId: string) {
  const row = page.locator(
    `[data-testid="healthDetails.history.row"][data-record-id="${recordId}"]`,
  );
  await row.getByTestId('healthDetails.history.more').click();
  await page.getByTestId('commonDialog.bubbleMenu.item0').click();
  await page.getByTestId('commonDialog.confirm.right').click();
  return row;
}

describe('writes over a slow network', () => {
  it('a save held 40 s blocks taps under 10 s only; the user leaves, uses tabs and drawer; one record is stored and shown', async () => {
    const { page, token, worldId } = await signIn();
    await openDetails(page, 'blood_pressure');
    const toasts = await watchToasts(page);
    await enterBloodPressure(page, '149', '97');
    await holdAnswer(worldId, fieldRecords, 'POST', 40000);
    await page.getByTestId('bpSheet.save').click();
    // Later waits are counted from here. With 10.4 s gone, the wait for the 12 s mark sleeps 1.6
    // s; once the mark is past, Math.max gives 0 and there is no sleep.
    const tappedAt = Date.now();
    await page.getByTestId('overlay.loading').waitFor();
    // Under the time-out every tap lands on the loading view: a second save sends nothing.
    await page.waitForTimeout(600);
    expect(await topmostAt(page, 'bpSheet.save')).toBe('overlay.loading');
    await tapWhere(page, 'bpSheet.save');
    await shot(page, 'slow-write-save-blocked');

    // At the connect time-out the taps are free and the page says so.
    await page.getByTestId('overlay.loading').waitFor({ state: 'detached', timeout: 12000 });
    // The wait above sets the upper bound and this the lower one: a loading view that went away
    // too early would fail here.
    expect(Date.now() - tappedAt).toBeGreaterThan(9000);
    await expect.poll(toasts).toContain(slowWriteText);
    await shot(page, 'slow-write-save-freed');
    await setTextScale(page, 1.5);
    await shot(page, 'slow-write-save-freed-1.5');
    await setTextScale(page, 1);
    // The sheet still waits for its answer: a second save sends nothing.
    expect(await page.getByTestId('bpSheet.save').getAttribute('aria-disabled')).toBe('true');
    // No loading view lies on top this time, so the tap falls on the button itself and its
    // disabled state has to stop it.
    await tapWhere(page, 'bpSheet.save');

    // About 12 s in: Back leaves the sheet, then the page; tabs and the drawer work.
    await page.waitForTimeout(Math.max(0, 12000 - (Date.now() - tappedAt)));
    // The first Back closes the sheet and leaves the page under it; the page goes with the second.
    await page.goBack();
    await page.getByTestId('bpSheet.sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('nav.page./healthDataDetails').waitFor({ state: 'detached' });
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.page').waitFor();
    await page.getByTestId('main.topBar.drawerButton').click();
    // The drawer reports its progress as a number, so polling for exactly 1 waits until it is
    // fully open.
    await expect
      .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
      .toBe(1);
    await shot(page, 'slow-write-save-drawer');
    await page.mouse.click(360, 400);
    await expect
      .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
      .toBe(0);

    // The answer comes at 40 s: one record is stored, the health home and the page show it.
    await page.waitForTimeout(Math.max(0, 41000 - (Date.now() - tappedAt)));
    // The wait ended one second after the hold. The test does not reload the home, so the new pair
    // has to get there through the app's own refresh.
    const bp = page.getByTestId('health.archive.data.bloodPressure');
    await expect.poll(() => bp.innerText()).toContain('149/97');
    await bp.scrollIntoViewIfNeeded();
    await shot(page, 'slow-write-save-answered');
    // One request in total: neither the tap on the loading view nor the one on the disabled button
    // sent a second save.
    expect(await sent(fieldRecords, 'POST', token)).toHaveLength(1);
    await openDetails(page, 'blood_pressure');
    const texts = await rows(page).allInnerTexts();
    expect(texts.filter((t) => t.includes('收缩压149/舒张压97mmHg'))).toHaveLength(1);
    // The whole list is compared, so a late success or failure message would fail the test as
    // well.
    expect(await toasts()).toEqual([slowWriteText]);
  });

  it('a save whose connection breaks reads the records again before the sheet offers to save again', async () => {
    const { page, worldId } = await signIn();
    await openDetails(page, 'blood_pressure');
    await setConnectTimeout(page, 1000);
    const toasts = await watchToasts(page);
    await enterBloodPressure(page, '132', '86');
    // Stored, then the connection breaks. Chromium sends such a write again itself (four more
    // times here): those break too, and the service holds a record of each.
    await dropAnswer(worldId, fieldRecords, 'POST', 1500, 8);
    await page.getByTestId('bpSheet.save').click();
    await page.getByTestId('overlay.loading').waitFor({ state: 'detached', timeout: 3000 });
    await expect.poll(toasts, { timeout: 20000 }).toContain('保存失败：服务器连接异常');
    await page.locator('[data-testid="bpSheet.save"]:not([aria-disabled])').waitFor();
    // By the time save is offered again, the list holds what the service stored.
    const texts = await rows(page).allInnerTexts();
    // More than zero, not exactly one, since the repeated writes leave a record of each try.
    expect(texts.filter((t) => t.includes('收缩压132/舒张压86mmHg')).length).toBeGreaterThan(0);
    await shot(page, 'slow-write-save-unanswered');
    // The order counts: the slow-network notice at the time-out comes first, the failure later.
    expect((await toasts()).slice(0, 1)).toEqual([slowWriteText]);
  });

  it('a save answered at once closes its sheet at once while the home read after it is held 15 s', async () => {
    const { page, token, worldId } = await signIn();
    // The health home is up, so the save reads its member again.
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.page').waitFor();
    await openDetails(page, 'blood_pressure');
    const toasts = await watchToasts(page);
    await enterBloodPressure(page, '141', '91');
    await holdAnswer(worldId, homePath, 'GET', 15000);
    const tappedAt = Date.now();
    await page.getByTestId('bpSheet.save').click();
    await page.getByTestId('bpSheet.sheet').waitFor({ state: 'detached', timeout: 3000 });
    // Far below the 15 s hold, so the closing cannot have waited for the home read.
    expect(Date.now() - tappedAt).toBeLessThan(1500);
    await expect
      .poll(async () => (await rows(page).allInnerTexts()).join('|'))
      .toContain('收缩压141/舒张压91mmHg');
    await shot(page, 'slow-write-home-read-held');
    // Past the read's 10 s time-out: nothing of it reads as the save's.
    await page.waitForTimeout(Math.max(0, 11500 - (Date.now() - tappedAt)));
    // 11.5 s is past the home read's time-out but before its answer at 15 s, so a message raised
    // by that time-out would be in the list by now.
    expect(await toasts()).not.toContain('连接超时');
    expect(await toasts()).not.toContain(slowWriteText);
    expect(await sent(fieldRecords, 'POST', token)).toHaveLength(1);
  });

  it('a save answered at once whose list read after it times out tells no time-out; the list keeps its rows', async () => {
    const { page, token, worldId } = await signIn();
    await openDetails(page, 'blood_pressure');
    await setConnectTimeout(page, 1000);
    const toasts = await watchToasts(page);
    const history = page.getByTestId('healthDetails.history');
    // Rows kept, counted in the list (only those in view are drawn).
    const kept = async () => Number(await history.getAttribute('data-count'));
    const shown = await kept();
    await enterBloodPressure(page, '143', '93');
    // Just the GET is held, so the save on the same path is answered normally. Set any earlier,
    // the hold could catch the page's first read instead of the one after the save.
    await holdAnswer(worldId, fieldRecords, 'GET', 4000);
    await page.getByTestId('bpSheet.save').click();
    await page.getByTestId('bpSheet.sheet').waitFor({ state: 'detached', timeout: 3000 });
    // Past the read's time-out and its held answer: nothing of it reads as the save's.
    await page.waitForTimeout(4500);
    await shot(page, 'slow-write-list-read-timed-out');
    await setTextScale(page, 1.5);
    await shot(page, 'slow-write-list-read-timed-out-1.5');
    await setTextScale(page, 1);
    expect(await toasts()).toEqual([]);
    expect(await history.getAttribute('data-state')).toBe('content');
    expect(await kept()).toBeGreaterThanOrEqual(shown);
    // Kept, not current: the list says so.
    await page.getByTestId('healthDetails.history.refreshFailed').waitFor();
    expect(await sent(fieldRecords, 'POST', token)).toHaveLength(1);
    // Left and opened again, the list shows the record once.
    await page.goBack();
    await page.getByTestId('nav.page./healthDataDetails').waitFor({ state: 'detached' });
    // These rows come from a new read: one match shows that the record was stored despite the
    // failed refresh, and not twice.
    await openDetails(page, 'blood_pressure');
    const texts = await rows(page).allInnerTexts();
    expect(texts.filter((t) => t.includes('收缩压143/舒张压93mmHg'))).toHaveLength(1);
  });

  it('a save held past a log-out and the next sign-in is told to no one, and stored once', async () => {
    const { page, token, worldId } = await signIn();
    await openDetails(page, 'blood_pressure');
    const toasts = await watchToasts(page);
    await enterBloodPressure(page, '138', '88');
    await holdAnswer(worldId, fieldRecords, 'POST', 15000);
    await page.getByTestId('bpSheet.save').click();
    await page.getByTestId('overlay.loading').waitFor();
    // Back frees the taps; the user logs out and the next one signs in while the save waits.
    await page.goBack();
    await page.getByTestId('bpSheet.sheet').waitFor({ state: 'detached' });
    await logOutInSettings(page);
    await smsLogin(page, partnerPhone);
    await waitForRoute(page, '/main');
    // Messages up to here came before or during the change of user. The later check cuts this many
    // from the front and so sees just what was added afterwards.
    const next = await toasts();
    // The held answer comes in the next user's session.
    await expect
      .poll(async () => (await sent(fieldRecords, 'POST', token)).length, { timeout: 20000 })
      .toBe(1);
    // 16 s is longer than the whole 15 s hold, so the answer is due by the end of it however quick
    // the change of user was.
    await page.waitForTimeout(16000);
    await shot(page, 'slow-write-after-user-switch');
    expect((await toasts()).slice(next.length)).toEqual([]);
    expect(await toasts()).not.toContain('保存失败：请求取消');
    expect(await toasts()).not.toContain(slowWriteText);
    expect(await sent(fieldRecords, 'POST', token)).toHaveLength(1);
  });

  it.each([1, 1.5])(
    'a delete answered late removes its row; one repeated after the service already deleted it too (text scale %s)',
    async (scale) => {
      const { page, token, worldId } = await signIn();
      await setTextScale(page, scale);
      await openDetails(page, 'heart_rate');
      await setConnectTimeout(page, 1000);
      const toasts = await watchToasts(page);
      // Both ids are taken while the two rows are in place; once the first is gone, the second
      // must stand at the top.
      const [first, second] = await rows(page).evaluateAll((els) =>
        els.slice(0, 2).map((el) => el.getAttribute('data-record-id')!),
      );

      // Answered 3 s later, well past the shortened time-out.
      await holdAnswer(worldId, `${fieldRecords}/*`, 'DELETE', 3000);
      const firstRow = await deleteRow(page, first);
      await page.getByTestId('overlay.loading').waitFor();
      // 1.5 s lies between the 1 s time-out and the answer at 3 s, so the picture shows a delete
      // still waiting.
      await page.waitForTimeout(1500);
      await shot(page, `slow-write-delete-waiting-${scale}`);
      await firstRow.waitFor({ state: 'detached', timeout: 10000 });
      expect(await sent(`${fieldRecords}/${first}`, 'DELETE', token)).toHaveLength(1);
      // Page 1 is read again without it.
      await page.getByTestId('healthDetails.history.leavingRow').waitFor({ state: 'detached' });
      await expect.poll(() => rows(page).first().getAttribute('data-record-id')).toBe(second);
      await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();

      // The service has this one already (a first try whose answer never came): the row goes.
      await page.evaluate(
        async ([path, bearer]) => {
          // Sent outside the app's own delete flow, so the list on screen does not know of it and
          // still offers the row.
          await fetch(path, { method: 'DELETE', headers: { Authorization: `Bearer ${bearer}` } });
        },
        [`${fieldRecords}/${second}`, token],
      );
      const secondRow = await deleteRow(page, second);
      await secondRow.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('healthDetails.history.leavingRow').waitFor({ state: 'detached' });
      await expect.poll(() => rows(page).first().getAttribute('data-record-id')).not.toBe(second);
      await shot(page, `slow-write-delete-done-${scale}`);
      // The one message comes from the held delete. The repeated one is answered without a hold
      // and must not report an error, though the record is gone already.
      expect(await toasts()).toEqual([slowDeleteText]);
      // Two requests: the direct fetch and the one from the row's menu.
      expect(await sent(`${fieldRecords}/${second}`, 'DELETE', token)).toHaveLength(2);
    },
  );

  it.each([1, 1.5])(
    'a new member saved over a slow network is created once; a refused save says so (text scale %s)',
    async (scale) => {
      const { page, token, worldId } = await signIn();
      await setTextScale(page, scale);
      await page.getByTestId('main.topBar.tab.health').click();
      await page.getByTestId('health.page').waitFor();
      await setConnectTimeout(page, 1000);
      const toasts = await watchToasts(page);
      const sheet = await fillNewMemberFromFamilyBar(page);

      await scriptStandIn({
        path: membersPath,
        method: 'POST',
        code: 500,
        msg: '服务繁忙',
        worldId,
      });
      await sheet.getByTestId('familyMemberForm.actions.save').click();
      await expectToast(page, '保存失败：服务繁忙');
      await shot(page, `slow-write-member-refused-${scale}`);
      await page.getByTestId('overlay.toastWidget').waitFor({ state: 'detached' });

      await holdAnswer(worldId, membersPath, 'POST', 3000);
      // The form keeps its values after the refusal, so the same entry is saved again without
      // refilling.
      await sheet.getByTestId('familyMemberForm.actions.save').click();
      await page.getByTestId('overlay.loading').waitFor();
      // 600 ms is inside the 1 s time-out, so the loading view still covers the button and takes
      // the tap below.
      await page.waitForTimeout(600);
      await tapWhere(page, 'familyMemberForm.actions.save');
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
      // The refused save and the held one make two. A third would mean that the blocked tap had
      // got through.
      expect(await sent(membersPath, 'POST', token)).toHaveLength(2);
      expect(await toasts()).toEqual(['保存失败：服务繁忙', slowWriteText]);
      const selected = page.locator('[data-testid="health.familyBar.chip"][data-selected="true"]');
      // The bar must also switch to the new member; polled, as that may come after the sheet has
      // closed.
      await expect.poll(() => selected.innerText()).toContain('林小宝');
    },
  );
});
