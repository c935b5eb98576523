import { describe, expect, it, type ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, shot } from '../support/browser';
import {
  appModule,
  readToast,
  requestsTo,
  setTextScale,
  signIn,
  waitForRoute,
} from '../support/driver';
import { leaveScreen, openScreen, screens, settle } from '../../scripts/screens.mjs';

type Role = Parameters<Page['getByRole']>[0];

/** A control by its role and accessible name (a pattern matches every control it fits). */
interface Control {
  role: Role;
  name: string | RegExp;
}

/** A key pressed on a focused control, and what it must have done. */
interface Use extends Control {
  key: 'Enter' | ' ' | 'ArrowDown';
  /**
   * Checks the key's effect; `before` is the control's checked state before the key, `token`
   * the session's (its requests are its own).
   */
  then: (
    page: Page,
    control: Locator,
    expect: ExpectStatic,
    before: string | null,
    token: string,
  ) => Promise<void>;
}

/** A row of the walk: the screen, the controls Tab must reach, and what their keys do. */
interface Walk {
  screen: string;
  /** Taps after the screen opened (an answer to act on, a sheet). */
  prepare?: (page: Page) => Promise<void>;
  controls: Control[];
  /** Elements Tab must not stop at (CSS). */
  noStops?: string;
  use: Use[];
}

const checked = (c: Locator) => c.getAttribute('aria-checked');

/** Space flipped the control's checked state; pressed again, it turns it back. */
const flips: Use['then'] = async (page, control, expect, before) => {
  await expect.poll(() => checked(control)).not.toBe(before);
  await page.keyboard.press(' ');
  await expect.poll(() => checked(control)).toBe(before);
};

const becomesChecked: Use['then'] = async (_page, control, expect) => {
  await expect.poll(() => checked(control)).toBe('true');
};

const opensRoute =
  (route: string): Use['then'] =>
  async (page) => {
    await waitForRoute(page, route);
  };

const showsTestId =
  (testId: string): Use['then'] =>
  async (page) => {
    await page.getByTestId(testId).first().waitFor();
  };

/** An answer of the assistant on screen (the first question asks for the consent). */
async function answered(page: Page): Promise<void> {
  const last = page.getByTestId('qovin.list.assistant').last();
  if ((await last.count()) > 0) return;
  await page.getByTestId('qovin.input.text').fill('你好');
  await page.getByTestId('qovin.input.send').click();
  await page.getByTestId('commonDialog.confirm.right').click();
  await last.getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
}

const nothingMore: Use['then'] = async () => {};

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Enter sent a question whose answer comes slowly: 停止生成 takes the focus. The box then gets
 * the next question's start.
 */
const sendsSlowly: Use['then'] = async (page, _c, expect) => {
  await expect.poll(() => focusedTestId(page)).toBe('qovin.input.stop');
  await page.getByTestId('qovin.input.text').fill('再问');
};

/**
 * Enter while the answer still comes is refused; the next two keys go into the box, and the
 * answer goes on (the second key would press 停止生成 if the focus went there).
 */
const refusedSendKeepsKeys: Use['then'] = async (page, control, expect) => {
  expect(await readToast(page)).toBe('请等待 AI 回复完成后再发送');
  await page.keyboard.press('a');
  await page.keyboard.press(' ');
  expect(await control.inputValue()).toBe('再问a ');
  expect(await focusedTestId(page)).toBe('qovin.input.text');
  expect(await page.getByTestId('qovin.input.stop').isVisible()).toBe(true);
  await page.getByTestId('qovin.input.stop').click();
};

/** Page-side: the value a control shows (a wheel's row, a slider's value, a choice, a text). */
const controlValueSource = `(el) =>
  el.getAttribute('data-selected-row') ?? el.getAttribute('aria-valuenow') ??
  el.getAttribute('aria-checked') ?? el.value ?? ''`;

/**
 * The values of the controls of the top page (a wizard), marked by whether their step is
 * shown: a step page lies beside the screen when it is not (judged by where it is, whatever the
 * page says of it).
 */
