/*
 * Checks that a weight beyond its limits, or one whose limits could not be loaded, is not sent to
 * the service. The limits come from the archive configuration, which is made to fail or stripped
 * of its bounds before sign-in, so the app does not start with a good copy. One group goes through
 * the body shape sheet and its retry dialog, the other through the metric page, whose link brings
 * a range of its own. Both read the recorded POSTs to see what was really sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations } from '../support/axe';
import { clearStandInScripts, scriptStandIn, shot } from '../support/browser';
import {
  expectToast,
  newSession,
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
} from '../support/driver';

import { archiveConfigJson } from '../../devserver/health/health_world';

const configPath = '/api/go-user/health/archive/config';
const fieldRecords = '/api/go-user/health/field-records';

/**
 * Fills one value of the body shape sheet through the keypad over it. The keypad's save hands the
 * value to that sheet and sends nothing; sending is left to the sheet's submit. A value the keypad
 * refuses would keep it open and make the last wait time out.
 */
async function enter(page: Page, which: 'weight', digits: string) {
  await page.getByTestId(`bodyShapeSheet.${which}`).click();
  await page.getByTestId('metricSheet.sheet').waitFor();
  for (const d of digits) await page.getByTestId(`metricSheet.key.${d}`).click();
  await page.getByTestId('metricSheet.save').click();
  await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
}

const posted = async (token: string) =>
  (await requestsTo(fieldRecords)).filter(
    (r) => r.method === 'POST' && String(r.headers.authorization).endsWith(token),
  );

describe('record sheets without the archive configuration', () => {
  it.each([1, 1.5])(
    'never save a weight without its limits, and hold it to them once retried (text scale %s)',
    async (scale) => {
      // The configuration fails from the first start on, for the home and the details page.
      const session = await newSession();
      // With times at -1 the failure lasts until clearStandInScripts lifts it. A single failure
      // would let the sheet's own re-read bring the limits, and the dialog below would not appear.
      await scriptStandIn({
        path: configPath,
        worldId: session.worldId,
        httpStatus: 500,
        times: -1,
      });
      const { page, token, worldId } = await signIn({ session });
      await setTextScale(page, scale);
      await openRoute(page, '/healthDataDetails', {
        arguments: { metricType: 'basic_info', memberId: '1001' },
      });
      await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
      const asked = (await requestsTo(configPath)).length;

      // The sheet asks for the configuration again as it opens.
      await page.getByTestId('healthDetails.bottomBar.record').click();
      await page.getByTestId('bodyShapeSheet.sheet').waitFor();
      await expect.poll(async () => (await requestsTo(configPath)).length).toBeGreaterThan(asked);
      // The height comes from the archive; the weight is typed.
      await expect
        .poll(() => page.getByTestId('bodyShapeSheet.height.value').innerText())
        .toBe('162');
      // With no limits known the keypad lets 565 through, and the stop comes at submit. The value
      // lies above the 300 that arrives later, so it serves for that refusal too.
      await enter(page, 'weight', '565');
      await page.getByTestId('bodyShapeSheet.submit').click();

      // Still missing: told, with a retry; nothing is sent.
      const dialog = page.getByTestId('commonDialog.confirm');
      await dialog.waitFor();
      expect(await dialog.getByTestId('commonDialog.confirm.content').innerText()).toBe(
        '数值范围加载失败，暂时无法保存记录',
      );
      await page.waitForTimeout(300);
      await shot(page, `record-limits-missing_${scale}`);
      expect((await axeViolations(page)).join('\n')).toBe('');
      expect(await posted(token)).toEqual([]);

      // The service is back: the retry brings the limits, and 565 kg is refused by them.
      await clearStandInScripts(worldId, configPath);
      // The script has to be cleared before this tap, or the retry would fail again. The retry
      // also carries on with the submit, so the limit's toast follows without another tap there.
      await dialog.getByTestId('commonDialog.confirm.right').click();
      await expectToast(page, '体重不能大于300Kg');
      expect(await posted(token)).toEqual([]);
      await page.getByTestId('bodyShapeSheet.sheet').waitFor();

      // The keypad now holds the limits while typing too; a weight within them is saved once.
      await page.getByTestId('bodyShapeSheet.weight').click();
      await page.getByTestId('metricSheet.sheet').waitFor();
      // Three deletes empty the field: 565, 56, 5, nothing.
      for (let i = 0; i < 3; i += 1) await page.getByTestId('metricSheet.key.delete').click();
      for (const d of '999') await page.getByTestId(`metricSheet.key.${d}`).click();
      await expectToast(page, '体重不能大于300Kg');
      // The third 9 was refused, leaving 99; two deletes empty that and 65 follows. Had 999 been
      // kept, a 9 would remain in front and the saved value could not be 65.
      for (let i = 0; i < 2; i += 1) await page.getByTestId('metricSheet.key.delete').click();
      for (const d of '65') await page.getByTestId(`metricSheet.key.${d}`).click();
      await page.getByTestId('metricSheet.save').click();
      await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
      await page.getByTestId('bodyShapeSheet.submit').click();
      await page.getByTestId('bodyShapeSheet.sheet').waitFor({ state: 'detached' });
      const saved = await posted(token);
      expect(saved).toHaveLength(1);
      expect(JSON.parse(saved[0].body).items[0].value_json).toBe('{"value":65.0}');
    },
  );
});

