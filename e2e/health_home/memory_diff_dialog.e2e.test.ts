/*
 * Feeds the memory-diff dialog a scripted reply of three archives and checks what it shows. The
 * reply has to be in place before the health tab is tapped, because that tap sends the request.
 * The test then compares headings and rows, and dismisses the dialog.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { signIn, waitForRequest } from '../support/driver';

const diffPath = '/api/go-marketing/v1/memory/health/get-diff';

describe('memory-diff dialog', () => {
  it('lists the differences per archive through the dialog queue and closes on "暂不处理"', async () => {
    const { page, worldId, token } = await signIn();
    await scriptStandIn({
      path: diffPath,
      worldId,
      code: 200,
      data: {
        records: [
          {
            memberId: '1001',
            memberType: 'self',
            nickName: '林晓',
            diffItems: '{"bmi": 22.5, "weight": {"newValue": " ", "current_value": 61}}',
          },
          {
            memberId: '1872634598123456789',
            nickName: ' 林建国 ',
            diffItems: '{"blood_pressure": {"systolic": 128.4, "diastolic": "85"}}',
          },
          { memberId: '3', nickName: '无', diffItems: 'not json' },
        ],
      },
    });
    const since = Date.now();
    await page.getByTestId('main.topBar.tab.health').click();
    await waitForRequest(diffPath, { since, token });
    const dialog = page.getByTestId('healthDiffMemory.dialog');
    await dialog.waitFor();
    const text = await dialog.innerText();
    expect(text).toContain('本人档案');
    // The name arrives as " 林建国 " and is shown trimmed, wrapped in the Unicode isolate characters
    // U+2068 and U+2069.
    expect(text).toContain('\u2068林建国\u2069档案');
    // The third record's diffItems does not parse as JSON, so its archive must not get a heading.
    expect(text).not.toContain('无档案');
    // Table order: weight before BMI, whatever the order of the keys.
    const items = await page.getByTestId('healthDiffMemory.item').allInnerTexts();
    // A blank newValue gives way to current_value, hence 61 kg, and systolic 128.4 is shown as
    // 128.
    expect(items.map((t) => t.replace(/\s+/g, ' '))).toEqual([
      '体重 61 kg',
      'BMI 22.5',
      '血压 128/85 mmHg',
    ]);
    await page.waitForTimeout(300);
    await shot(page, 'health-memory-diff-dialog');
    await page.getByTestId('healthDiffMemory.later').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
