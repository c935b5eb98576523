import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { entityRows, readEntity as read } from './entity_test_helpers';
import * as sleep from './user/health_archive_sleep_entity';
import * as records from './user/health_archive_sleep_records_entity';
import * as config from './user/sleep_config_entity';
import * as report from './user/sleep_report_entity';

const rows = entityRows(sleep, records, config, report);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all thirteen classes', () => {
  expect(rows).toHaveLength(13);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it.each([
  [sleep.HealthArchiveSleepEntity, '"sleep":{"hasData":false,"averageDuration":0.0'],
  [config.SleepConfigEntity, '"sleepRuleConfig":{"nocturiaMaxDeduction":0'],
  [report.SleepReportEntity, '"insightReport":{"insightTitle":""'],
  [report.SleepReportEntity, '"monthlyReport":{"monthlySleepScore":0'],
] as [DefinedEntity<object>, string][])(
  '%# nested summaries default to a fresh object, never null',
  (cls, written) => {
    for (const text of ['{}', '{"sleep":null,"sleepRuleConfig":null,"insightReport":null}']) {
      expect(read(cls, text).toString()).toContain(written);
    }
  },
);

it('wakeCount is a decimal in a trend point and an integer in a record', () => {
  const trend = read(sleep.HealthArchiveSleepSleepTrend, '{"wakeCount":2}');
  expect(trend.toString()).toContain('"wakeCount":2.0,');
  const night = read(records.HealthArchiveSleepRecordsList, '{"wakeCount":2.0}');
  expect(night.toString()).toContain('"wakeCount":2,');
});

it('a records page holds total as text', () => {
  const page = read(records.HealthArchiveSleepRecordsEntity, '{"total":37,"pageNum":"2"}');
  expect([page.total, page.pageNum]).toEqual(['37', 2]);
});

it.each([
  ['[1, 2.5]', '[1.0,2.5]'],
  ['["3", 0]', '[3.0,0.0]'],
])('avgNocturiaWeek %s reads as decimals %s', (value, written) => {
  const monthly = read(report.SleepReportMonthlyReport, `{"avgNocturiaWeek":${value}}`);
  expect(monthly.toString()).toContain(`"avgNocturiaWeek":${written},`);
});

it.each([
  ['{"tags":"a"}', 'a text in place of a list'],
  ['{"salePrices":[100,null]}', 'a null element'],
  ['{"salePrices":[100,"abc"]}', 'an element that is no integer'],
])('a recommendation with %s fails, and so does the configuration listing it', (pool) => {
  const answer = parseJson(`{"recommendPools":[${pool}]}`);
  expect(() => config.SleepConfigRecommendPools.fromJson(parseJson(pool) as JsonObject)).toThrow();
  expect(jsonConvert.convert(answer, config.SleepConfigEntity)).toBeUndefined();
});

it('the page cache gets back the configuration and report it stored', () => {
  const stored = [
    '{"sleepQualityEnum":[{"value":"good","name":"好","pic":"p.png","feel":"精神"}],' +
      '"recommendPools":[{"id":"9","recommendType":"product","title":"助眠","subtitle":"",' +
      '"coverUrl":"","tags":["安神"],"matchReason":"","ctaText":"去看看","jumpId":"77",' +
      '"status":1,"priority":2,"jumpPayload":"{\\"a\\":1}","salePrices":[1990000,0]}],' +
      '"sleepRuleConfig":{"nocturiaMaxDeduction":10,"reasonableSleepHoursMax":9,' +
      '"reasonableSleepHoursMin":7,"frequentNocturiaThreshold":2,"sleepQualityMaxDeduction":20,' +
      '"sleepDurationMaxDeduction":30,"monthlyReportQualificationDays":15,' +
      '"scheduleReportQualificationDays":7}}',
    '{"insightReport":{"insightTitle":"规律","insightSummary":"","careTags":["夜醒"],' +
      '"checkinDays":12},"monthlyReport":{"monthlySleepScore":82,"avgSleepDurationMonth":7.5,' +
      '"avgNocturiaMonth":1.0,"bestSleepDay":"2026-12-03","mostFluctuatedWeek":2,' +
      '"monthlyAiSummary":"","avgNocturiaWeek":[1.0,0.5],"avgNocturiaWeekLastMonth":[],' +
      '"checkinDays":20,"currentCheckinDays":3,"sleepRating":"良","sleepRatingDesc":"",' +
      '"nocturiaTrendAnalysis":""}}',
  ];
  expect(read(config.SleepConfigEntity, stored[0]).toString()).toBe(stored[0]);
  expect(read(report.SleepReportEntity, stored[1]).toString()).toBe(stored[1]);
});
