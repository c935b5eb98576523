/*
 * Checks the geometry of rendered screens in a browser: which texts and boxes stay inside, below
 * or clear of others. The first group runs at text scales 1 and 1.5, because larger text is what
 * pushes labels out of place; the second group runs once. A test brings up its screen by route or
 * by taps, reads element boxes with `box` and text boxes with `textBox`, and compares them. Most
 * boxes are read once without polling, so a screen has to be at rest before it is measured, and
 * boxes that are compared must be read without scrolling in between.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scriptStandIn, shot } from '../support/browser';
import { openRoute, setTextScale, signIn, waitForRoute } from '../support/driver';
import { cutTexts, linesOf } from '../support/layout';
import { openDetails, selfId } from '../health_details/details_kit';

/**
 * In CSS pixels from the top left of the viewport. `boundingBox` and `getBoundingClientRect` both
 * measure that way, so results of `box` and `textBox` can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible. The assertion lets that through, so
 * a hidden element shows up as a TypeError where its coordinates are first read.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/** The box of an element's own texts, not of the blocks or other children that it holds. */
const textBox = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    // Only direct text nodes count. Text inside a nested element is left out, so the caller must
    // pass the element that holds the text itself.
    const texts = [...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE);
    const range = document.createRange();
    // Without a text node of its own, the element is measured from its first to its last child,
    // and an element with no children is measured as a whole.
    range.setStartBefore(texts[0] ?? el.firstChild ?? el);
    range.setEndAfter(texts[texts.length - 1] ?? el.lastChild ?? el);
    // The rectangle encloses every line of a wrapped text, so its height grows with the number of
    // lines.
    const r = range.getBoundingClientRect();
    // Only serialisable data crosses from the page to the test, so the four numbers are copied
    // into a plain object.
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
const centreX = (b: Box) => b.x + b.width / 2;
const centreY = (b: Box) => b.y + b.height / 2;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 10 and
 * one starting at 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Signs in, sets the text scale and opens a route. */
async function openAt(scale: number, route: string, args?: unknown): Promise<Page> {
  const { page } = await signIn();
  await setTextScale(page, scale);
  // Only an absent argument opens the route without an options object. Null is still passed on as
  // the route's arguments.
  await openRoute(page, route, args === undefined ? undefined : { arguments: args });
  return page;
}

