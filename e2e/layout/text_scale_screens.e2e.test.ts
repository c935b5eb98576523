/*
 * Walks through the app's list of screens, enlarges the text on each from 1 to 1.5, and collects
 * texts that grew too little along with layout faults. Exceptions come from the `asDesigned`
 * table, filtered by screen name and handed to the two checks. The screens are split over
 * concurrent tests, and each test uses one signed-in page for all its screens, so every round has
 * to put the scale back and leave its screen before the next one starts.
 */
import { describe, it } from 'vitest';
import { baseUrl, shot } from '../support/browser';
import { setTextScale, signIn } from '../support/driver';
import { layoutFaults, noteTextSizes, textsGrownLessThan, type TextMatch } from '../support/layout';
import { leaveScreen, openScreen, screens, settle } from '../../scripts/screens.mjs';

/** Texts that grow less than the rest, or may be cut, by design; each with the reason. */
interface AsDesigned extends TextMatch {
  /** The screens it applies to (every screen when absent). */
  screens?: RegExp;
  /** These texts grow at least this many times at 1.5 (1: they keep their size). */
  grows?: number;
  /** These texts may end in an ellipsis, be clipped or be drawn past their box. */
  mayOverflow?: true;
  why: string;
}

/**
 * Builds one selector that matches any of the ids: 'a' and 'b' give `[data-testid="a"],
 * [data-testid="b"]`.
 */
const testId = (...ids: string[]) => ids.map((id) => `[data-testid="${id}"]`).join(', ');

/**
 * An entry with `grows` lowers the growth asked of its texts, and one with `mayOverflow` goes to
 * the layout check. An entry may do both, and one with neither would have no effect.
 */
const asDesigned: AsDesigned[] = [
  {
    within: '.adm-pull-to-refresh-head',
    grows: 1,
    mayOverflow: true,
    why: 'the pull-to-refresh head shows only while a list is pulled down',
  },
  {
    within: '[data-testid^="posterTemplate.card"]',
    grows: 1,
    why: 'posters are drawn at a fixed size, without the text scale',
  },
  {
    screens: /^chinese-medicine/,
    within: testId('chineseMedicine.report.poem'),
    mayOverflow: true,
    why: 'the report card keeps its poem to two lines with an ellipsis',
  },
  {
    within: testId('shareSheet.card', 'chineseMedicineShare.poster'),
    grows: 1,
    why: 'the share sheets preview the poster as it is saved, at its fixed size',
  },
  {
    within: testId('posterTemplate.bottom.enable'),
    grows: 1,
    why: 'the poster page enable button label is a fixed 16',
  },
  {
    within: testId('service.slogan'),
    grows: 1,
    why: 'the service tab slogan is laid out without text scaling',
  },
  {
    within: testId(
      'service.live.item',
      'service.goods.item',
      'service.headline.featured',
      'service.headline.line',
    ),
    mayOverflow: true,
    why: 'live titles, goods names and headlines keep one line with an ellipsis',
  },
  {
    within: testId('fontSize.preview.text', 'fontSize.slider'),
    grows: 1,
    why: 'the font-size page previews the chosen level and its level labels ignore the text scale',
  },
  {
    within: testId(
      'healthMetric.chart.scroll',
      'healthMetric.chart.day',
      'sleepReport.chart',
      'health.sleep.trend.chart',
      'healthDetails.diet.mealChart',
      'healthDetails.trend.chart.svg',
    ),
    grows: 1.25,
    why: 'chart axis texts take the text scale capped at 1.25',
  },
  {
    within: testId('healthDetails.diet.mealChart'),
    text: /^(早餐|早加餐|午餐|下午茶|晚餐|夜宵)$/,
    grows: 1,
    why: 'the meal chart names its columns in a fixed font 10',
  },
  {
    screens: /^details-heart_rate$/,
    within: testId('healthDetails.history.value'),
    grows: 1,
    why: 'the first line of a heart-rate history row is drawn at its design size',
  },
  {
    within: '[data-testid$=".ruler"]',
    grows: 1,
    mayOverflow: true,
    why: 'a ruler draws its scale at a fixed size, its items running past its band',
  },
  {
    within: testId(
      'health.archive.healthyLife.water.value',
      'health.archive.data.bloodPressure.value',
      'familyMembers.tabs',
    ),
    grows: 1,
    why: 'tile values and the family tab labels shrink to fit their width instead of being cut',
  },
  {
    within: '[data-testid^="bpSheet.key."]',
    grows: 1,
    why: 'the record keypad draws its digits without the text scale',
  },
  {
    within: testId('login.brand'),
    grows: 1,
    why: 'the brand name on the login page is part of its artwork',
  },
];

/** The screens run in this many groups side by side, each in a browser context of its own. */
const groups = 4;

describe.concurrent('every screen at text scale 1.5', () => {
  // Tests that run concurrently need the `expect` of their own context, so that a soft failure is
  // booked to the right group.
  it.for([...Array(groups).keys()])('group %i', async (group, { expect }) => {
    // Deals the screens out in turn: group 1 gets indexes 1, 5, 9 and so on, and each screen falls
    // to exactly one group.
    const list = screens(baseUrl()).filter((_, i) => i % groups === group);
    const { page } = await signIn();
    for (const screen of list) {
      // Without a `screens` pattern the optional call gives undefined, which becomes true. A
      // pattern that does not match gives false, which `??` leaves alone.
      const rules = asDesigned.filter((r) => r.screens?.test(screen.name) ?? true);
      await openScreen(page, screen);
      await settle(page);
      // The sizes at scale 1 are the baseline for the growth check, so they must be noted before
      // the scale changes.
      await noteTextSizes(page);
      await setTextScale(page, 1.5);
      await page.waitForTimeout(500);
      await shot(page, `layout_scale_${screen.name}`);
      // A text of size 10 has to reach 14 at scale 1.5 unless a rule sets a lower `least`. Rules
      // without `grows` are dropped from the first check and rules without `mayOverflow` from the
      // second.
      const faults = [
        ...(await textsGrownLessThan(
          page,
          1.4,
          rules.flatMap((r) => (r.grows === undefined ? [] : [{ ...r, least: r.grows }])),
        )),
        ...(await layoutFaults(
          page,
          rules.filter((r) => r.mayOverflow),
        )),
      ];
      // A soft expectation records the failure and lets the loop go on, so one run reports every
      // screen with faults by name.
      expect.soft(faults, screen.name).toEqual([]);
      // The page is reused. Left at 1.5, the next screen's baseline would already be enlarged and
      // its texts would seem not to grow.
      await setTextScale(page, 1);
      await leaveScreen(page, screen);
    }
  });
});
