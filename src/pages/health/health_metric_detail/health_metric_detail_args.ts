import { textForm } from '@/pages/health/health/models/health_metric_enums';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';

type AnyMap = Record<string, unknown>;

const isMap = (value: unknown): value is AnyMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const defaultMetricDetailTitle = '健康数据';

/** The text form of a route value; absent and null give undefined. */
function textOrUndefined(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/**
 * A flag from a link: only true, "true" and 1 turn it on; anything else, a missing flag
 * included, leaves it off, so a link cannot open writes by accident.
 */
export function linkFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

/** Every character other than an ASCII letter, a digit, "_" or "-" becomes "_". */
export const tagSafe = (text: string): string => text.replace(/[^A-Za-z0-9_-]/g, '_');

export interface HealthMetricConfigFields {
  key: string;
  title: string;
  unit?: string;
  memberId?: string;
  fieldCode?: string;
  valueType?: string;
  valueRange?: MetricValueRange;
  editable?: boolean;
  historyActionsEnabled?: boolean;
}

/** One tab of the metric detail page. */
export class HealthMetricConfig {
  readonly key: string;
  readonly title: string;
  readonly unit: string;
  readonly memberId: string;
  readonly fieldCode: string;
  readonly valueType: string;
  readonly valueRange: MetricValueRange;
  readonly editable: boolean;
  readonly historyActionsEnabled: boolean;

  constructor(f: HealthMetricConfigFields) {
    this.key = f.key;
    this.title = f.title;
    this.unit = f.unit ?? '';
    this.memberId = f.memberId ?? '';
    this.fieldCode = f.fieldCode ?? '';
    this.valueType = f.valueType ?? '';
    this.valueRange = f.valueRange ?? MetricValueRange.empty;
    this.editable = f.editable ?? true;
    this.historyActionsEnabled = f.historyActionsEnabled ?? true;
    Object.freeze(this);
  }

  /** The tab's name among the page's registrations and stored scroll offsets. */
  get logicTag(): string {
    const member = this.memberId === '' ? 'empty_member' : tagSafe(this.memberId);
    return `health_metric_${member}_${tagSafe(this.key)}`;
  }

  /** A config as given, or one read from a link's metric map; undefined without key or title. */
  static fromRouteArgument(argument: unknown): HealthMetricConfig | undefined {
    if (argument instanceof HealthMetricConfig) return argument;
    if (!isMap(argument)) return undefined;
    const key = textOrUndefined(argument.key) ?? '';
    const title = textOrUndefined(argument.title) ?? '';
    if (key === '' || title === '') return undefined;
    return new HealthMetricConfig({
      key,
      title,
      unit: textOrUndefined(argument.unit),
      memberId: textOrUndefined(argument.memberId),
      fieldCode: textOrUndefined(argument.fieldCode),
      valueType: textOrUndefined(argument.valueType),
      valueRange: MetricValueRange.fromRouteArgument(argument.valueRange),
      editable: linkFlag(argument.editable),
      historyActionsEnabled: linkFlag(argument.historyActionsEnabled),
    });
  }
}

/** The route argument of "/healthMetricDetail": its title and tabs. */
export class HealthMetricDetailArgs {
  readonly title: string;
  readonly metrics: readonly HealthMetricConfig[];
  readonly initialMetricKey: string | undefined;

  constructor(p: {
    title?: string;
    metrics: readonly HealthMetricConfig[];
    initialMetricKey?: string;
  }) {
    this.title = p.title ?? defaultMetricDetailTitle;
    this.metrics = Object.freeze([...p.metrics]);
    this.initialMetricKey = p.initialMetricKey;
    Object.freeze(this);
  }

  get initialIndex(): number {
    if (this.initialMetricKey === undefined) return 0;
    return Math.max(
      0,
      this.metrics.findIndex((m) => m.key === this.initialMetricKey),
    );
  }

  /** Arguments as given, or read from a link's map; undefined when no tab survives. */
  static fromRouteArgument(argument: unknown): HealthMetricDetailArgs | undefined {
    if (argument instanceof HealthMetricDetailArgs) return argument;
    if (!isMap(argument) || !Array.isArray(argument.metrics)) return undefined;
    const metrics = argument.metrics
      .map((m) => HealthMetricConfig.fromRouteArgument(m))
      .filter((m): m is HealthMetricConfig => m !== undefined);
    if (metrics.length === 0) return undefined;
    return new HealthMetricDetailArgs({
      title: textOrUndefined(argument.title),
      metrics,
      initialMetricKey: textOrUndefined(argument.initialMetricKey),
    });
  }
}