const stepValues = (page: Page) =>
  page.evaluate(`(() => {
    const pages = document.querySelectorAll('[data-testid^="nav.page."]:not([data-prepared])');
    const top = pages[pages.length - 1];
    const controls = [...top.querySelectorAll(
      ':is([role="listbox"], [role="slider"], [role="radio"], [role="checkbox"], input, textarea)',
    )];
    return controls.map((el, i) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      return { i, shown: x >= 0 && x <= innerWidth, value: String((${controlValueSource})(el)) };
    });
  })()`) as Promise<{ i: number; shown: boolean; value: string }[]>;

/**
 * Tab through the wizard's step with ArrowDown pressed at every stop: the controls of the steps
 * not shown keep their values; those of the step shown may move (`moves`: one of them does).
 */
const arrowsMoveOnlyTheShownStep =
  (moves: boolean): Use['then'] =>
  async (page, _c, expect) => {
    const before = await stepValues(page);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('ArrowDown');
    }
    const after = await stepValues(page);
    const hidden = before.filter((v) => !v.shown);
    expect(hidden.length).toBeGreaterThan(0);
    expect(hidden.map((v) => after[v.i]?.value)).toEqual(hidden.map((v) => v.value));
    if (moves) {
      const shown = before.filter((v) => v.shown);
      expect(shown.some((v) => after[v.i]?.value !== v.value)).toBe(true);
    }
  };

/** The details page's record sheet, opened empty from its bottom bar. */
const recordSheet =
  (sheet: string) =>
  async (page: Page): Promise<void> => {
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId(`${sheet}.sheet`).waitFor();
  };

/** The keypad's keys by name: "." only with decimals. */
const keypadKeys = (decimals: boolean): Control[] =>
  [...'1234567890', ...(decimals ? ['.'] : []), '删除'].map((name) => ({ role: 'button', name }));

/** A keypad key pressed by the keyboard; the last one checks the value it made. */
const keyPress = (name: string, key: Use['key'], then: Use['then'] = nothingMore): Use => ({
  role: 'button',
  name,
  key,
  then,
});

/** 保存 closes the sheet and stores `value` (the record's value as sent). */
const stores =
  (fieldCode: string, value: Record<string, number>): Use['then'] =>
  async (page, _c, expect, _b, token) => {
    await page.getByTestId('nav.popup.mask').first().waitFor({ state: 'detached' });
    const saves = (await requestsTo('/api/go-user/health/field-records')).filter(
      (r) => r.method === 'POST' && String(r.headers.authorization ?? '').endsWith(token),
    );
    const item = JSON.parse(saves.at(-1)!.body).items[0];
    expect(item.field_code).toBe(fieldCode);
    expect(JSON.parse(item.value_json)).toEqual(value);
  };

