/*
 * Checks the pager arithmetic with plain values: the starting page, the page after a choice, and
 * the track's shift. The choices run against the real option lists of each metric, so changing
 * those lists can break these rows.
 */
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { periodOptionsFor } from '../model/health_data_details_period';
import { initialPagerPage, pagerPageAfterChoosing, pagerTrackShift } from './period_pager';

describe('period header pager', () => {
  it.each([
    ['day', 0],
    ['week', 1],
    ['month', 2],
    ['year', 3],
  ] as const)('starts a %s header on page %d', (period, page) => {
    expect(initialPagerPage(period)).toBe(page);
  });

  it.each([
    ['year on basic info', M.basicInfo, 'year', 0, 3],
    ['month on steps', M.steps, 'month', 0, 2],
    ['day from the month page', M.heartRate, 'day', 2, 0],
    ['a period steps does not offer', M.steps, 'year', 1, 1],
  ] as const)('choosing %s', (_, metric, chosen, current, page) => {
    expect(pagerPageAfterChoosing(periodOptionsFor(metric), chosen, current)).toBe(page);
  });

  // The shift is a share of the whole track, so page 2 of 3 moves it by two thirds.
  it.each([
    [0, 3, '0%'],
    [2, 3, `${-200 / 3}%`],
    [3, 4, '-75%'],
  ])('shifts the track for page %d of %d by %s', (page, count, shift) => {
    expect(pagerTrackShift(page, count)).toBe(shift);
  });
});
