/*
 * Checks the monthly sleep report page and the poster shared from it. Two tests script the report
 * reply so that the figures are known or as wide as possible, one compares the page with figures
 * computed from the dev server's own seeding, and one opens an unknown member. Scripted tests
 * create the session first, because the script needs its world id and must be in place before the
 * app signs in and asks for data. Layout is measured inside the browser and judged here.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import {
  expectToast,
  newSession,
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
} from '../support/driver';
import { monthlySleepFigures } from '../../devserver/health/monthly_sleep_report';
import { HealthWorld, selfMemberId } from '../../devserver/health/health_world';
import { World } from '../../devserver/state';

const reportPath = '/api/go-user/health/sleep/report';

/**
 * The weekly lists differ on purpose: six entries for the month, four for the month before. The -1
 * at index 1 leaves week 2 without a value of its own, while the month before has 2 there, which
 * the tooltip test relies on.
 */
const monthlyReport = {
  monthlySleepScore: 86,
  avgSleepDurationMonth: 6.75,
  avgNocturiaMonth: 1.0,
  bestSleepDay: '2026-11-08',
  avgNocturiaWeek: [1, -1, 2, 0.5, 3, 3],
  avgNocturiaWeekLastMonth: [3, 2, 2, 4],
  checkinDays: 26,
  sleepRating: '优秀',
  sleepRatingDesc: '本月作息规律，深睡充足。',
  nocturiaTrendAnalysis: '本月起夜次数较上月同期明显下降。',
};

/**
 * Other sessions' requests to the report path are left out, so the check for no request at all in
 * the last test looks at its own sign-in only.
 */
const byToken = async (token: string) =>
  (await requestsTo(reportPath)).filter((r) =>
    String(r.headers.authorization ?? '').endsWith(token),
  );