const walks: Walk[] = [
  {
    screen: 'main-assistant',
    prepare: answered,
    controls: [
      ...['复制', '点赞', '点踩', '参考来源', '朗读', '分享'].map((name) => ({
        role: 'button' as const,
        name,
      })),
      // The ⊕ says what its menu offers (联系客服 too when the service shows it).
      { role: 'button', name: /^更多：新建对话、扫一扫、立即分享/ },
    ],
    use: [
      {
        role: 'button',
        name: '复制',
        key: 'Enter',
        then: async (page, _c, expect) => expect(await readToast(page)).toBe('已复制到剪贴板'),
      },
      {
        role: 'button',
        name: '参考来源',
        key: ' ',
        then: showsTestId('qovin.references.sheet'),
      },
    ],
  },
  {
    screen: 'main-health',
    // The management intro sheet: its picture read out by its text, its button by its words.
    prepare: async (page) => {
      await page.getByTestId('health.tabs.manage').click();
      await page.getByTestId('health.manageIntro.sheet').waitFor();
      await page.getByRole('img', { name: /^鹿鸣管理：.*每日健康计划/ }).waitFor();
    },
    controls: [{ role: 'button', name: '我知道了' }],
    use: [
      {
        role: 'button',
        name: '我知道了',
        key: 'Enter',
        then: async (page) => {
          await page.getByTestId('health.manageIntro.sheet').waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'main-service',
    controls: ['健康直播', '健康好物', '健康头条', '悦享生活'].map((section) => ({
      role: 'button',
      name: `更多${section}`,
    })),
    use: [
      { role: 'button', name: '更多健康头条', key: 'Enter', then: opensRoute('/healthHeadline') },
    ],
  },
  {
    screen: 'login',
    controls: ['《用户协议》', '《隐私政策》', '《禁止挂网销售协议》'].map((name) => ({
      role: 'link',
      name,
    })),
    use: [{ role: 'link', name: '《隐私政策》', key: 'Enter', then: opensRoute('/webview') }],
  },
  {
    screen: 'settings',
    controls: [{ role: 'switch', name: '个性化推送' }],
    use: [{ role: 'switch', name: '个性化推送', key: ' ', then: flips }],
  },
  {
    screen: 'family-members',
    controls: [
      { role: 'tab', name: '我管理的档案' },
      { role: 'tab', name: '我授权的档案管理' },
      { role: 'button', name: /^编辑.+/ },
      // The card's own name holds its member, not its buttons' names.
      { role: 'button', name: /^\u2068?林晓\u2069?，/ },
    ],
    use: [
      {
        role: 'tab',
        name: '我授权的档案管理',
        key: 'Enter',
        then: async (page, tab, expect) => {
          await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
          // And back, by Space this time.
          const first = page.getByRole('tab', { name: '我管理的档案', exact: true });
          await first.focus();
          await page.keyboard.press(' ');
          await expect.poll(() => first.getAttribute('aria-selected')).toBe('true');
        },
      },
      { role: 'button', name: /^编辑.+/, key: 'Enter', then: opensRoute('/familyMemberForm') },
    ],
  },
  {
    screen: 'family-member-form',
    controls: [
      { role: 'radio', name: '男' },
      { role: 'radio', name: '女' },
      { role: 'switch', name: '设为默认咨询人' },
    ],
    use: [
      { role: 'switch', name: '设为默认咨询人', key: ' ', then: flips },
      { role: 'radio', name: '女', key: ' ', then: becomesChecked },
    ],
  },
  {
    screen: 'metric-detail',
    controls: [
      { role: 'button', name: /^编辑 .+ 的记录$/ },
      { role: 'button', name: /^删除 .+ 的记录$/ },
    ],
    use: [
      {
        role: 'button',
        name: /^编辑 .+ 的记录$/,
        key: 'Enter',
        then: showsTestId('bpSheet.sheet'),
      },
    ],
  },
  {
    // The blood-pressure sheet's two fields: the keypad types into the one pressed.
    screen: 'metric-detail',
    prepare: async (page) => {
      await page
        .getByRole('button', { name: /^编辑 .+ 的记录$/ })
        .first()
        .click();
      await page.getByTestId('bpSheet.sheet').waitFor();
    },
    controls: [
      { role: 'button', name: /^收缩压/ },
      { role: 'button', name: /^舒张压/ },
    ],
    use: [
      {
        role: 'button',
        name: /^舒张压/,
        key: 'Enter',
        then: async (_page, control, expect) => {
          await expect.poll(() => control.getAttribute('aria-pressed')).toBe('true');
        },
      },
    ],
  },
  {
    // The blood-pressure keypad by keyboard: its keys by Enter and Space, the pressed field by
    // typed digits, Backspace included.
    screen: 'details-blood_pressure',
    prepare: recordSheet('bpSheet'),
    controls: [
      { role: 'button', name: /^收缩压/ },
      { role: 'button', name: /^舒张压/ },
      // 保存 is a control once both fields hold a value.
      ...keypadKeys(false),
    ],
    use: [
      keyPress('1', 'Enter'),
      keyPress('2', 'Enter'),
      keyPress('0', ' ', async (page, _c, expect) => {
        expect(await page.getByTestId('bpSheet.systolic.value').innerText()).toBe('120');
      }),
      {
        role: 'button',
        name: /^舒张压/,
        key: 'Enter',
        then: async (page, control, expect) => {
          await expect.poll(() => control.getAttribute('aria-pressed')).toBe('true');
          await page.keyboard.type('81');
          await page.keyboard.press('Backspace');
          await page.keyboard.type('0');
          expect(await page.getByTestId('bpSheet.diastolic.value').innerText()).toBe('80');
          expect(await page.getByTestId('bpSheet.systolic.value').innerText()).toBe('120');
        },
      },
      keyPress('保存', 'Enter', stores('blood_pressure', { systolic: 120, diastolic: 80 })),
    ],
  },
  {
    screen: 'details-heart_rate',
    prepare: recordSheet('metricSheet'),
    controls: keypadKeys(false),
    use: [
      keyPress('7', 'Enter'),
      keyPress('2', ' '),
      keyPress('删除', 'Enter', async (page, _c, expect) => {
        const value = () => page.getByTestId('metricSheet.value').innerText();
        expect(await value()).toBe('7');
        await page.keyboard.press('Backspace');
        // A screen reader's press is a click alone: it types, once.
        await page.getByRole('button', { name: '4', exact: true }).last().dispatchEvent('click');
        expect(await value()).toBe('4');
        await page.keyboard.type('5');
        expect(await value()).toBe('45');
      }),
      keyPress('保存', 'Enter', stores('heart_rate', { value: 45 })),
    ],
  },
  // The wizards: only the step shown takes the keyboard.
  {
    screen: 'health-init',
    controls: [
      { role: 'radio', name: /男/ },
      { role: 'radio', name: /女/ },
    ],
    use: [{ role: 'radio', name: /女/, key: ' ', then: arrowsMoveOnlyTheShownStep(false) }],
  },
  {
    screen: 'height-weight-fill',
    controls: [{ role: 'slider', name: '身高' }],
    use: [
      { role: 'slider', name: '身高', key: 'ArrowDown', then: arrowsMoveOnlyTheShownStep(true) },
    ],
  },
  {
    screen: 'program-create',
    controls: [
      { role: 'checkbox', name: /改善睡眠/ },
      { role: 'checkbox', name: /管理体重/ },
    ],
    use: [
      {
        role: 'checkbox',
        name: /改善睡眠/,
        key: ' ',
        then: async (page, control, expect, before) => {
          await expect.poll(() => checked(control)).not.toBe(before);
          await arrowsMoveOnlyTheShownStep(false)(page, control, expect, before, '');
        },
      },
    ],
  },
  {
    // The refused address leaves the frame empty: the error view alone is shown.
    screen: 'webview-refused',
    prepare: (page) => page.getByTestId('webview.error.view').waitFor(),
    controls: [],
    noStops: 'iframe',
    use: [],
  },
  {
    // A send refused while the answer comes keeps the focus and the keys in the box.
    screen: 'main-assistant',
    prepare: async (page) => {
      await answered(page);
      await page.getByTestId('qovin.input.text').fill('慢慢讲讲头疼');
    },
    controls: [],
    use: [
      { role: 'textbox', name: /./, key: 'Enter', then: sendsSlowly },
      { role: 'textbox', name: /./, key: 'Enter', then: refusedSendKeepsKeys },
    ],
  },
  {
    screen: 'eat-record',
    controls: ['早餐', '午餐', '晚餐'].map((name) => ({ role: 'radio', name })),
    use: [{ role: 'radio', name: '晚餐', key: ' ', then: becomesChecked }],
  },
  {
    screen: 'chinese-medicine',
    prepare: (page) => page.getByTestId('chineseMedicine.question.round_1').waitFor(),
    controls: [{ role: 'checkbox', name: '容易疲乏，说话没力气' }],
    use: [{ role: 'checkbox', name: '手脚发凉，怕冷', key: 'Enter', then: becomesChecked }],
  },
];

/** Closes every pop-up and page above the main page. */
async function backToMain(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { Nav } = await ${appModule('/src/framework/navigation/index.ts')};
    Nav.until((r) => r.name === '/main');
  })()`);
  await page.getByTestId('nav.popup.mask').first().waitFor({ state: 'detached' });
}

/**
 * Presses Tab through the page from its start until a stop comes round again (or `limit`
 * presses), marking each stop; returns how many there were.
 */
async function walkTabStops(page: Page, limit = 300): Promise<number> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-tab-stop]'))
      el.removeAttribute('data-tab-stop');
    (document.activeElement as HTMLElement | null)?.blur();
  });
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate((n) => {
      const el = document.activeElement;
      if (!el || el === document.body) return false;
      if (el.hasAttribute('data-tab-stop')) return true;
      el.setAttribute('data-tab-stop', String(n));
      return false;
    }, i);
    if (seen) return i;
  }
  return limit;
}

/** The Tab stops of the walk that lie in a part not shown (a hidden wizard step, say). */
function stopsNotShown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-tab-stop]')]
      .filter((el) => el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase()),
  );
}

/** The controls of a row that Tab did not reach, or that are not there by that role and name. */
async function unreached(page: Page, controls: Control[]): Promise<string[]> {
  const missing: string[] = [];
  for (const { role, name } of controls) {
    const all = page.getByRole(role, { name, exact: true });
    const count = await all.count();
    if (count === 0) missing.push(`${role} "${String(name)}": none`);
    for (let i = 0; i < count; i++) {
      if ((await all.nth(i).getAttribute('data-tab-stop')) === null) {
        missing.push(`${role} "${String(name)}" #${i}: no Tab stop`);
      }
    }
  }
  return missing;
}

