import { HealthDataDetailsMetricType } from '@/pages/health/health/models/health_metric_enums';
import { PersonHealthData } from '@/pages/health/health/models/person_health_data';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function metricOf(v: unknown): HealthDataDetailsMetricType {
  if (v instanceof HealthDataDetailsMetricType) return v;
  if (typeof v === 'string') return HealthDataDetailsMetricType.fromValue(v);
  return HealthDataDetailsMetricType.basicInfo;
}

/** Route arguments of "/healthDataDetails". */
export class HealthDataDetailsArgs {
  readonly metricType: HealthDataDetailsMetricType;
  readonly member: PersonHealthData | undefined;
  /** When non-empty, the member is looked up by this id and `member` is ignored. */
  readonly memberId: string;
  /** Open the opening metric's day view on today. */
  readonly firstInitMetricTypeToday: boolean;
  /** Epoch milliseconds as text: open the opening metric's day view on that day. */
  readonly firstInitMetricTypeDateTimestamp: string | undefined;

  constructor(
    p: {
      metricType?: HealthDataDetailsMetricType;
      member?: PersonHealthData;
      memberId?: string;
      firstInitMetricTypeToday?: boolean;
      firstInitMetricTypeDateTimestamp?: string;
    } = {},
  ) {
    this.metricType = p.metricType ?? HealthDataDetailsMetricType.basicInfo;
    this.member = p.member;
    this.memberId = (p.memberId ?? '').trim();
    this.firstInitMetricTypeToday = p.firstInitMetricTypeToday ?? false;
    this.firstInitMetricTypeDateTimestamp = p.firstInitMetricTypeDateTimestamp;
  }

  /** Arguments for any route argument: typed arguments, a metric, its wire text or a map. */
  static fromRouteArgument(argument: unknown): HealthDataDetailsArgs {
    if (argument instanceof HealthDataDetailsArgs) return argument;
    if (argument instanceof HealthDataDetailsMetricType)
      return new HealthDataDetailsArgs({ metricType: argument });
    if (typeof argument === 'string')
      return new HealthDataDetailsArgs({ metricType: metricOf(argument) });
    if (!isRecord(argument)) return new HealthDataDetailsArgs();
    const a = argument;
    const metricValue = ['metricType', 'dataType', 'type']
      .map((k) => a[k])
      .find((v) => v !== undefined && v !== null);
    // The health home hands its person as "person" and a first day as a Date.
    const memberValue = a.memberItem ?? a.member ?? a.person;
    const stamp = a.firstInitMetricTypeDateTimestamp;
    const date = a.firstInitDate;
    return new HealthDataDetailsArgs({
      metricType: metricOf(metricValue),
      member: memberValue instanceof PersonHealthData ? memberValue : undefined,
      memberId: typeof a.memberId === 'string' ? a.memberId : '',
      firstInitMetricTypeToday:
        typeof a.firstInitMetricTypeToday === 'boolean' ? a.firstInitMetricTypeToday : false,
      firstInitMetricTypeDateTimestamp:
        typeof stamp === 'string' && stamp.trim() !== ''
          ? stamp.trim()
          : date instanceof Date && !Number.isNaN(date.getTime())
            ? String(date.getTime())
            : undefined,
    });
  }
}