/** The stand-in's configuration with every bound left out. */
function configWithoutBounds(): Record<string, unknown> {
  const config = archiveConfigJson() as { modules: { fields: Record<string, unknown>[] }[] };
  // Keys ending in _value become null, apart from default_value, which passes both branches and
  // stays as it is. Keys not named here are left alone, so the answer keeps its shape.
  for (const m of config.modules)
    for (const f of m.fields)
      for (const key of Object.keys(f))
        if (key.endsWith('_value') && key !== 'default_value') f[key] = null;
        else if (key === 'validate_rules' || key === 'value_schema') f[key] = '';
  return config;
}

describe('limits lying over each other', () => {
  // Three ranges can apply here: the link's, the configuration's and the built-in one. 9999 fits
  // the link's 0 to 99999, so the refusal must come from another: 300 where the configuration has
  // bounds, 500 where it has none.
  it.each([
    ['a link range wider than the configuration', false, '体重不能大于300kg'],
    ['a configuration without bounds: the built-in range', true, '体重不能大于500kg'],
  ])('%s refuses 9999 kg and sends nothing', async (_name, withoutBounds, message) => {
    // Made before signIn, because the configuration has to be scripted before the app reads it.
    const session = await newSession();
    if (withoutBounds)
      await scriptStandIn({
        path: configPath,
        worldId: session.worldId,
        code: 200,
        data: configWithoutBounds(),
        times: -1,
      });
    const { page, token } = await signIn({ session });
    await openRoute(page, '/healthMetricDetail', {
      arguments: {
        title: '我的指标',
        metrics: [
          {
            key: 'weight',
            title: '体重',
            unit: 'kg',
            fieldCode: 'weight',
            memberId: '1001',
            editable: true,
            historyActionsEnabled: true,
            valueRange: { min: 0, max: 99999 },
          },
        ],
      },
    });
    const tab = page.getByTestId('healthMetric.tab.weight');
    await tab.getByTestId('healthMetric.bottom.add').click();
    await page.getByTestId('metricSheet.sheet').waitFor();
    for (const d of '9999') await page.getByTestId(`metricSheet.key.${d}`).click();
    await page.getByTestId('metricSheet.save').click();
    await expectToast(page, message);
    await shot(page, `record-limits-laid-over-${withoutBounds ? 'unbounded' : 'link'}`);
    // The sheet stays with the value typed; nothing reached the service.
    await page.getByTestId('metricSheet.sheet').waitFor();
    expect(await posted(token)).toEqual([]);
  });
});
