/*
 * Checks the step from a hydration reply to the cards on the page: number texts, the day summary,
 * the distribution list and the month chart. The replies are built with fromJson and hold just the
 * fields a case needs.
 */
import { HealthArchiveHydrationHydration } from '@/models/user/health_archive_hydration_entity';
import {
  formatHydrationDisplay,
  hydrationCardsFromEntity,
  hydrationCategoryFromCode,
} from './health_data_details_hydration_models';
import { HealthDataDetailsDateRange as R } from './health_data_details_period';

describe('hydration cards', () => {
  // Values are rounded to two decimals and lose trailing zeros; the flag decides on the thousands
  // separator alone.
  it.each([
    [1500, true, '1,500'],
    [1500, false, '1500'],
    [1234.567, true, '1,234.57'],
    [0, false, '0'],
    [33.333, false, '33.33'],
  ])('%d (separators %s) reads %j', (n, sep, out) =>
    expect(formatHydrationDisplay(n, sep)).toBe(out),
  );

  it('builds the day summary, the distribution and the category fallback', () => {
    const h = HealthArchiveHydrationHydration.fromJson({
      hasData: true,
      recommendedMl: 2000,
      dailyTotalMl: 2150,
      averageMl: 2150,
      maxMl: 500,
      minMl: 150,
      distribution: [
        { categoryCode: 'tea', categoryName: ' ', totalMl: 250, percent: 33.333 },
        { categoryCode: 'soup', categoryName: '', totalMl: 0, percent: 0 },
        { categoryCode: 'beverage', categoryName: '奶茶', totalMl: 500, percent: 66.667 },
      ],
    });
    const cards = hydrationCardsFromEntity(h, 'day', R.defaultFor(new Date(2025, 3, 8), 'day'));
    // The total is grouped as "2,150" while the recommended amount stays ungrouped.
    expect([cards.summary.valueText, cards.summary.recommendedText]).toEqual(['2,150', '2000']);
    // The unknown code tea falls back to unspecified and its blank name to that category's title;
    // the soup entry disappears because its total is 0.
    expect(
      cards.distribution.map((d) => [d.category.name, d.name, d.percentText, d.amountTexts[0]]),
    ).toEqual([
      ['unspecified', '喝水', '33.33%', '250ml'],
      ['beverage', '奶茶', '66.67%', '500ml'],
    ]);
    // Codes are matched without trimming, so the leading space makes this one unknown.
    expect(hydrationCategoryFromCode(' water')).toBe(hydrationCategoryFromCode(''));
  });

  it('gives April 31 slots with a filler at the end', () => {
    const h = HealthArchiveHydrationHydration.fromJson({ hasData: true });
    const chart = hydrationCardsFromEntity(
      h,
      'month',
      R.defaultFor(new Date(2025, 3, 8), 'month'),
    ).trendChart;
    expect(chart.points).toHaveLength(31);
    // April has 30 days, so index 30 is an empty slot without date or value.
    expect(chart.points[30]).toEqual({ label: '' });
    expect(chart.points[29].label).toBe('30');
  });
});
