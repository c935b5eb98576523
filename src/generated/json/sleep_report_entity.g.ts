/*
 * Gives the sleep report, its insight report and its monthly report a JSON reader and writer each.
 * The two inner reports can be converted without the outer one, because every pair is bound
 * directly to its own class.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  SleepReportEntity,
  SleepReportInsightReport,
  SleepReportMonthlyReport,
} from '@/models/user/sleep_report_entity';
import { generatedReader, writeEntity } from './base';

export const $SleepReportEntityFromJson = generatedReader(SleepReportEntity);
export const $SleepReportEntityToJson = (entity: SleepReportEntity): JsonObject =>
  writeEntity(entity);
export const $SleepReportInsightReportFromJson = generatedReader(SleepReportInsightReport);
export const $SleepReportInsightReportToJson = (entity: SleepReportInsightReport): JsonObject =>
  writeEntity(entity);
export const $SleepReportMonthlyReportFromJson = generatedReader(SleepReportMonthlyReport);
export const $SleepReportMonthlyReportToJson = (entity: SleepReportMonthlyReport): JsonObject =>
  writeEntity(entity);