describe.concurrent('every control by keyboard', () => {
  it.for([1, 1.5])('at text scale %s', async (scale, { expect }) => {
    const all = screens(baseUrl());
    const { page, token } = await signIn();
    await setTextScale(page, scale);
    for (const walk of walks) {
      const screen = all.find((s: { name: string }) => s.name === walk.screen);
      if (!screen) throw new Error(`no screen ${walk.screen}`);
      await openScreen(page, screen);
      await settle(page);
      await walk.prepare?.(page);
      await walkTabStops(page);
      await shot(page, `keyboard_${walk.screen}_${scale}`);
      expect.soft(await unreached(page, walk.controls), walk.screen).toEqual([]);
      expect.soft(await stopsNotShown(page), walk.screen).toEqual([]);
      if (walk.noStops) {
        const stops = page.locator(`${walk.noStops}[data-tab-stop]`);
        expect.soft(await stops.count(), `${walk.screen}: ${walk.noStops}`).toBe(0);
      }
      for (const use of walk.use) {
        // The last of its name: the answer's 参考来源, not the greeting's.
        const control = page.getByRole(use.role, { name: use.name, exact: true }).last();
        await control.focus();
        const before = await checked(control);
        await page.keyboard.press(use.key);
        await use.then(page, control, expect, before, token);
      }
      await leaveScreen(page, screen);
      await backToMain(page);
    }
  });
});

