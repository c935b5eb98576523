/*
 * Drives the record sheets in the gallery without a signed-in session and reads the outcome from a
 * result line on the page. Keys go to a sheet through its test-id prefix, and each limit is
 * checked by a toast together with the value left in the field. An upper limit refuses the key
 * while typing, whereas a lower limit is reported only on saving, because a short number may still
 * be growing. Taps and toasts both have guard times, so the helpers wait between them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGallery, shot } from '../support/browser';
import { expectToast as expectToastShown } from '../support/driver';

/**
 * The gallery writes what a sheet delivered into this element, so it shows the saved value or the
 * failure.
 */
const result = (page: Page) => page.getByTestId('healthSheets.result').textContent();
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

/**
 * Presses the keys strictly in order. The keypad reacts to pointerdown, and these presses need no
 * pause between them, unlike button taps.
 */
async function keys(page: Page, prefix: string, sequence: string[]) {
  for (const key of sequence)
    await page.getByTestId(`${prefix}.key.${key}`).dispatchEvent('pointerdown');
}

/** The overlay drops a toast within 100 ms of the one before: leave room for the next. */
async function expectToast(page: Page, text: string) {
  await expectToastShown(page, text);
  await page.waitForTimeout(150);
}

/** Buttons ignore a tap within 400 ms of the one before. */
async function tapAgain(page: Page, id: string) {
  await page.waitForTimeout(450);
  await page.getByTestId(id).click();
}

