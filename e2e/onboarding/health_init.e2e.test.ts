/*
 * Drives the health questionnaire in a browser and checks both what it shows and what it sends to
 * the server. Every case signs in, opens /healthInit and moves forward through gender, birthday,
 * height, weight, sleep and report as far as it needs; a successful save ends on success. After
 * each tap on next, the new step's name has to appear before the next control is used, or a tap
 * could still land on the old step. Where requests are inspected, the time is noted just before
 * the tap that causes them, so that earlier traffic is left out.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import { cutTexts, setTextScale } from '../support/layout';
import { expectToast, openRoute, requestsTo, signIn, waitForRequest } from '../support/driver';

interface Member {
  memberId: string;
  isSelf: boolean;
  isAuthorizedManager?: boolean;
}

/**
 * Asks the API directly with the session's token, so the cases learn the member's id and can
 * compare it with what the page later sends.
 */
async function members(token: string): Promise<Member[]> {
  const answer = await fetch(`${baseUrl()}/api/go-user/health/members`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { list: Member[] } };
  return data.list;
}

const next = (page: Page) => page.getByTestId('healthInit.actions.next').click();
const step = (page: Page) => page.getByTestId('healthInit.page').getAttribute('data-step');

/**
 * The data-step attribute names the new step while its entry animation may still be running. The
 * fixed 900 ms after the match gives that animation time to end before a tap or a screenshot.
 */
async function waitStep(page: Page, name: string): Promise<void> {
  await expect.poll(() => step(page)).toBe(name);
  await page.waitForTimeout(900);
}

