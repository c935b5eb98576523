/*
 * Checks how members of the details page's enumerations are turned into text, and which members
 * each enumeration holds. The first block runs plain string members through enumerationText, the
 * second passes whole objects and expects their name field to be used. The last block pins the
 * order of the members, so reordering or renaming one in its source model fails here.
 */
import { HealthDataRecordSource } from './health_data_details_history_rows';
import { hydrationCategoryFromCode } from './health_data_details_hydration_models';
import {
  enumerationText,
  HealthDataDetailsEnumerations,
  type HealthDataDetailsEnumeration,
} from './health_data_details_enum_texts';

describe('text forms of the details enumerations', () => {
  it.each<[HealthDataDetailsEnumeration, string, string]>([
    ['HealthDataDetailsPeriod', 'week', 'HealthDataDetailsPeriod.week'],
    ['HealthDataDetailsPeriod', 'recent30Days', 'HealthDataDetailsPeriod.recent30Days'],
    ['HealthDataDetailsCardSection', 'dietMeals', 'HealthDataDetailsCardSection.dietMeals'],
    ['HealthDataDetailsBasicInfoTrendMetric', 'bmi', 'HealthDataDetailsBasicInfoTrendMetric.bmi'],
    [
      'HealthDataDetailsWeightChangeType',
      'unchanged',
      'HealthDataDetailsWeightChangeType.unchanged',
    ],
    [
      'HealthDataDetailsHydrationCategory',
      'unspecified',
      'HealthDataDetailsHydrationCategory.unspecified',
    ],
    ['HealthDataRecordSource', 'appleHealth', 'HealthDataRecordSource.appleHealth'],
    ['_RecordAction', 'delete', '_RecordAction.delete'],
  ])('%s member %s reads %s', (enumeration, member, text) => {
    // The cast is needed because the member type depends on the enumeration, while a table row
    // carries both as unrelated types.
    expect(enumerationText(enumeration, member as never)).toBe(text);
  });

  it('names object members by their member name, not by their code or title', () => {
    // The entry at index 1 also has the code apple_health and a label; neither may leak into the
    // text.
    expect(enumerationText('HealthDataRecordSource', HealthDataRecordSource[1])).toBe(
      'HealthDataRecordSource.appleHealth',
    );
    // An empty code resolves to the unspecified entry, whose title equals that of water, so the
    // name alone tells the two apart.
    expect(
      enumerationText('HealthDataDetailsHydrationCategory', hydrationCategoryFromCode('')),
    ).toBe('HealthDataDetailsHydrationCategory.unspecified');
  });

  it('keeps the members in declaration order', () => {
    const e = HealthDataDetailsEnumerations;
    expect(e.HealthDataDetailsPeriod).toEqual([
      'day',
      'week',
      'month',
      'year',
      'recent7Days',
      'recent30Days',
    ]);
    expect(e.HealthDataDetailsWeightChangeType).toEqual(['decrease', 'increase', 'unchanged']);
    expect(e.HealthDataDetailsHydrationCategory).toEqual([
      'unspecified',
      'water',
      'beverage',
      'soup',
    ]);
    expect(e.HealthDataRecordSource).toEqual(['manual', 'appleHealth']);
    // The long list is pinned by its length, its first two members and its last one.
    expect(e.HealthDataDetailsCardSection).toHaveLength(22);
    expect(e.HealthDataDetailsCardSection.slice(0, 2)).toEqual([
      'basicInfoLatest',
      'basicInfoTrend',
    ]);
    expect(e.HealthDataDetailsCardSection.at(-1)).toBe('hydrationTrend');
  });
});
