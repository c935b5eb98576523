/*
 * Leads new users through the plan wizard, from goals to basic data to habits, and on to the
 * submit and the finished plan. A new session gets its questionnaire scripted before it signs in,
 * because the start-up uses that answer to decide that the user lands on the wizard. The row
 * helpers open a picker, confirm a value and wait until the picker has gone, so that the next row
 * can be tapped. The other cases look at a failed submit and at the header at large text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import {
  expectToast,
  newSession,
  openRoute,
  setTextScale,
  signIn,
  waitForRequest,
  waitForRoute,
} from '../support/driver';

/**
 * Apart from the nickname, filledRecords holds only zeros and blanks, so the wizard starts with a
 * name and asks for the rest. The goal whose key is a single space is there to be left out of the
 * list.
 */
const questionnaire = {
  needFill: true,
  stepsConfig: {
    step1: {
      title: '选择你的健康目标',
      subtitle: '支持多选，我们将为你定制侧重方案',
      options: [
        { key: 'sleep', icon: '', label: '改善睡眠', subLabel: '睡得更香，醒得更轻松' },
        { key: 'weight', icon: '', label: '管理体重', subLabel: '科学减重，不反弹' },
        { key: ' ', icon: '', label: '空的目标', subLabel: '' },
        { key: 'energy', icon: '', label: '提升精力', subLabel: '白天不犯困' },
      ],
    },
  },
  filledRecords: { nickName: '小鹿', gender: 0, birthdayStr: '', height: 0, weight: 0 },
};

/**
 * The order matters: the session must exist before its token can be tied to the scripted answer,
 * and that answer must be in place before signIn starts the app.
 */
async function newWizardUser(): Promise<{ page: Page; token: string }> {
  const session = await newSession();
  await scriptStandIn({
    path: '/api/go-user/health/dynamic-questionnaire',
    token: session.token,
    code: 200,
    data: questionnaire,
  });
  const { page } = await signIn({ session, landOn: '/healthProgramCreate' });
  await page.getByTestId('healthProgramCreate.goals').waitFor();
  return { page, token: session.token };
}

const cont = (page: Page) => page.getByTestId('healthProgramCreate.actions.continue').click();

/**
 * Moves the wheel down by the given number of entries and confirms. With 0 turns it accepts the
 * entry the wheel opens on, such as 170cm for the height. The pauses let the dialog open and the
 * wheel come to rest before the value is taken.
 */
async function confirmWheel(page: Page, row: string, turns = 0): Promise<void> {
  await page.getByTestId(row).click();
  const wheel = page.getByTestId('commonDialog.optionPicker.wheel');
  await wheel.waitFor();
  await page.waitForTimeout(350);
  for (let i = 0; i < turns; i += 1) await wheel.press('ArrowDown');
  await page.waitForTimeout(250);
  await page.getByTestId('commonDialog.optionPicker.confirm').click();
  await wheel.waitFor({ state: 'detached' });
}

/**
 * The index counts from 0, so 1 picks the second card. There is no confirm button: the tap on a
 * card closes the sheet by itself.
 */
async function chooseCard(page: Page, row: string, index: number): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('commonChoice.sheet').waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId(`commonChoice.option${index}`).click();
  await page.getByTestId('commonChoice.sheet').waitFor({ state: 'detached' });
}

/**
 * Accepts the value the picker opens with. Dates and times share this picker, so it gives
 * 1990-01-01 for the birth date and 07:30 for the wake time.
 */
async function confirmDate(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId('dateTimePicker').waitFor();
  await page.waitForTimeout(350);
  await page.getByTestId('dateTimePicker.confirm').click();
  await page.getByTestId('dateTimePicker').waitFor({ state: 'detached' });
}

const rowText = (page: Page, id: string) => page.getByTestId(id).innerText();