describe('health record sheets in the browser', () => {
  it('single value: decimal keypad, limits, and a failed save that can be retried', async () => {
    const page = await openGallery('health-record-sheets');
    await page.getByText('记身高').click();
    await page.getByTestId('metricSheet.sheet').waitFor();
    expect(await text(page, 'metricSheet.value')).toBe('0.0');
    // The first point on an empty field gives "0.", the second is ignored, and 5 makes 0.5.
    await keys(page, 'metricSheet', ['.', '.', '5']);
    expect(await text(page, 'metricSheet.value')).toBe('0.5');
    // Three deletes empty "0.5"; the following 0 is then replaced by 1 instead of giving "01".
    await keys(page, 'metricSheet', ['delete', 'delete', 'delete', '0', '1']);
    expect(await text(page, 'metricSheet.value')).toBe('1');
    // 1.25 already has two decimals, so the final 3 is refused with a toast and the value stays.
    await keys(page, 'metricSheet', ['.', '2', '5', '3']);
    await expectToast(page, '小数点后最多输入2位');
    expect(await text(page, 'metricSheet.value')).toBe('1.25');
    // Four deletes clear "1.25". Then 2 and 5 are taken, but 1 would make 251, above 250, so 25
    // remains.
    await keys(page, 'metricSheet', ['delete', 'delete', 'delete', 'delete', '2', '5', '1']);
    await expectToast(page, '身高不能大于250cm');
    expect(await text(page, 'metricSheet.value')).toBe('25');
    await page.waitForTimeout(300);
    await shot(page, 'health-sheet-single-value');
    await page.getByTestId('metricSheet.save').click();
    // 25 was accepted while typing and fails only now, below the minimum of 30.
    await expectToast(page, '身高不能小于30cm');
    // Turns 25 into 250, which shows that the upper limit itself is allowed.
    await keys(page, 'metricSheet', ['0']);
    await tapAgain(page, 'metricSheet.save');
    // The first save fails and the sheet stays open with its value, so the same button can try
    // again.
    await expect.poll(() => result(page)).toBe('身高 保存失败');
    await tapAgain(page, 'metricSheet.save');
    await expect.poll(() => result(page)).toBe('身高 已保存 250');
    await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
  });

  it('integer keypad has no decimal key and checks the lower limit on saving', async () => {
    const page = await openGallery('health-record-sheets');
    await page.getByText('记步数').click();
    await page.getByTestId('metricSheet.sheet').waitFor();
    expect(await text(page, 'metricSheet.value')).toBe('0');
    // The id ends in two dots: the separator and the decimal key's own name.
    expect(await page.getByTestId('metricSheet.key..').count()).toBe(0);
    await keys(page, 'metricSheet', ['0']);
    await page.getByTestId('metricSheet.save').click();
    await expectToast(page, '步数不能小于1步');
    // The 0 typed before is replaced by the 8, so the result is 8000.
    await keys(page, 'metricSheet', ['8', '0', '0', '0']);
    await tapAgain(page, 'metricSheet.save');
    await expect.poll(() => result(page)).toBe('步数 已保存 8000');
  });

  it('blood pressure: both fields, the upper bound while typing and the lower bound on saving', async () => {
    const page = await openGallery('health-record-sheets');
    await page.getByText('记血压').click();
    await page.getByTestId('bpSheet.sheet').waitFor();
    // Save starts out disabled, while neither field has a value.
    expect(await page.getByTestId('bpSheet.save').getAttribute('aria-disabled')).toBe('true');
    // 30 is accepted; the 1 would make 301, above 300, and is dropped.
    await keys(page, 'bpSheet', ['3', '0', '1']);
    await expectToast(page, '收缩压不能大于300mmHg');
    expect(await text(page, 'bpSheet.systolic.value')).toBe('30');
    // Replaces 30 with 25, under the minimum but accepted until saving. The diastolic field is
    // then filled, so that save can be tapped at all.
    await keys(page, 'bpSheet', ['delete', 'delete', '2', '5']);
    await page.getByTestId('bpSheet.diastolic').click();
    expect(await page.getByTestId('bpSheet.diastolic').getAttribute('data-active')).toBe('true');
    await keys(page, 'bpSheet', ['2', '0']);
    await page.waitForTimeout(300);
    await shot(page, 'health-sheet-blood-pressure');
    await page.getByTestId('bpSheet.save').click();
    // The message names the systolic field, whose 25 is below 30.
    await expectToast(page, '收缩压不能小于30mmHg');
    await page.waitForTimeout(450);
    await page.getByTestId('bpSheet.systolic').click();
    // The field still holds 25 after the refused save, so two deletes are needed before 120.
    await keys(page, 'bpSheet', ['delete', 'delete', '1', '2', '0']);
    await page.waitForTimeout(450);
    await page.getByTestId('bpSheet.diastolic').click();
    await keys(page, 'bpSheet', ['delete', 'delete', '8', '0']);
    await tapAgain(page, 'bpSheet.save');
    await expect.poll(() => result(page)).toMatch(/^血压 已保存 120\/80 /);
  });

  it('sleep: steps in order, the wake time first, the nocturia limit, and a draft at midnight', async () => {
    const page = await openGallery('health-record-sheets');
    await page.getByText('记睡眠').click();
    await page.getByTestId('sleepSheet.sheet').waitFor();
    expect(await text(page, 'sleepSheet.tab.bedtime.value')).toBe('昨天 22:00');
    expect(await text(page, 'sleepSheet.tab.wakeTime.value')).toBe('--');
    // Nocturia cannot be reached while the wake time is still "--": a toast appears and the
    // bedtime tab stays selected.
    await page.getByTestId('sleepSheet.tab.nocturia').click();
    await expectToast(page, '请先选择有效的起床时间');
    expect(await page.getByTestId('sleepSheet.tab.bedtime').getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.getByTestId('sleepSheet.primary').click();
    await page.getByTestId('sleepSheet.wake.hour').waitFor();
    // Moving on to the wake step fills in a time for today, though nothing was picked by hand.
    expect(await text(page, 'sleepSheet.tab.wakeTime.value')).toMatch(/^今天 \d{2}:\d{2}$/);
    await page.waitForTimeout(300);
    await shot(page, 'health-sheet-sleep-wake');
    await tapAgain(page, 'sleepSheet.primary');
    // 1 is taken, while 2 would make 12, above the limit of 10, so the count stays at 1.
    await keys(page, 'sleepSheet', ['1', '2']);
    await expectToast(page, '起夜次数不能大于10次');
    expect(await text(page, 'sleepSheet.tab.nocturia.value')).toBe('1 次');
    expect(await text(page, 'sleepSheet.primary')).toBe('下一步');
    await tapAgain(page, 'sleepSheet.primary');
    // The draft carries the duration in hours, the count, and a record time of 00:00 whatever
    // bedtime was chosen.
    await expect.poll(() => result(page)).toMatch(/^睡眠 [\d.]+小时 起夜1次 \d{2}-\d{2} 00:00 /);
  });

  it('sleep quality: a choice is needed, the last tap wins, the answer is one option as JSON', async () => {
    const page = await openGallery('health-record-sheets');
    await page.getByText('睡眠反馈').click();
    await page.getByTestId('sleepQuality.sheet').waitFor();
    await page.getByTestId('sleepQuality.option2').click();
    await page.waitForTimeout(400);
    await shot(page, 'health-sheet-sleep-quality');
    // Reloading drops the choice made above, so that submitting with nothing selected can be
    // tested.
    await page.reload();
    await page.getByText('睡眠反馈').click();
    await page.getByTestId('sleepQuality.sheet').waitFor();
    await page.getByTestId('sleepQuality.submit').click();
    await expectToast(page, '请选择一项');
    // The options behave like radio buttons: the second tap takes the choice away from the first.
    await page.getByTestId('sleepQuality.option0').click();
    await page.getByTestId('sleepQuality.option1').click();
    expect(await page.getByTestId('sleepQuality.option0').getAttribute('aria-checked')).toBe(
      'false',
    );
    await page.waitForTimeout(300);
    await shot(page, 'health-sheet-sleep-quality');
    // Option ids count from 0 but values from 1, so option1 is delivered as "2", in an array of
    // one.
    await page.getByTestId('sleepQuality.submit').click();
    await expect
      .poll(() => result(page))
      .toMatch(
        /^反馈 \[\{"value":"2","name":"一般","pic":"http:[^"]+\/sleep_quality_2\.svg","feel":"睡得不太踏实"\}\]$/,
      );
  });

  it('body shape: the latest height fills in, values come from the keypad sheet, both are needed', async () => {
    const page = await openGallery('health-record-sheets');
    await page.getByText('记录身体数据').click();
    await page.getByTestId('bodyShapeSheet.sheet').waitFor();
    // The latest height arrives after the sheet has opened, hence the poll.
    await expect.poll(() => text(page, 'bodyShapeSheet.height.value')).toBe('170');
    expect(await text(page, 'bodyShapeSheet.weight.value')).toBe('请填写');
    await page.getByTestId('bodyShapeSheet.submit').click();
    await expectToast(page, '请填写体重');
    await page.getByTestId('bodyShapeSheet.weight').click();
    await page.getByTestId('metricSheet.sheet').waitFor();
    // Opened from the body-shape sheet, the keypad sheet offers no time of its own.
    expect(await page.getByTestId('metricSheet.time').count()).toBe(0);
    // Typed as 65.0, the field shows 65, while the submitted result keeps 65.0.
    await keys(page, 'metricSheet', ['6', '5', '.', '0']);
    await page.getByTestId('metricSheet.save').click();
    await page.getByTestId('metricSheet.sheet').waitFor({ state: 'detached' });
    expect(await text(page, 'bodyShapeSheet.weight.value')).toBe('65');
    await page.waitForTimeout(300);
    await shot(page, 'health-sheet-body-shape');
    await page.getByTestId('bodyShapeSheet.submit').click();
    await expect.poll(() => result(page)).toBe('身体数据 65.0/170');
  });
});
