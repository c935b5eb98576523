/*
 * Describes a member's water intake as nested JSON entities: the outer record names the member and
 * the period, and its hydration object holds the figures, the points of the trend and the shares
 * per drink category. Each nested class is passed as an arrow function because it is a const
 * declared further down; naming it directly would throw a ReferenceError while the module loads.
 */
import { defineEntity, f } from '@/generated/json/base';

/** A member's water intake over a period (millilitres). */
export const HealthArchiveHydrationEntity = defineEntity('HealthArchiveHydrationEntity', {
  memberId: f.string(),
  periodType: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  hydration: f.entity(() => HealthArchiveHydrationHydration),
});
/**
 * The type carries the same name as the class constant, so one import gives both the runtime class
 * and the type of its instances; rename the two together.
 */
export type HealthArchiveHydrationEntity = InstanceType<typeof HealthArchiveHydrationEntity>;

/** The period's summary; its volumes are decimals. */
export const HealthArchiveHydrationHydration = defineEntity('HealthArchiveHydrationHydration', {
  hasData: f.bool(),
  recommendedMl: f.double(),
  dailyTotalMl: f.double(),
  averageMl: f.double(),
  maxMl: f.double(),
  minMl: f.double(),
  trend: f.list(() => HealthArchiveHydrationHydrationTrend),
  distribution: f.list(() => HealthArchiveHydrationHydrationDistribution),
});
export type HealthArchiveHydrationHydration = InstanceType<typeof HealthArchiveHydrationHydration>;

/** One point of the trend. */
export const HealthArchiveHydrationHydrationTrend = defineEntity(
  'HealthArchiveHydrationHydrationTrend',
  {
    measureTime: f.string(),
    label: f.string(),
    totalMl: f.double(),
  },
);
export type HealthArchiveHydrationHydrationTrend = InstanceType<
  typeof HealthArchiveHydrationHydrationTrend
>;

/** The share of one drink category. */
export const HealthArchiveHydrationHydrationDistribution = defineEntity(
  'HealthArchiveHydrationHydrationDistribution',
  {
    /** A drink category code. */
    categoryCode: f.string(),
    categoryName: f.string(),
    totalMl: f.double(),
    percent: f.double(),
  },
);
export type HealthArchiveHydrationHydrationDistribution = InstanceType<
  typeof HealthArchiveHydrationHydrationDistribution
>;
