/*
 * Drives the diet record page in a real browser through four cases: analysing, scaling, editing
 * and saving a typed meal; a failed analysis; leaving with Back; and an unknown member. Every test
 * signs in for itself and opens the route directly, so none depends on another having run. Results
 * are read from the page's test ids, and for the save also from the request that reached the
 * server. A scripted error reply, tied to the test's own world, stands for the failing analysis.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { expectToast, openRoute, requestsTo, signIn, waitForRoute } from '../support/driver';

const analysisPath = '/api/go-marketing/v1/health/diet-analysis';
const recordsPath = '/api/go-user/v2/diet/records';

/**
 * Keeps one sign-in's requests out of what the server has logged for the path. Matching the end of
 * the header leaves its scheme prefix out of account, and a request without the header becomes ''
 * and drops out.
 */
const byToken = async (path: string, token: string) =>
  (await requestsTo(path)).filter((r) => String(r.headers.authorization ?? '').endsWith(token));

describe('diet record page', () => {
  it('analyses a typed meal, edits a food at two portions and saves the record', async () => {
    const { page, token } = await signIn();
    // The padded id has to open the page just as the plain `1001` does in the tests below.
    await openRoute(page, '/eatRecordPage', { arguments: { memberId: ' 1001 ' } });
    const input = page.getByTestId('eatRecord.input.text');
    await input.waitFor();
    await page.getByTestId('eatRecord.meal.lunch').click();
    await input.fill('喝了一杯牛奶，吃了一碗面条');
    // Six characters, a full-width comma and six more make 13, so the comma counts as one like the
    // rest.
    expect(await page.getByTestId('eatRecord.input.count').textContent()).toBe('13/200');
    await shot(page, 'eat-record-page');
    await page.getByTestId('eatRecord.submit').click();

    const calories = page.getByTestId('eatRecord.aiResult.total.caloriesKcal');
    await calories.waitFor();
    expect(await calories.textContent()).toBe('465 千卡');
    await page.getByTestId('eatRecord.aiResult.multiple.2').click();
    // 465 kcal for one portion becomes 930 for two. Polled, since the tap returns before the new
    // total need be drawn.
    await expect.poll(() => calories.textContent()).toBe('930 千卡');
    await shot(page, 'eat-record-ai-result');

    // At two portions the milk's 135 kcal opens as 270; 300 stores 150 per portion.
    await page.getByTestId('eatRecord.aiResult.food0').click();
    const field = page.getByTestId('eatRecord.editFood.caloriesKcal');
    expect(await field.inputValue()).toBe('270');
    await field.fill('300');
    await shot(page, 'eat-record-edit-food');
    await page.getByTestId('eatRecord.editFood.confirm').click();
    await page.getByTestId('eatRecord.editFood').waitFor({ state: 'detached' });
    // The total follows the edit: 930 - 270 + 300 = 960, or per portion 465 - 135 + 150 = 480,
    // doubled.
    await expect.poll(() => calories.textContent()).toBe('960 千卡');

    await page.getByTestId('eatRecord.aiResult.save').click();
    await waitForRoute(page, '/main');
    // Read after the route has changed to the main page. With no matching request `saved` is
    // undefined and the next line throws.
    const [saved] = await byToken(recordsPath, token);
    const body = saved!.body;
    expect(body).toContain('"mealType":"lunch"');
    // The body is compared as raw text because parsing would lose the form of the numbers: `2.0`
    // and `960.0` would come back as 2 and 960, and a quoted `mealTime` is told apart from a bare
    // number.
    expect(body).toContain('"servings":2.0');
    expect(body).toMatch(/"mealTime":"\d+"/);
    expect(body).toContain('"caloriesKcal":960.0');
  });

  it('keeps the text after a failed analysis', async () => {
    const { page, worldId } = await signIn();
    await scriptStandIn({ path: analysisPath, worldId, code: 500, msg: 'AI 服务繁忙' });
    await openRoute(page, '/eatRecordPage', { arguments: { memberId: '1001' } });
    const input = page.getByTestId('eatRecord.input.text');
    await input.fill('一个苹果');
    await page.getByTestId('eatRecord.submit').click();
    await expectToast(page, '分析失败，请稍后重试');
    expect(await input.inputValue()).toBe('一个苹果');
  });

  it('takes the focus from the field before Back leaves the page, with one press', async () => {
    const { page } = await signIn();
    await openRoute(page, '/eatRecordPage', { arguments: { memberId: '1001' } });
    const input = page.getByTestId('eatRecord.input.text');
    await input.fill('一个苹果');
    await input.focus();
    // The route stack as the field loses its focus: the page must still be on it.
    await page.evaluate(`(async () => {
      const { Nav } = await import('/src/framework/navigation/index.ts');
      const field = document.querySelector('[data-testid="eatRecord.input.text"]');
      field.addEventListener('blur', () => (window.__stackAtBlur = Nav.stack.map((e) => e.name)));
    })()`);
    await page.goBack();
    await waitForRoute(page, '/main');
    // The leaving page may still be mounted when the route has changed, hence the poll. `goBack`
    // was called once, so a press spent on the focus alone would have failed the wait above.
    await expect.poll(() => page.getByTestId('nav.page./eatRecordPage').count()).toBe(0);
    expect(await page.evaluate('window.__stackAtBlur')).toContain('/eatRecordPage');
  });

  it('refuses a member outside the family', async () => {
    const { page } = await signIn();
    await openRoute(page, '/eatRecordPage', { arguments: { memberId: '424242' } });
    await page.getByText('成员信息加载失败').waitFor();
    await shot(page, 'eat-record-unknown-member');
  });
});
