/*
 * Checks that the screens really draw their asset pictures, at normal and enlarged text. A
 * listener set up before each page loads records which files of the drawable folder came with a
 * good answer; `expectDrawn` then compares that record with the names a screen needs and also asks
 * the page for pictures that did not decode. Most tests sign in through `signInWatched`, open a
 * screen, run that check and take a shot. The last one covers the opposite case, a picture that
 * does not exist.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, newPage, openApp, shot, takeFailedPictures } from '../support/browser';
import { openRoute, seedStore, setTextScale, signIn, waitForRoute } from '../support/driver';

/**
 * Used both to recognise a picture's path and to cut it down to the file name, so the closing
 * slash matters: "/qovin_asset/assets/drawable/icon_avatar_default.svg" becomes
 * "icon_avatar_default.svg".
 */
const folder = '/qovin_asset/assets/drawable/';

/** The asset pictures a page fetched with a good answer, by file name. */
const fetched = new WeakMap<Page, Set<string>>();

/**
 * Has to run before the page loads anything, since answers that came earlier are not recorded.
 * Calling it again for the same page starts a new, empty record. It has nothing to await and
 * returns a promise only to fit the `init` hook.
 */
function watchFetched(page: Page): Promise<void> {
  const names = new Set<string>();
  fetched.set(page, names);
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // Only 2xx answers count. The names form a set, so a picture fetched twice is recorded once.
    if (r.ok() && path.startsWith(folder)) names.add(path.slice(folder.length));
  });
  return Promise.resolve();
}

const signInWatched = () => signIn({ init: watchFetched });

/** Pictures on screen that are still loading or did not decode. */
const undrawnPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.getClientRects().length > 0 && !(img.complete && img.naturalWidth > 0))
      .map((img) => img.src),
  );

/**
 * Asks the server directly, outside the browser, with the session's token. Without a member marked
 * as self the result is an empty string, not an error.
 */
async function selfMemberId(token: string): Promise<string> {
  const answer = await fetch(`${baseUrl()}/api/go-user/health/members`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as {
    data: { list: { memberId: string; isSelf: boolean }[] };
  };
  return data.list.find((m) => m.isSelf)?.memberId ?? '';
}

/**
 * Needs both checks. The first looks only at pictures that take up space and would pass on a
 * screen with none at all; the second insists that every named file was fetched. When it fails,
 * the names still missing are in the message.
 */
async function expectDrawn(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => undrawnPictures(page), { timeout: 15000 }).toEqual([]);
  await expect
    .poll(async () => {
      // A page that was never watched has no record, so all names count as missing and the check
      // fails instead of passing unnoticed.
      const seen = fetched.get(page) ?? new Set<string>();
      return names.filter((n) => !seen.has(n));
    })
    .toEqual([]);
}