// The scale is also part of each screenshot's name, so the second run does not overwrite the
// pictures of the first.
describe.each([1, 1.5])('screens at text scale %s', (scale) => {
  it('我的指标: the tab underline stays below its label', async () => {
    const page = await openAt(scale, '/healthMetricDetail', {
      title: '我的指标',
      initialMetricKey: 'bp',
      metrics: [
        { key: 'hr', title: '心率', fieldCode: 'heart_rate', unit: '次/分', memberId: selfId },
        { key: 'bp', title: '血压', fieldCode: 'blood_pressure', unit: 'mmHg', memberId: selfId },
      ],
    });
    // This has to be the tab named by `initialMetricKey` above, since the underline marks the
    // selected tab and is compared with this label.
    const tab = page.getByTestId('healthMetric.tabs.bp');
    const underline = await box(page.getByTestId('healthMetric.tabs.underline'));
    const label = await textBox(tab.locator('span').first());
    // One pixel of overlap is allowed: with a label ending at 40, an underline starting at 39
    // still passes.
    expect(underline.y).toBeGreaterThanOrEqual(label.y + label.height - 1);
    const strip = await box(page.getByTestId('healthMetric.tabs'));
    expect(underline.y + underline.height).toBeLessThanOrEqual(strip.y + strip.height);
    await shot(page, `layout_metric_tabs_${scale}`);
  });

  it('体质分析: 宜 and 忌 sit inside their discs', async () => {
    const page = await openAt(scale, '/chineseMedicine', { content: '体质分析' });
    for (const id of ['chineseMedicine.header.yi', 'chineseMedicine.header.ji']) {
      const disc = page.getByTestId(id).locator('span').first();
      const [d, t] = [await box(disc), await textBox(disc)];
      expect(t.x).toBeGreaterThanOrEqual(d.x);
      expect(t.x + t.width).toBeLessThanOrEqual(d.x + d.width);
      // The text's box may be one pixel taller than the disc, while its left and right edges get
      // no tolerance.
      expect(t.height).toBeLessThanOrEqual(d.height + 1);
      // Zero digits means a difference under 0.5: 20 by 20.4 passes as round, 20 by 20.6 does not.
      expect(d.width).toBeCloseTo(d.height, 0);
    }
    await shot(page, `layout_tcm_tags_${scale}`);
  });

  it('plan result: the titles clear the decoration and the tiles show their texts whole', async () => {
    // `openAt` does not fit here: the scripted reply needs the token from the sign-in and has to
    // be in place before the route opens.
    const { page, token } = await signIn();
    await setTextScale(page, scale);
    await scriptStandIn({
      path: '/api/go-user/health/dynamic-questionnaire/submit',
      token,
      code: 200,
      data: {
        planTitle: '小鹿的21天轻盈调理计划',
        planDescription: '以规律作息为基础，结合饮食与运动，循序渐进改善体质。',
        disclaimer: '本方案仅供健康管理参考，不作为医疗诊断依据。',
        sleepRepairTitle: '8',
        sleepRepairDescription: '建议固定入睡时间，睡前一小时远离屏幕。',
        weightIndexTitle: '22.5',
        weightIndexDescription: '保持均衡饮食，控制精制碳水摄入。',
        bodyAdjustmentTitle: '平和偏湿',
        bodyAdjustmentDescription: '少食生冷，适当温补。',
        basalMetabolismTitle: '1320',
        basalMetabolismDescription: '每日摄入建议不低于基础代谢。',
        dailyActivityTitle: '适量运动',
        dailyActivityDescription: '每天步行六千步以上。',
        hydrationMetabolismTitle: '1800',
        hydrationMetabolismDescription: '少量多次，晨起一杯温水。',
      },
    });
    await openRoute(page, '/healthProgramResult', { arguments: 'lookReport' });
    const card = page.getByTestId('healthProgramResult.card');
    await card.waitFor();
    // The boxes below are read once, so the card gets a little time after it appears before it is
    // measured.
    await page.waitForTimeout(300);
    await shot(page, `layout_plan_result_${scale}`);
    // The page title takes one line at every size.
    const pageTitle = page.getByTestId('healthProgramResult.title');
    expect(await linesOf(pageTitle, await pageTitle.innerText())).toBe(1);
    const picture = await box(page.getByTestId('healthProgramResult.card.decoration'));
    // The picture's artwork begins about a quarter of its width in.
    const decoration = { ...picture, x: picture.x + picture.width / 4 };
    for (const id of ['healthProgramResult.card.heading', 'healthProgramResult.card.title']) {
      expect(overlaps(await textBox(page.getByTestId(id)), decoration)).toBe(false);
    }
    // `all()` takes the tiles present at this moment and does not wait for more, so the card must
    // already be on the page.
    for (const tile of await page.locator('[data-testid^="healthProgramResult.metric."]').all()) {
      expect(await cutTexts(tile)).toEqual([]);
      // A line clamp hides whole lines, so the cut shows as content taller than the box: 41 in a
      // box of 40 passes as rounding, 42 is reported. Returning the texts makes a failure name
      // what was clipped.
      const clipped = await tile.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('*')]
          .filter((n) => getComputedStyle(n).webkitLineClamp !== 'none')
          .filter((n) => n.scrollHeight > n.clientHeight + 1)
          .map((n) => n.innerText),
      );
      expect(clipped).toEqual([]);
    }
    await page
      .getByTestId('healthProgramResult.metric.hydrationMetabolism')
      .scrollIntoViewIfNeeded();
    await shot(page, `layout_plan_result_tiles_${scale}`);
  });

  it('member form: the birthday arrow is centred on its row', async () => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    await openRoute(page, '/familyMembers');
    await page.getByTestId('familyMembers.card.0').click();
    await waitForRoute(page, '/familyMemberForm');
    const row = page.getByTestId('familyMemberForm.birthday.row');
    const value = await box(page.getByTestId('familyMemberForm.birthday.value'));
    // The arrow is found as the last span of the row in document order, so a span added after it
    // would be measured in its place.
    const arrow = await box(row.locator('span').last());
    expect(Math.abs(centreY(arrow) - centreY(value))).toBeLessThanOrEqual(1);
    await shot(page, `layout_member_form_${scale}`);
  });

  it('授权成功: the tick is centred under the title', async () => {
    const page = await openAt(scale, '/sharedArchiveAuthorizationSuccessPage', { entity: null });
    const title = page.getByText('健康共享管理授权已成功');
    const tick = page.getByTestId('authorizationSuccess.tick').locator('div').first();
    expect(Math.abs(centreX(await box(tick)) - centreX(await textBox(title)))).toBeLessThan(1.5);
    // Each content row keeps a gap between its title and its text.
    const rows = page.getByTestId('sharedArchive.contents.row');
    // `all()` below would give an empty list if no row matched, and the loop would then check
    // nothing. The count rules that out.
    expect(await rows.count()).toBe(4);
    for (const row of await rows.all()) {
      const [name, text] = [
        await textBox(row.locator('span').first()),
        await textBox(row.locator('span').last()),
      ];
      // With a title ending at 100, the text must start at 106 or further right. A text that
      // wrapped under its title would start further left and fail.
      expect(text.x - (name.x + name.width)).toBeGreaterThanOrEqual(6);
    }
    await shot(page, `layout_authorization_success_${scale}`);
  });

  it('record time: the date wheel’s rows lie within their column, inside the band', async () => {
    const page = await openDetails('blood_pressure');
    await setTextScale(page, scale);
    await page.getByTestId('healthDetails.bottomBar.record').click();
    await page.getByTestId('bpSheet.time').click();
    const wheel = page.getByTestId('dateTimePicker.wheel.date');
    await wheel.waitFor();
    // The picker gets time to come to rest, since the column and the sheet are measured one after
    // the other and must belong to the same position.
    await page.waitForTimeout(400);
    const column = await box(wheel);
    const sheet = await box(page.getByTestId('dateTimePicker'));
    // The margin scales with the sheet: 16 for a sheet 375 wide, 32 for one 750 wide.
    const bandLeft = sheet.x + 16 * (sheet.width / 375);
    expect(column.x).toBeGreaterThanOrEqual(bandLeft - 0.5);
    const selected = await textBox(wheel.locator('[aria-selected="true"]'));
    expect(selected.x).toBeGreaterThanOrEqual(column.x);
    expect(selected.x + selected.width).toBeLessThanOrEqual(column.x + column.width);
    await shot(page, `layout_record_time_picker_${scale}`);
  });

  it('drawer: one gap above 订单中心, and the labels of a row kept apart', async () => {
    const { page } = await signIn();
    await setTextScale(page, scale);
    await page.getByTestId('main.topBar.drawerButton').click();
    await page.getByTestId('mine.orders').waitFor();
    await page.waitForTimeout(400);
    // The names do not follow the test ids: `assets` is the box of `mine.moreCenter` and `money`
    // that of `mine.assets`. The three cards are compared from top to bottom in the order they are
    // read here.
    const assets = await box(page.getByTestId('mine.moreCenter'));
    const money = await box(page.getByTestId('mine.assets'));
    const orders = await box(page.getByTestId('mine.orders'));
    // If the first card ends at 300 and the second runs from 312 to 380, the third must start
    // within half a pixel of 392.
    expect(orders.y - (money.y + money.height)).toBeCloseTo(
      money.y - (assets.y + assets.height),
      0,
    );
    for (const row of ['mine.moreCenter', 'mine.orders']) {
      const labels = await page
        .getByTestId(row)
        .locator('[data-testid*=".item."]')
        .evaluateAll((items) =>
          items.map((el) => {
            // An item may hold several texts, so the innermost divs with visible text are
            // collected and the last one is taken as the label.
            const leaf = [...el.querySelectorAll('div')].filter(
              (d) => d.children.length === 0 && d.innerText.trim() !== '',
            );
            const range = document.createRange();
            // Selecting the contents measures the text itself, not the div, which may be wider
            // than its words.
            range.selectNodeContents(leaf[leaf.length - 1]);
            const r = range.getBoundingClientRect();
            return [r.left, r.right];
          }),
        );
      // Neighbours are compared in document order, from the right edge of one to the left edge of
      // the next. This needs the items to stand on one line: an item moved to a second line would
      // give a negative gap and fail.
      for (let i = 1; i < labels.length; i += 1) {
        expect(labels[i][0] - labels[i - 1][1]).toBeGreaterThanOrEqual(4);
      }
    }
    // The grid's labels keep clear of each other and of the card's edges: a label too long
    // for its share wraps instead.
    const grid = page.getByTestId('mine.moreCenter');
    const card = await box(grid);
    const spans = await grid.locator('[data-testid*=".item."]').evaluateAll((items) =>
      items.map((el) => {
        const range = document.createRange();
        // The label is found by position, as the last child of the item's last child, so an
        // element added after it would be measured instead.
        range.selectNodeContents(el.lastElementChild!.lastElementChild!);
        const r = range.getBoundingClientRect();
        return [r.left, r.right];
      }),
    );
    expect(spans[0][0] - card.x).toBeGreaterThanOrEqual(6);
    expect(card.x + card.width - spans[spans.length - 1][1]).toBeGreaterThanOrEqual(6);
    // This is stricter than the 4 asked of both rows above: a label ending at 100 needs its
    // neighbour to start at 112 or later.
    for (let i = 1; i < spans.length; i += 1) {
      expect(spans[i][0] - spans[i - 1][1]).toBeGreaterThanOrEqual(12);
    }
    await shot(page, `layout_drawer_${scale}`);
  });
});