describe('plan wizard', () => {
  it('walks a new user from the start-up decision through the wizard to the plan and /main', async () => {
    const { page, token } = await newWizardUser();
    // Blank goal keys are dropped.
    await expect.poll(() => page.getByText('空的目标').count()).toBe(0);
    expect(await page.getByTestId('healthProgramCreate.progress').getAttribute('data-value')).toBe(
      '0.2',
    );
    await page.waitForTimeout(900);
    await shot(page, 'onboarding-wizard-goals-empty');
    // With no goal chosen the tap must leave the wizard on this step, where the goals are then
    // tapped.
    await cont(page);
    await expectToast(page, '请至少选择1项目标');
    // Weight is tapped before sleep although the list has sleep first. The submitted healthGoals
    // must follow the order of the taps: weight, then sleep.
    await page.getByTestId('healthProgramCreate.goals.weight').click();
    await page.waitForTimeout(450);
    await page.getByTestId('healthProgramCreate.goals.sleep').click();
    await page.waitForTimeout(900);
    await shot(page, 'onboarding-wizard-goals');
    await cont(page);

    await page.waitForTimeout(900);
    const nickname = page.getByTestId('healthProgramCreate.basic.nicknameInput');
    expect(await nickname.inputValue()).toBe('小鹿');
    // The limit counts characters as people see them, whatever their length in the text.
    await nickname.fill('𠀾'.repeat(13));
    // Thirteen characters go in and twelve stay. Each takes two UTF-16 units, so the twelve have a
    // length of 24, and a limit on the plain string length would have cut after six.
    await expect.poll(() => nickname.inputValue()).toBe('𠀾'.repeat(12));
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await shot(page, `onboarding-wizard-nickname-limit-${scale}`);
    }
    await setTextScale(page, 1);
    // The new name replaces the twelve characters; the submit and the plan's title must carry it
    // later.
    await page.getByTestId('healthProgramCreate.basic.refreshNickname').click();
    await expect.poll(() => nickname.inputValue()).toBe('晨跑的鹿');
    await cont(page);
    await expectToast(page, '请选择生理性别');

    await confirmWheel(page, 'healthProgramCreate.basic.gender');
    await confirmWheel(page, 'healthProgramCreate.basic.height');
    await confirmWheel(page, 'healthProgramCreate.basic.weight', 1);
    await confirmDate(page, 'healthProgramCreate.basic.birthDate');
    await chooseCard(page, 'healthProgramCreate.basic.activity', 1);
    expect(await rowText(page, 'healthProgramCreate.basic.gender')).toContain('男');
    expect(await rowText(page, 'healthProgramCreate.basic.height')).toContain('170cm');
    expect(await rowText(page, 'healthProgramCreate.basic.weight')).toContain('65.5kg');
    expect(await rowText(page, 'healthProgramCreate.basic.birthDate')).toContain('1990-01-01');
    expect(await rowText(page, 'healthProgramCreate.basic.activity')).toContain('中等运动量');
    await shot(page, 'onboarding-wizard-basic');
    await cont(page);

    await page.waitForTimeout(900);
    expect(await rowText(page, 'healthProgramCreate.habits.sleepTime')).toContain('请选择');
    await confirmWheel(page, 'healthProgramCreate.habits.sleepTime');
    await confirmDate(page, 'healthProgramCreate.habits.wakeTime');
    await chooseCard(page, 'healthProgramCreate.habits.water', 0);
    expect(await rowText(page, 'healthProgramCreate.habits.wakeTime')).toContain('07:30');
    await shot(page, 'onboarding-wizard-habits');
    const since = Date.now();
    await cont(page);
    const submit = await waitForRequest('/api/go-user/health/dynamic-questionnaire/submit', {
      since,
      token,
    });
    const body = JSON.parse(submit.body) as Record<string, unknown>;
    // Comparing the list of keys catches a missing field, an extra one or a changed order. The
    // toMatchObject check below would let extra fields and another order pass.
    expect(Object.keys(body)).toEqual([
      'healthGoals',
      'nickName',
      'gender',
      'birthday',
      'height',
      'weight',
      'dailyActivityLevel',
      'sleepTime',
      'getUpTime',
      'drinkingWater',
    ]);
    // The birthday is local midnight of 1 January 1990 in milliseconds, sent as text; months count
    // from 0 in Date. The browser and the test must therefore use the same time zone. The card
    // answers are sent as text counted from 1: the second activity card gives '2' and the first
    // water card '1'.
    expect(body).toMatchObject({
      healthGoals: ['weight', 'sleep'],
      nickName: '晨跑的鹿',
      gender: 1,
      birthday: String(new Date(1990, 0, 1).getTime()),
      height: 170,
      weight: 65.5,
      dailyActivityLevel: '2',
      sleepTime: '2',
      getUpTime: '07:30',
      drinkingWater: '1',
    });
    // Looks at the raw text because 170 and 170.0 are the same number once parsed, and the height
    // has to be written without a decimal.
    expect(submit.body).toContain('"height":170,');

    await page.getByTestId('healthProgramCreate.actions.generating').waitFor();
    // The percentage moves on with time, so the check below accepts two figures and doesn't depend
    // on the exact moment of the read.
    await page.waitForTimeout(1200);
    await shot(page, 'onboarding-wizard-generating');
    expect(await page.getByTestId('healthProgramCreate.generating.percent').innerText()).toMatch(
      /67%|100%/,
    );

    await waitForRoute(page, '/healthProgramResult', 8000);
    await page.getByTestId('healthProgramResult.card').waitFor();
    // The name stands between two invisible characters, U+2068 and U+2069, which isolate its
    // writing direction so that a right-to-left name can't reorder the text around it. The exact
    // comparison has to include them.
    expect(await page.getByTestId('healthProgramResult.title').innerText()).toBe(
      '「\u2068晨跑的鹿\u2069」的专属方案',
    );
    // 65.5 kg at 1.70 m gives 65.5 / 2.89 = 22.66, shown as 22.7.
    expect(await page.getByTestId('healthProgramResult.metric.weightIndex').innerText()).toContain(
      '22.7 正常',
    );
    expect(await page.getByTestId('healthProgramResult.appBar.back').count()).toBe(0);
    await page.waitForTimeout(300);
    await shot(page, 'onboarding-result-init');

    // Back does nothing in the first-run mode.
    await page.goBack().catch(() => undefined);
    // An error from goBack is dropped, since only the route counts. The pause gives a wrong
    // navigation time to show before the route is checked.
    await page.waitForTimeout(300);
    await waitForRoute(page, '/healthProgramResult');

    // In the first-run mode the main button doesn't leave at once: it opens the reminder sheet,
    // and putting that off leads to /main.
    await page.getByTestId('healthProgramResult.actions.main').click();
    await page.getByTestId('healthProgramResult.notificationSheet').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'onboarding-result-reminder-sheet');
    await page.getByTestId('healthProgramResult.notificationSheet.later').click();
    await waitForRoute(page, '/main');

    // The health tab shows the height and weight the wizard was given.
    await page.getByTestId('main.topBar.tab.health').click();
    await expect
      .poll(() => page.getByTestId('health.archive.height').innerText(), { timeout: 10000 })
      .toContain('170');
    expect(await page.getByTestId('health.archive.weight').innerText()).toContain('65.5');
    await shot(page, 'onboarding-health-tab-after-wizard');

    // Looking at the plan again fetches it and shares it as a poster.
    await openRoute(page, '/healthProgramResult', { arguments: 'lookReport' });
    await page.getByTestId('healthProgramResult.card').waitFor();
    // Opened with 'lookReport', the same button shares the plan instead of leading to the reminder
    // sheet.
    expect(await page.getByTestId('healthProgramResult.actions.main').innerText()).toContain(
      '分享',
    );
    await page.getByTestId('healthProgramResult.actions.main').click();
    await page.getByTestId('sharePoster.sheet').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await shot(page, 'onboarding-result-poster');
    // The whole walk takes over half a minute on a busy machine.
  }, 150000);

  it('keeps the answers and shows the failure when the submit fails', async () => {
    const { page, token } = await newWizardUser();
    await page.getByTestId('healthProgramCreate.goals.energy').click();
    await cont(page);
    await page.waitForTimeout(500);
    // One turn down moves the wheel from 男, where it opens, to 女. The last check of this case
    // relies on that answer.
    await confirmWheel(page, 'healthProgramCreate.basic.gender', 1);
    await confirmWheel(page, 'healthProgramCreate.basic.height');
    await confirmWheel(page, 'healthProgramCreate.basic.weight');
    await confirmDate(page, 'healthProgramCreate.basic.birthDate');
    await chooseCard(page, 'healthProgramCreate.basic.activity', 0);
    await cont(page);
    await page.waitForTimeout(500);
    await confirmWheel(page, 'healthProgramCreate.habits.sleepTime');
    await confirmDate(page, 'healthProgramCreate.habits.wakeTime');
    await chooseCard(page, 'healthProgramCreate.habits.water', 4);
    // The failure is set up after all answers are in, just before the submit. The toast must show
    // the wizard's own message, not the scripted 'boom'.
    await scriptStandIn({
      path: '/api/go-user/health/dynamic-questionnaire/submit',
      token,
      code: 500,
      msg: 'boom',
    });
    await cont(page);
    await expectToast(page, '提交失败，请稍后重试');
    // The water row belongs to the habits step, so reading it shows both that the wizard stayed
    // there and that the answer was kept.
    expect(await rowText(page, 'healthProgramCreate.habits.water')).toContain('基本只喝饮料');
    // Back from HABITS keeps the basic answers.
    await page.getByTestId('healthProgramCreate.actions.previous').click();
    await page.waitForTimeout(500);
    expect(await rowText(page, 'healthProgramCreate.basic.gender')).toContain('女');
  });

  it('keeps the header picture clear around the progress bar at text scale 1.5', async () => {
    const { page } = await newWizardUser();
    await setTextScale(page, 1.5);
    // Draws the header picture at its size on screen and reads it around the bar: the leaf's
    // green (greener than any of the picture's mint background) may not reach the bar.
    const leafPixels = await page.evaluate(async () => {
      const q = (sel: string) => document.querySelector(sel)!;
      const frame = q('[data-testid="healthProgramCreate.page"]');
      const picture = frame.querySelector<HTMLImageElement>('img[src*="program_create_bg_top"]')!;
      // The picture must be decoded before it is drawn: an unready image could leave the canvas
      // blank, and the count would then be 0 without proving anything.
      await picture.decode();
      const pic = picture.getBoundingClientRect();
      const bar = q('[data-testid="healthProgramCreate.progress"]').getBoundingClientRect();
      const canvas = document.createElement('canvas');
      // The canvas has the picture's size on screen, so subtracting the picture's left and top
      // edges turns a position on the page into one on the canvas.
      canvas.width = Math.round(pic.width);
      canvas.height = Math.round(pic.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const margin = 6;
      // Reads the bar's full width plus 6 pixels above and below it. Any part outside the canvas
      // comes back as transparent black and adds nothing to the count.
      const { data } = ctx.getImageData(
        Math.round(bar.left - pic.left),
        Math.round(bar.top - pic.top - margin),
        Math.round(bar.width),
        Math.round(bar.height + 2 * margin),
      );
      let green = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. A pixel
      // counts when its green exceeds its red by more than 45: red 150 with green 200 counts, red
      // 160 with green 200 does not.
      for (let i = 0; i < data.length; i += 4) if (data[i + 1] - data[i] > 45) green += 1;
      return green;
    });
    expect(leafPixels).toBe(0);
    await shot(page, 'onboarding-wizard-header-1.5');
  });
});