describe('health questionnaire', () => {
  it('walks the rulers and wheels to the success step and saves to the member', async () => {
    const { page, token } = await signIn();
    // The user must have a member marked isSelf: without one, find gives undefined and reading
    // self.memberId stops the test.
    const self = (await members(token)).find((m) => m.isSelf) as Member;
    // This case and the text-size case pass the id as member_id, the others as memberId. The PUT
    // checked at the end goes to this member's path, which proves that this spelling is understood
    // too.
    await openRoute(page, '/healthInit', {
      arguments: {
        member_id: self.memberId,
        ageTips: [{ gteAge: 18, ltAge: 60, configName: '成年', sleepSuggestion: '保持规律作息' }],
      },
    });
    await waitStep(page, 'gender');
    // The self member's gender is prefilled.
    await expect
      .poll(() => page.getByTestId('healthInit.gender.female').getAttribute('aria-checked'))
      .toBe('true');
    await shot(page, 'onboarding-init-gender');
    // A prefilled gender (from the member) is cleared by a tap on its card.
    for (const g of ['male', 'female']) {
      const card = page.getByTestId(`healthInit.gender.${g}`);
      // Only a checked card is tapped, because a tap on an unchecked one would select it. With
      // female prefilled, male is passed over and female is tapped once, which leaves no gender
      // chosen for the toast check.
      if ((await card.getAttribute('aria-checked')) === 'true') {
        await card.click();
        await page.waitForTimeout(450);
      }
    }
    await next(page);
    await expectToast(page, '请选择性别');
    await page.getByTestId('healthInit.gender.female').click();
    await page.waitForTimeout(300);
    await shot(page, 'onboarding-init-gender-chosen');
    await next(page);

    await waitStep(page, 'birthday');
    const year = page.getByTestId('healthInit.birthday.year');
    await year.focus();
    // The check below asks only for digits followed by 岁, because the age shown depends on the day
    // the test runs.
    for (let i = 0; i < 3; i += 1) await year.press('ArrowUp');
    await page.waitForTimeout(400);
    await expect
      .poll(() => page.getByTestId('healthInit.birthday.age').innerText())
      .toMatch(/\d+\s*岁/);
    await shot(page, 'onboarding-init-birthday');
    await next(page);

    await waitStep(page, 'height');
    // The rulers start from the member's stored 162 cm and 56 kg.
    const height = page.getByTestId('healthInit.height.ruler');
    // A swipe past a ruler's end stays in it: never the browser's Back nor a page scroll.
    const overscroll = (ruler: typeof height) =>
      ruler.evaluate((el) => {
        const style = getComputedStyle(el);
        return `${style.overscrollBehaviorX} ${style.overscrollBehaviorY}`;
      });
    expect(await overscroll(height)).toBe('contain contain');
    await height.focus();
    // Each press adds 1 cm: 162 + 5 = 167.
    for (let i = 0; i < 5; i += 1) await height.press('ArrowUp');
    await expect
      .poll(() => page.getByTestId('healthInit.height.value').innerText())
      .toContain('167');
    await shot(page, 'onboarding-init-height');
    await next(page);

    await waitStep(page, 'weight');
    const weight = page.getByTestId('healthInit.weight.ruler');
    expect(await overscroll(weight)).toBe('contain contain');
    await weight.focus();
    // This ruler is moved with ArrowRight, 1 kg a press. The stored weight is really 56.1 kg, and
    // moving the ruler drops the tenth: the value saved below is 61.0, not 61.1.
    for (let i = 0; i < 5; i += 1) await weight.press('ArrowRight');
    await expect
      .poll(() => page.getByTestId('healthInit.weight.value').innerText())
      .toContain('61');
    // With 61 kg and 1.67 m the index is 61 / (1.67 × 1.67), about 21.9.
    expect(await page.getByTestId('healthInit.bmi.label').innerText()).toBe('正常');
    await shot(page, 'onboarding-init-weight');
    await next(page);

    await waitStep(page, 'sleep');
    await page.getByTestId('healthInit.sleep.hours.plus').click();
    // The count already stands at its lowest value, so minus only brings up the toast. The plus
    // after it makes the count 1, the last of the four saved values.
    await page.getByTestId('healthInit.sleep.wakes.minus').click();
    await expectToast(page, '起夜次数已是最小值');
    await page.getByTestId('healthInit.sleep.wakes.plus').click();
    expect(await page.getByTestId('healthInit.sleep.hours.value').innerText()).toBe('7.5');
    await shot(page, 'onboarding-init-sleep');
    await next(page);

    await waitStep(page, 'report');
    await shot(page, 'onboarding-init-report');
    const since = Date.now();
    await next(page);
    await waitStep(page, 'success');
    await shot(page, 'onboarding-init-success');
    const put = await waitForRequest(`/api/go-user/health/members/${self.memberId}`, {
      since,
      token,
    });
    const body = JSON.parse(put.body) as { gender: number; birthday: string };
    // The female card is sent as the number 2. The birthday is a string of digits that may start
    // with a minus, since times counted from 1970 are negative for earlier dates.
    expect(body.gender).toBe(2);
    expect(body.birthday).toMatch(/^-?\d+$/);
    // The log for this path is narrowed by time and method, and the first POST left is taken. If
    // none was sent, records is undefined and reading its body fails the test.
    const [records] = (await requestsTo('/api/go-user/health/field-records')).filter(
      (r) => r.at >= since && r.method === 'POST',
    );
    const sent = JSON.parse(records.body) as { member_id: string; items: { value_json: string }[] };
    expect(sent.member_id).toBe(String(self.memberId));
    // The order is height, weight, hours of sleep, times awake. The values are compared as raw
    // text, since parsing would turn 61.0 into 61 and hide how the weight is written.
    expect(sent.items.map((i) => i.value_json)).toEqual([
      '{"value":167}',
      '{"value":61.0}',
      '{"value":7.5}',
      '{"value":1}',
    ]);
    await next(page);
    // Being attached is enough here: the page has to be in the document, visible or not.
    await page.getByTestId('nav.page./main').last().waitFor({ state: 'attached' });
  });

  // Neither ruler is moved in this case, so the figures shown and saved are the ones the steps
  // started with.
  it.each([1, 1.5])(
    "starts height and weight from the member's stored figures (text scale %s)",
    async (scale) => {
      const { page, token } = await signIn();
      const self = (await members(token)).find((m) => m.isSelf) as Member;
      await setTextScale(page, scale);
      await openRoute(page, '/healthInit', { arguments: { memberId: self.memberId } });
      await waitStep(page, 'gender');
      // The prefilled gender lets the first next through without a tap on a card.
      for (const name of ['birthday', 'height']) {
        await next(page);
        await waitStep(page, name);
      }
      await expect
        .poll(() => page.getByTestId('healthInit.height.value').innerText())
        .toContain('162');
      await shot(page, `onboarding-init-height-stored_${scale}`);
      await next(page);
      await waitStep(page, 'weight');
      await expect
        .poll(() => page.getByTestId('healthInit.weight.value').innerText())
        .toContain('56');
      await shot(page, `onboarding-init-weight-stored_${scale}`);
      for (const name of ['sleep', 'report']) {
        await next(page);
        await waitStep(page, name);
      }
      const since = Date.now();
      await next(page);
      await waitStep(page, 'success');
      const [records] = (await requestsTo('/api/go-user/health/field-records')).filter(
        (r) => r.at >= since && r.method === 'POST',
      );
      const sent = JSON.parse(records.body) as { items: { value_json: string }[] };
      expect(sent.items.slice(0, 2).map((i) => i.value_json)).toEqual([
        '{"value":162}',
        // The ruler shows whole kg; left where the stored 56.1 put it, the save keeps 56.1.
        '{"value":56.1}',
      ]);
    },
  );

  it('keeps the report step when the save fails', async () => {
    const { page, token } = await signIn();
    const self = (await members(token)).find((m) => m.isSelf) as Member;
    await openRoute(page, '/healthInit', { arguments: { memberId: self.memberId } });
    await waitStep(page, 'gender');
    await page.getByTestId('healthInit.gender.male').click();
    await page.waitForTimeout(450);
    for (const name of ['birthday', 'height', 'weight', 'sleep', 'report']) {
      await next(page);
      await waitStep(page, name);
    }
    // Set only at the report step, right before the tap that saves. The toast expected below is
    // the page's own text and not the scripted msg.
    await scriptStandIn({
      path: '/api/go-user/health/field-records',
      method: 'POST',
      token,
      code: 500,
      msg: 'x',
    });
    await next(page);
    await expectToast(page, '保存失败，请稍后重试');
    // One read is enough: the toast has already shown that the save is over, and the step must not
    // have changed.
    expect(await step(page)).toBe('report');
  });

  it("refuses a member that is not in the user's list", async () => {
    const { page } = await signIn();
    // An unknown id doesn't stop the questionnaire from opening or being filled in; the refusal
    // comes only with the tap that saves.
    await openRoute(page, '/healthInit', { arguments: { memberId: 'not-mine' } });
    await waitStep(page, 'gender');
    // A gender has to be chosen by hand, as there is no known member to prefill it from. Were
    // female prefilled, this tap would clear it and the loop would hang at birthday.
    await page.getByTestId('healthInit.gender.female').click();
    await page.waitForTimeout(450);
    for (const name of ['birthday', 'height', 'weight', 'sleep', 'report']) {
      await next(page);
      await waitStep(page, name);
    }
    const since = Date.now();
    await next(page);
    await expectToast(page, '成员信息异常，请稍后重试');
    // No request of any method may have gone to this member's path, so the id has to be refused in
    // the page, before it reaches the server.
    expect(
      (await requestsTo('/api/go-user/health/members/not-mine')).filter((r) => r.at >= since),
    ).toEqual([]);
  });

  it('shows the gender step whole at the largest text size once its entry animation ends', async () => {
    const { page, token } = await signIn();
    const self = (await members(token)).find((m) => m.isSelf) as Member;
    await setTextScale(page, 1.5);
    await openRoute(page, '/healthInit', { arguments: { member_id: self.memberId } });
    await expect.poll(() => step(page)).toBe('gender');
    // Waits until no animation or transition is running instead of for a fixed time, because text
    // measured while the step is still moving could be reported as cut.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running').length,
        ),
      )
      .toBe(0);
    await shot(page, 'health-init-gender-1.5');
    const gender = page.getByTestId('healthInit.step.gender');
    expect(await gender.innerText()).toContain('这将帮助我们更准确地评估您的健康状况');
    await expect.poll(() => cutTexts(gender)).toEqual([]);
  });
});