describe('single screens', () => {
  it('退出登录 shows its dialog without spinning behind it', async () => {
    const { page } = await signIn();
    await openRoute(page, '/settingPage');
    const button = page.getByTestId('setting.logOut.button');
    await button.click();
    // The text includes the nickname of the account that `signIn` uses by default, so the two must
    // change together.
    await page.getByText('确定退出该账号 @林晓 吗？').waitFor();
    // Past the delay after which a pending press shows its spinner.
    await page.waitForTimeout(600);
    // Any svg in the button counts as the spinner, so this holds only while the button has no icon
    // of its own.
    expect(await button.locator('svg').count()).toBe(0);
    await shot(page, 'layout_logout_dialog');
  });

  it('记热量消耗: the caret stands left of the placeholder', async () => {
    const page = await openDetails('calories_burned');
    await setTextScale(page, 1.5);
    await page.getByTestId('healthDetails.bottomBar.record').click();
    const value = page.getByTestId('metricSheet.value');
    // The caret is compared with the placeholder, so the field must be known to show that and not
    // a value before its text is measured.
    await expect.poll(() => value.getAttribute('data-placeholder')).toBe('true');
    // A preceding axis counts backwards from the element, so `[1]` is the nearest span before the
    // value, not the first one in the parent.
    const caret = await box(value.locator('xpath=preceding-sibling::span[1]'));
    const text = await textBox(value);
    expect(caret.x + caret.width).toBeLessThanOrEqual(text.x);
    await shot(page, 'layout_calories_sheet_1.5');
  });

  it('assistant: the quick entries keep their pictures as buttons', async () => {
    const { page } = await signIn();
    await page.getByTestId('main.topBar.tab.qovIn').click();
    const entry = page.getByTestId('qovin.quick.entry0');
    // The tinted icon is drawn as a mask of the loaded picture.
    await expect
      .poll(() =>
        entry.evaluate((el) =>
          [...el.querySelectorAll('div')].some((d) => d.style.maskImage.startsWith('url(')),
        ),
      )
      .toBe(true);
    // Focusing an element that cannot take focus does nothing, so the check that follows proves
    // the entry can be reached like a button.
    await entry.focus();
    expect(await entry.evaluate((el) => el === document.activeElement)).toBe(true);
    await shot(page, 'layout_assistant_panel');
  });
});
