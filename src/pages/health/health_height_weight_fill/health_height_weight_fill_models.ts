/*
 * Defines the steps, base ranges and defaults of the height and weight fill, and turns a route
 * argument into an input configuration. An argument is accepted whole or replaced whole by the
 * defaults, whose empty member id later stops the save.
 */
import {
  HealthInitInputConfig,
  HealthInitNumberRange,
} from '@/pages/health/health_init/health_init_models';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import type { HealthHeightWeightFillArgs } from '@/pages/health/health/models/health_route_args';

export type { HealthHeightWeightFillArgs };

export enum HealthHeightWeightFillStep {
  height = 'height',
  weight = 'weight',
}

/**
 * Object.values keeps declaration order, so index 0 is height and index 1 is weight; reordering
 * the enum reorders the pages' steps.
 */
export const fillSteps: readonly HealthHeightWeightFillStep[] = Object.values(
  HealthHeightWeightFillStep,
);

export const fillBaseRanges = {
  height: new HealthInitNumberRange(120, 220, 170, 1, 0),
  weight: new HealthInitNumberRange(30, 120, 65, 1, 0),
} as const;

/**
 * Frozen because this one object is handed out wherever an argument is rejected.
 */
export const defaultFillArgs: HealthHeightWeightFillArgs = Object.freeze({
  memberId: '',
  isSelf: false,
  heightFieldCode: 'height',
  weightFieldCode: 'weight',
  heightValueRange: MetricValueRange.empty,
  weightValueRange: MetricValueRange.empty,
});

/** The typed arguments the health home passes; anything else (a link's map) gives the defaults. */
export function fillArgsFromRouteArgument(argument: unknown): HealthHeightWeightFillArgs {
  if (typeof argument !== 'object' || argument === null) return defaultFillArgs;
  const a = argument as Partial<HealthHeightWeightFillArgs>;
  // Checks just the fields used without a fallback; the field codes and current figures may be
  // absent.
  const typed =
    typeof a.memberId === 'string' &&
    typeof a.isSelf === 'boolean' &&
    a.heightValueRange instanceof MetricValueRange &&
    a.weightValueRange instanceof MetricValueRange;
  return typed ? (argument as HealthHeightWeightFillArgs) : defaultFillArgs;
}

/**
 * Uses || after trimming because a blank code becomes an empty string, which ?? would keep.
 */
export const resolvedFieldCode = (code: string | undefined, fallback: string) =>
  (code ?? '').trim() || fallback;

/** The ranges of the quick fill: the base ranges with the back end's limits laid over them. */
export function buildFillInputConfig(args: HealthHeightWeightFillArgs): HealthInitInputConfig {
  const built = HealthInitInputConfig.builtIn;
  // The member's current figure takes precedence over the back end's default as the starting
  // value.
  const height = fillBaseRanges.height.mergeBackend(
    args.heightValueRange,
    args.currentHeight ?? args.heightValueRange.defaultValue,
    { integerOnly: true, useBackendStep: false },
  );
  const weight = fillBaseRanges.weight.mergeBackend(
    args.weightValueRange,
    args.currentWeight ?? args.weightValueRange.defaultValue,
    { integerOnly: true, useBackendStep: false },
  );
  return new HealthInitInputConfig(height, weight, built.sleepHours, built.wakeCount);
}