describe('focus ring of a text field', () => {
  it('draws for the keyboard only', async () => {
    const { page } = await signIn();
    const screen = screens(baseUrl()).find((s: { name: string }) => s.name === 'eat-record');
    await openScreen(page, screen!);
    const field = page.getByTestId('eatRecord.input.text');
    const outline = () => field.evaluate((el) => getComputedStyle(el).outlineStyle);
    await field.click();
    expect(await outline()).toBe('none');
    // Away and back by the keyboard.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await outline()).toBe('solid');
    await shot(page, 'keyboard_text_field_ring');
  });
});

describe('focus ring of a wheel and a ruler', () => {
  it('draws when the keyboard brings the focus', async () => {
    const { page } = await signIn();
    const all = screens(baseUrl());
    // The ring of a ruler on itself; a wheel's (its rows fade by a mask) on its frame.
    const ringOf = (testId: string, onFrame: boolean) =>
      page.getByTestId(testId).evaluate((el, frame) => {
        const box = frame ? el.parentElement! : el;
        return el === document.activeElement ? getComputedStyle(box).outlineStyle : 'unfocused';
      }, onFrame);
    const tabTo = async (testId: string) => {
      for (let i = 0; i < 20; i++) {
        await page.keyboard.press('Tab');
        const at = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
        if (at === testId) return;
      }
    };
    await openScreen(
      page,
      all.find((s: { name: string }) => s.name === 'height-weight-fill')!,
    );
    await tabTo('healthInit.height.ruler');
    expect(await ringOf('healthInit.height.ruler', false)).toBe('solid');
    await shot(page, 'keyboard_ruler_ring');
    await backToMain(page);
    await openScreen(
      page,
      all.find((s: { name: string }) => s.name === 'family-member-form')!,
    );
    await page.getByTestId('familyMemberForm.birthday.row').click();
    await page.getByTestId('dateTimePicker').waitFor();
    await tabTo('dateTimePicker.wheel.year');
    expect(await ringOf('dateTimePicker.wheel.year', true)).toBe('solid');
    await shot(page, 'keyboard_wheel_ring');
  });
});