describe('monthly sleep report', () => {
  it('shows the month, selects a weekly bar and saves the share poster', async () => {
    const session = await newSession();
    const { worldId, token } = session;
    await scriptStandIn({
      path: reportPath,
      worldId,
      code: 200,
      data: { monthlyReport },
      times: -1,
    });
    const { page } = await signIn({ session });
    await openRoute(page, '/sleepReport', { arguments: { memberId: ' 1001 ' } });
    await page.getByTestId('sleepReport.grade.score').waitFor();
    expect(await page.getByTestId('sleepReport.grade.score').textContent()).toBe('86');
    expect(await page.getByTestId('sleepReport.grade.duration').textContent()).toBe('6.75H');
    expect(await page.getByTestId('sleepReport.grade.bestDay').textContent()).toBe('11-08');
    await page.getByText('上月同期', { exact: true }).waitFor();
    // The member id is trimmed (the page asks for it unless the health home holds its report).
    for (const r of await byToken(token)) expect(r.query).toContain('memberId=1001');

    // Week 2 has only last month's value: a touch over the week's slot picks that bar.
    const bar = page.getByTestId('sleepReport.chart.bar1_1');
    // `boundingBox` gives null for an element that isn't visible; the `!` then makes the next line
    // throw.
    const box = (await bar.boundingBox())!;
    // `bar1_1` counts from zero: week 2, second bar, the report month's, whose value is -1. The
    // click lands 20 pixels above that bar's top edge, so a hit test on the drawn bar alone would
    // miss. The tooltip's 2 comes from `avgNocturiaWeekLastMonth[1]`.
    await page.mouse.click(box.x + box.width / 2, box.y - 20);
    const tooltip = page.getByTestId('monthly_nocturia_chart_tooltip');
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toBe('起夜次数2次');
    await shot(page, 'sleep-report');
    // A click on the grade card, outside the chart, has to drop the selected bar.
    await page.getByTestId('sleepReport.grade').click();
    await tooltip.waitFor({ state: 'detached' });

    await page.getByTestId('sleepReport.share.button').click();
    // The sheet comes only after the poster has been laid out and captured, hence the long
    // timeout.
    await page.getByText('保存本地').waitFor({ timeout: 20000 });
    await shot(page, 'sleep-report-poster-sheet');
    await page.getByText('保存本地').click();
    await expectToast(page, '图片已保存至相册');
  });

  it("shows the seeded month's figures and weekly night wakes against the month before", async () => {
    const { page } = await signIn();
    await openRoute(page, '/sleepReport', { arguments: { memberId: selfMemberId } });
    const now = Date.now();
    // The expected figures are computed with the dev server's own functions instead of being
    // written out, since the seeded month moves with the date. One `now` serves both the world and
    // the figures, and the result has to agree with what the server seeded for this session.
    const figures = monthlySleepFigures(new HealthWorld(new World('e2e'), now), selfMemberId, now);
    const score = page.getByTestId('sleepReport.grade.score');
    await score.waitFor();
    expect(await score.textContent()).toBe(String(figures.monthlySleepScore));
    expect(await page.getByTestId('sleepReport.grade.duration').textContent()).toBe(
      `${figures.avgSleepDurationMonth}H`,
    );
    await page.getByText('上月同期', { exact: true }).waitFor();
    await page.getByText('本月走势', { exact: true }).waitFor();
    // Week 1 of the report month is its second bar (the month before comes first).
    const bar = page.getByTestId('sleepReport.chart.bar0_1');
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const tooltip = page.getByTestId('monthly_nocturia_chart_tooltip');
    await tooltip.waitFor();
    // Index 0 is week 1, the same week as the clicked `bar0_1`.
    expect(await tooltip.textContent()).toBe(`起夜次数${figures.avgNocturiaWeek[0]}次`);
    expect(await page.getByTestId('sleepReport.insight').textContent()).toContain('本月日均起夜');
    await shot(page, 'sleep-report-seeded');
  });

  it('lays the poster banner in four equal columns that hold the widest figures', async () => {
    // The overrides follow the spread, so they replace the fixture's values: a three-digit score,
    // `10.25` hours and `12.5` wakes are the longest texts tried here, and the remaining fields
    // stay as they were.
    const session = await newSession();
    await scriptStandIn({
      path: reportPath,
      worldId: session.worldId,
      code: 200,
      data: {
        monthlyReport: {
          ...monthlyReport,
          avgSleepDurationMonth: 10.25,
          avgNocturiaMonth: 12.5,
          monthlySleepScore: 100,
          bestSleepDay: '2026-11-28',
        },
      },
      times: -1,
    });
    const { page } = await signIn({ session });
    // Set before the page opens, so its first layout already has the large text.
    await setTextScale(page, 1.5);
    await openRoute(page, '/sleepReport', { arguments: { memberId: selfMemberId } });
    await page.getByTestId('sleepReport.grade.score').waitFor();
    // The widest score and the rating row lie whole inside the grade card, each on one line.
    const grade = await page.getByTestId('sleepReport.grade').evaluate(async (card) => {
      // Measuring before the web fonts have loaded would give the widths of a fallback font.
      await document.fonts.ready;
      const outer = card.getBoundingClientRect();
      const ids = [
        'sleepReport.grade.score',
        'sleepReport.grade.label',
        'sleepReport.grade.rating',
      ];
      return ids.map((id) => {
        const el = card.querySelector(`[data-testid="${id}"]`)!;
        // A range over the contents gives the rectangles of the text itself, whereas the element's
        // own box could fit while its text runs out of it. Rectangles on one line share a top, so
        // the number of distinct rounded tops is the number of lines; a wrapped text gives 2.
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()];
        return {
          id,
          inside: rects.every((r) => r.left >= outer.left && r.right <= outer.right),
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
        };
      });
    });
    // The id is part of the compared object, so a failure names the element concerned.
    for (const part of grade) expect(part).toEqual({ id: part.id, inside: true, lines: 1 });
    await shot(page, 'sleep-report-widest');
    // The poster is laid out off screen for a moment before its capture: measure it then.
    const measured = page.evaluate(
      () =>
        new Promise<{ column: number[]; value: number[] }[]>((resolve) => {
          // Runs on each batch of DOM changes and returns until the banner exists, then
          // disconnects so that the poster is measured once.
          const observer = new MutationObserver(() => {
            const banner = document.querySelector('[data-testid="sleepReportPoster.banner"]');
            if (!banner) return;
            observer.disconnect();
            // The banner has only just been inserted here; the 100 ms and the font wait let its
            // layout settle before the boxes are read.
            setTimeout(async () => {
              await document.fonts.ready;
              const box = (el: Element) => {
                const r = el.getBoundingClientRect();
                return [r.left, r.right];
              };
              const columns = banner.querySelectorAll(
                '[data-testid="sleepReportPoster.banner.column"]',
              );
              resolve(
                Array.from(columns).map((c) => ({
                  column: box(c),
                  value: box(c.querySelector('[data-testid="sleepReportPoster.banner.value"]')!),
                })),
              );
            }, 100);
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    // The evaluate above has been started but not awaited. Its promise settles only after the
    // banner appears, so awaiting it before this click would hang, and starting it after the click
    // could miss the poster.
    await page.getByTestId('sleepReport.share.button').click();
    const columns = await measured;
    expect(columns).toHaveLength(4);
    const widths = columns.map(({ column: [l, r] }) => r - l);
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5 pixel, which leaves room for
    // fractional column widths.
    for (const width of widths) expect(width).toBeCloseTo(widths[0], 0);
    for (const { column, value } of columns) {
      // Each value must keep at least 2 pixels clear of both column edges: in a column from 100 to
      // 180 it may reach from 102 to 178.
      expect(value[0]).toBeGreaterThanOrEqual(column[0] + 2);
      expect(value[1]).toBeLessThanOrEqual(column[1] - 2);
    }
    await page.getByText('保存本地').waitFor({ timeout: 20000 });
    await shot(page, 'sleep-report-poster-widest');
  });

  it('refuses a member outside the family without asking for a report', async () => {
    const { page, token } = await signIn();
    await openRoute(page, '/sleepReport', { arguments: { memberId: '999999' } });
    await page.getByText('睡眠报告加载失败').waitFor();
    await shot(page, 'sleep-report-unknown-member');
    // Asked only after the error text is on screen, when the page has made its decision; an
    // earlier look could find the list empty simply because nothing had been sent yet.
    expect(await byToken(token)).toHaveLength(0);
  });
});