describe('asset pictures on the screens', () => {
  it.each([1, 1.5])('draws the health tab at text scale %s', async (scale) => {
    const { page } = await signInWatched();
    await setTextScale(page, scale);
    await page.getByTestId('main.topBar.tab.health').click();
    await page.getByTestId('health.archive.basicInfo').waitFor();
    await expectDrawn(page, [
      'icon_home_health_tab_body_shape_select.svg',
      'icon_home_health_tab_tools.svg',
      'icon_home_health_bmi_title.svg',
      'icon_home_health_bmi_man.svg',
      'icon_home_health_basic_info_item_weight.svg',
      'icon_home_health_basic_info_item_height.svg',
      'icon_health_person_add.svg',
      'icon_health_member_select_index.svg',
      'icon_avatar_default.svg',
    ]);
    await shot(page, `pictures-health-tab-${scale}`);
    // Moves the scroll container itself, so the drawn check and the shot below cover the data
    // further down. The record of fetched files is not cleared in between: files fetched before
    // the scroll count as well.
    await page.getByTestId('health.scroll.view').evaluate((el) => (el.scrollTop = 900));
    await expectDrawn(page, [
      'icon_home_health_basic_info_item_sleep.svg',
      'icon_home_health_basic_info_item_blood_pressure.svg',
      'icon_home_health_basic_info_item_heart_rate.svg',
      'icon_home_health_basic_info_item_checklist.svg',
    ]);
    await shot(page, `pictures-health-tab-data-${scale}`);
  });

  it.each([1, 1.5])('draws the shared archive page hero at text scale %s', async (scale) => {
    const { page } = await signInWatched();
    await setTextScale(page, scale);
    await openRoute(page, '/sharedArchiveApplyPage');
    await page.getByTestId('sharedArchiveApply').waitFor();
    await expectDrawn(page, [
      'health_shared_archive_top_bg.svg',
      'shared_archive_apply_top_1.svg',
      'shared_archive_apply_1.svg',
    ]);
    // The hero spans the width, a square from the top of the page.
    const hero = page.locator(`img[src$="${folder}health_shared_archive_top_bg.svg"]`);
    expect(await hero.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 375 });
    // The cards begin 256 down, over the hero's lower part, and are drawn above it.
    const firstCard = page
      .getByTestId('sharedArchiveApply.scroll')
      .locator(':scope > :nth-child(2)');
    expect((await firstCard.boundingBox())?.y).toBe(256);
    // Probes the page 8 px inside the card's top left corner. If the hero lay above the card, the
    // topmost element there would be the hero's image, which the card does not contain.
    const onTop = await firstCard.evaluate((card) => {
      const box = card.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + 8, box.y + 8);
      return hit !== null && card.contains(hit);
    });
    expect(onTop).toBe(true);
    await shot(page, `pictures-shared-archive-${scale}`);

    // The invitation it sends is drawn on its own background.
    await page.getByTestId('sharedArchiveApply.agreement').click();
    await page.getByTestId('sharedArchiveApply.invite').click();
    await page.getByTestId('shareInvitation.card.qr').waitFor();
    await expectDrawn(page, ['shared_archive_bg.svg']);
    await shot(page, `pictures-invitation-${scale}`);
  });

  it.each([1, 1.5])(
    'draws the questionnaire and the plan wizard at text scale %s',
    async (scale) => {
      const { page, token } = await signInWatched();
      await setTextScale(page, scale);
      // The questionnaire is opened for a given member, here the signed-in user's own entry.
      await openRoute(page, '/healthInit', { arguments: { member_id: await selfMemberId(token) } });
      await page.getByTestId('healthInit.gender.male').waitFor();
      // A choice is made first because the list below also expects the picture that marks the
      // chosen gender.
      await page.getByTestId('healthInit.gender.male').click();
      await expectDrawn(page, [
        'icon_health_init_gender_man.svg',
        'icon_health_init_gender_woman.svg',
        'icon_health_init_gender_select.svg',
      ]);
      await shot(page, `pictures-questionnaire-${scale}`);

      await openRoute(page, '/healthProgramCreate');
      await page.getByTestId('healthProgramCreate.goals').waitFor();
      await expectDrawn(page, ['icon_health_program_create_bg_top.svg']);
      await shot(page, `pictures-plan-wizard-${scale}`);
    },
  );

  it.each([1, 1.5])('draws the login ways at text scale %s', async (scale) => {
    const page = await openApp('/', {
      // `signInWatched` is of no use here, as a signed-in user skips the login page. The agreement
      // alone is stored, so start-up arrives at the login by itself.
      init: async (p) => {
        await watchFetched(p);
        await seedStore(p, { splashAgreementStatus: true });
      },
    });
    await waitForRoute(page, '/login');
    await setTextScale(page, scale);
    await page.getByTestId('login.otherWay.pwd').waitFor();
    await expectDrawn(page, ['icon_login_other_way_pwd.svg']);
    await shot(page, `pictures-login-${scale}`);
  });

  it('answers a missing picture of the folder with 404, which the kit counts as a failure', async () => {
    const missing = await fetch(`${baseUrl()}${folder}icon_never_drawn.svg`);
    // The status matters to the other tests: if the app's page were sent with 200 instead,
    // `watchFetched` would record a missing picture as fetched.
    expect(missing.status).toBe(404);
    expect((await fetch(`${baseUrl()}${folder}icon_image_error.svg`)).status).toBe(200);
    // Routes of the app still get the page.
    expect((await fetch(`${baseUrl()}/healthPage`)).status).toBe(200);

    const page = await newPage();
    await page.setContent(`<img src="${baseUrl()}${folder}icon_never_drawn.svg">`);
    // The browser asks for the picture on its own time, so the failure is polled for. Exactly one
    // entry is expected, the status followed by the address.
    await expect
      .poll(() => takeFailedPictures())
      .toEqual([`404 ${baseUrl()}${folder}icon_never_drawn.svg`]);
  });
});
