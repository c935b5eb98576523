/*
 * Opens the two-step quick fill with figures that need adjusting and checks what it shows, what it
 * saves and where it goes afterwards. The member id is fetched first, since it goes into the
 * route's arguments and is compared with the saved record. The first tap on next leads from height
 * to weight, the second saves both and returns to /main.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, shot } from '../support/browser';
import { signIn, waitForRequest, waitForRoute } from '../support/driver';

/**
 * The id is turned into text because it is compared with the member_id string in the saved body.
 */
async function selfMemberId(token: string): Promise<string> {
  const answer = await fetch(`${baseUrl()}/api/go-user/health/members`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as {
    data: { list: { memberId: string; isSelf: boolean }[] };
  };
  return String(data.list.find((m) => m.isSelf)?.memberId);
}

/** Opens the quick fill the way the health home does: with typed arguments. */
async function openFill(page: Page, memberId: string, isSelf: boolean): Promise<void> {
  // The script is passed as text so that its imports run in the page and load the app's own
  // modules: the ranges must be real MetricValueRange objects, which plain test data could not
  // provide. JSON.stringify puts quotes around the id, while isSelf goes in as a bare true or
  // false. The navigation isn't awaited there; waitForRoute tells when it has happened.
  await page.evaluate(`(async () => {
    const { Nav } = await import('/src/framework/navigation/index.ts');
    const { MetricValueRange } = await import('/src/pages/health/health/models/metric_value_range.ts');
    void Nav.toNamed('/healthHeightWeightFill', { arguments: {
      memberId: ${JSON.stringify(memberId)}, isSelf: ${isSelf}, currentHeight: 250, currentWeight: 70.6,
      heightFieldCode: ' ', weightFieldCode: '',
      heightValueRange: new MetricValueRange({ max: 230 }), weightValueRange: MetricValueRange.empty,
    } });
  })()`);
  await waitForRoute(page, '/healthHeightWeightFill');
}

describe('height and weight quick fill', () => {
  it('starts within the limits, saves both records and closes for another member', async () => {
    const { page, token } = await signIn();
    const memberId = await selfMemberId(token);
    await openFill(page, memberId, false);
    await page.waitForTimeout(900);
    expect(await page.getByTestId('healthHeightWeightFill.progressText').innerText()).toBe('1/2');
    // The given height of 250 lies above the maximum of 230, so the ruler starts at 230.
    expect(await page.getByTestId('healthInit.height.value').first().innerText()).toContain('230');
    await shot(page, 'onboarding-fill-height');
    await page.getByTestId('healthHeightWeightFill.actions.next').click();
    await expect
      .poll(() => page.getByTestId('healthHeightWeightFill.page').getAttribute('data-step'))
      .toBe('weight');
    await page.waitForTimeout(900);
    expect(await page.getByTestId('healthHeightWeightFill.actions.next').innerText()).toContain(
      '完成',
    );
    await shot(page, 'onboarding-fill-weight');
    const since = Date.now();
    await page.getByTestId('healthHeightWeightFill.actions.next').click();
    const saved = await waitForRequest('/api/go-user/health/field-records', { since, token });
    const body = JSON.parse(saved.body) as {
      member_id: string;
      items: { field_code: string; value_json: string }[];
    };
    expect(body.member_id).toBe(memberId);
    // Neither ruler was moved: 250 is saved as the limit 230, and 70.6 as 71.0, the nearest whole
    // kg. The blank height code ' ' is replaced by 'height'.
    expect(body.items.map((i) => [i.field_code, i.value_json])).toEqual([
      ['height', '{"value":230}'],
      ['weight', '{"value":71.0}'],
    ]);
    await waitForRoute(page, '/main');
    // A count of 0 means the fill has been removed, not merely covered by /main.
    await expect.poll(() => page.getByTestId('nav.page./healthHeightWeightFill').count()).toBe(0);
  });
});
