import { HealthDataDetailsCardSections } from '../health_data_details_state';
import {
  HealthDataDetailsBasicInfoTrendMetrics,
  HealthDataDetailsWeightChangeTypes,
} from './health_data_details_body_models';
import { HealthDataRecordSource } from './health_data_details_history_rows';
import { HealthDataDetailsHydrationCategories } from './health_data_details_hydration_models';
import { HealthDataDetailsPeriods } from './health_data_details_period';

const names = <T extends { readonly name: string }>(members: readonly T[]) =>
  members.map((m) => m.name as T['name']);

/** The details page's enumerations with their members in declaration order. */
export const HealthDataDetailsEnumerations = {
  HealthDataDetailsPeriod: HealthDataDetailsPeriods,
  HealthDataDetailsBasicInfoTrendMetric: HealthDataDetailsBasicInfoTrendMetrics,
  HealthDataDetailsWeightChangeType: HealthDataDetailsWeightChangeTypes,
  HealthDataDetailsHydrationCategory: names(HealthDataDetailsHydrationCategories),
  HealthDataRecordSource: names(HealthDataRecordSource),
  HealthDataDetailsCardSection: HealthDataDetailsCardSections,
  _RecordAction: ['delete'] as const,
} as const;

type Enumerations = typeof HealthDataDetailsEnumerations;
export type HealthDataDetailsEnumeration = keyof Enumerations;
export type EnumerationMember<E extends HealthDataDetailsEnumeration> = Enumerations[E][number];

/**
 * A member's text form: the enumeration's name, a point and the member's name
 * (`HealthDataDetailsPeriod.week`). Members that are objects are given by themselves or by name.
 */
export function enumerationText<E extends HealthDataDetailsEnumeration>(
  enumeration: E,
  member: EnumerationMember<E> | { readonly name: EnumerationMember<E> },
): string {
  const name = typeof member === 'string' ? member : member.name;
  return `${enumeration}.${name}`;
}
