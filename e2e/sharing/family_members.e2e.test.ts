/*
 * Takes a family member from creation in the sheet through editing to deletion on the form page,
 * checking the form, the list and the request that was sent. A second test looks at movement and
 * layout: it swipes between the pages with raw touch events and shrinks the visible area as a
 * keyboard would, at two font scales. Cards are addressed by position, so both tests depend on the
 * list that a fresh sign-in starts with.
 */
import { describe, expect, it } from 'vitest';
import { shot } from '../support/browser';
import {
  expectToast,
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
  waitForRoute,
} from '../support/driver';

describe('family archives and the member form', () => {
  it('creates a member in the sheet and edits it on the form page', async () => {
    const { page, token } = await signIn();
    await openRoute(page, '/familyMembers');
    // Waiting for card 2 makes sure the starting list is there; the member created below is
    // expected right after it, as card 3.
    await page.getByTestId('familyMembers.card.2').waitFor();
    await shot(page, 'sharing_family_members');

    // Create: the save prompt names the first missing field.
    await page.getByTestId('familyMembers.add').click();
    const sheet = page.getByTestId('createFamilyMemberSheet');
    await sheet.waitFor();
    await sheet.getByTestId('familyMemberForm.actions.save').click();
    await expectToast(page, '请选择成员关系');
    await sheet.getByTestId('familyMemberForm.relation.SON').click();
    // Choosing the relation fills in the nickname by itself: SON gives 儿子, which the test then
    // overwrites.
    await expect
      .poll(() => sheet.getByTestId('familyMemberForm.nickname.input').inputValue())
      .toBe('儿子');
    await sheet.getByTestId('familyMemberForm.nickname.input').fill('林小宝宝宝宝宝宝宝宝宝宝');
    expect(await sheet.getByTestId('familyMemberForm.nickname.input').inputValue()).toBe(
      '林小宝宝宝宝宝宝宝宝',
    );
    // A character outside the basic plane counts once and is never cut in half.
    await sheet.getByTestId('familyMemberForm.nickname.input').fill(`${'林'.repeat(9)}𠀾x`);
    // Nine 林 and the 𠀾 make ten characters but eleven UTF-16 units, and the x is the character too
    // many. Cutting at ten units would have left half of the 𠀾 behind.
    expect(await sheet.getByTestId('familyMemberForm.nickname.input').inputValue()).toBe(
      `${'林'.repeat(9)}𠀾`,
    );
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await shot(page, `sharing_create_member_limit-${scale}`);
    }
    await setTextScale(page, 1);
    await sheet.getByTestId('familyMemberForm.nickname.input').fill('林小宝');
    // The relation SON settles the gender, so the choice of female disappears. The request below
    // carries gender 1 although no gender was tapped.
    await expect.poll(() => sheet.getByTestId('familyMemberForm.gender.female').count()).toBe(0);
    await sheet.getByTestId('familyMemberForm.birthday.row').click();
    // Confirms the date the picker opens with. Which date that is does not matter here, as the
    // request check leaves the birthday out.
    await page.getByTestId('dateTimePicker.confirm').click();
    await shot(page, 'sharing_create_member_sheet');
    await sheet.getByTestId('familyMemberForm.actions.save').click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('familyMembers.card.3.name').innerText())
      .toBe('林小宝');
    // The log is searched by path, which can also return requests with other methods or from other
    // users, so both the method and the token are compared.
    const created = (await requestsTo('/api/go-user/health/members')).filter(
      (r) => r.method === 'POST' && String(r.headers.authorization).endsWith(token),
    );
    expect(JSON.parse(created[0].body)).toMatchObject({
      nickname: '林小宝',
      relation: 'SON',
      gender: 1,
    });

    // Edit on the form page.
    await page.getByTestId('familyMembers.card.3').click();
    await waitForRoute(page, '/familyMemberForm');
    const form = page.getByTestId('familyMemberForm.page');
    await expect
      .poll(() => form.getByTestId('familyMemberForm.nickname.input').inputValue())
      .toBe('林小宝');
    // The relation has to change before the gender: under SON there is no female option to click,
    // and OTHER brings it back.
    await form.getByTestId('familyMemberForm.relation.OTHER').click();
    await form.getByTestId('familyMemberForm.nickname.input').fill('小宝');
    await form.getByTestId('familyMemberForm.gender.female').click();
    await shot(page, 'sharing_member_form');
    await form.getByTestId('familyMemberForm.actions.save').click();
    await waitForRoute(page, '/familyMembers');
    await expect.poll(() => page.getByTestId('familyMembers.card.3.name').innerText()).toBe('小宝');
    await expect
      .poll(() => page.getByTestId('familyMembers.card.3.info').innerText())
      .toContain('女');

    // Delete from the form page after the plain warning.
    await page.getByTestId('familyMembers.card.3.edit').click();
    await waitForRoute(page, '/familyMemberForm');
    await page.getByTestId('familyMemberForm.actions.delete').click();
    await page.getByText('确认要删除吗？').waitFor();
    await page.getByText('删除', { exact: true }).click();
    await waitForRoute(page, '/familyMembers');
    await expect.poll(() => page.getByTestId('familyMembers.card.3').count()).toBe(0);
  });

  it.each([1, 1.5])(
    'the pages follow the finger and the form buttons stay above the keyboard (font %s)',
    async (scale) => {
      const { page } = await signIn();
      // Scale 1 is taken as the starting size and needs no call. Otherwise the scale is set on the
      // controller that the running app has registered, found by importing its module inside the
      // page.
      if (scale !== 1) {
        await page.evaluate(`(async () => {
          const { Get } = await import('/src/framework/get/index.ts');
          const m = await import('/src/common/style/app_font_size_controller.ts');
          Get.find(m.AppFontSizeController).setFontScale(${scale});
        })()`);
      }
      await openRoute(page, '/familyMembers');
      await page.getByTestId('familyMembers.card.2').waitFor();
      const strip = page.getByTestId('familyMembers.pages.strip');
      const left = async () => (await strip.boundingBox())!.x;
      const start = await left();
      // Touches are sent through the DevTools protocol, which Chromium browsers offer, because
      // start, move and end can then be sent one by one and the page inspected while the finger is
      // still down.
      const cdp = await page.context().newCDPSession(page);
      // The protocol wants an empty list of points for touchEnd, so x has no effect on that call.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
        });
      // The finger goes from 300 to 260 and on to 200, 100 px in all. The strip has to follow by
      // that full distance, with nothing lost to a threshold at the start of the drag.
      await touch('touchStart', 300);
      await touch('touchMove', 260);
      await touch('touchMove', 200);
      // Finger still down: the pages sit 100 px to the left, without animating.
      await expect.poll(async () => Math.round((await left()) - start)).toBe(-100);
      await shot(page, `sharing_family_members_swipe_${scale}`);
      // Letting go after 100 px is enough to turn to the second page, seen by its tab becoming
      // selected.
      await touch('touchEnd', 200);
      await expect
        .poll(() => page.getByTestId('familyMembers.tabs.1').getAttribute('aria-selected'))
        .toBe('true');
      await page.getByTestId('familyMembers.tabs.0').click();
      // The strip must be back at its starting place before a card on the first page is tapped.
      await expect.poll(async () => Math.round((await left()) - start)).toBe(0);

      // The member form: a keyboard of 300 px pushes the buttons up.
      await page.getByTestId('familyMembers.card.1').click();
      await waitForRoute(page, '/familyMemberForm');
      const bar = page.getByTestId('familyMemberForm.actions.bar');
      await bar.waitFor();
      // The seeded father opens with his relation chosen.
      await expect
        .poll(() =>
          page.getByTestId('familyMemberForm.relation.FATHER').getAttribute('aria-checked'),
        )
        .toBe('true');
      // Gives the viewport object a height of its own that hides the built-in one, then sends the
      // resize event that listeners wait for. window.innerHeight keeps its value, as with a
      // keyboard that covers the page without resizing it.
      await page.evaluate(() => {
        const viewport = window.visualViewport!;
        const height = window.innerHeight - 300;
        Object.defineProperty(viewport, 'height', { configurable: true, get: () => height });
        viewport.dispatchEvent(new Event('resize'));
      });
      // With a screen height of 812 px the keyboard begins at 812 - 300 = 512, so the lower edge
      // of the bar may be at 512 at most. It is polled because the layout follows the resize
      // event.
      await expect
        .poll(async () => {
          const box = (await bar.boundingBox())!;
          return Math.round(box.y + box.height);
        })
        .toBeLessThanOrEqual(812 - 300);
      expect(await page.getByTestId('familyMemberForm.actions.save').isVisible()).toBe(true);
      await shot(page, `sharing_member_form_keyboard_${scale}`);
    },
  );
});
