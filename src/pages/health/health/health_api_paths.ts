/*
 * Gathers the endpoint paths of the health client and fills in those that carry an id. Entries
 * without braces are used as they stand, while the others are templates that must go through
 * fillPath before a request. Placeholder spelling differs between templates (member_id and
 * memberId, record_id and recordId), so the name passed in has to match the template's own. A
 * refused id comes back as undefined, which the service turns into no request at all.
 */
import { fillPathSegments } from '@/utils/path_segment';

/** Paths of the health endpoints; a segment in braces is filled by `fillPath`. */
export const HealthApiPaths = {
  archiveConfig: '/api/go-user/health/archive/config',
  archiveHome: '/api/go-user/health/archive/home',
  members: '/api/go-user/health/members',
  member: '/api/go-user/health/members/{member_id}',
  memberRelationTypes: '/api/go-user/health/member-relation-types',
  fieldRecords: '/api/go-user/health/field-records',
  fieldRecord: '/api/go-user/health/field-records/{record_id}',
  deleteSleepFieldRecords: '/api/go-user/health/field-records/deleted',
  batchUpdateFieldRecords: '/api/go-user/health/field-records/batch-update',
  shareReminders: '/api/go-user/health/share/reminders/operation',
  shareRemind: '/api/go-user/health/share/remind',
  shareReminderRead: '/api/go-user/health/share/reminders/{id}/read',
  shareUpdate: '/api/go-user/health/share/update',
  dynamicHeroCards: '/api/go-user/user/health-record/cards',
  sleepReport: '/api/go-user/health/sleep/report',
  sleepConfig: '/api/go-user/health/sleep/config',
  sleepReportGenerate: '/api/go-user/health/sleep/report/generate',
  hydrationToday: '/api/go-user/hydration/today',
  medications: '/api/go-user/health/medications',
  medicationPlans: '/api/go-user/health/medication-plans',
  metricTrend: '/api/go-user/v2/health/archive/metric',
  bloodPressureTrend: '/api/go-user/v2/health/archive/blood-pressure',
  bodyTrend: '/api/go-user/v2/health/archive/body',
  sleepTrend: '/api/go-user/v2/health/archive/sleep',
  hydrationTrend: '/api/go-user/v2/health/archive/hydration',
  dietStatistics: '/api/go-user/v2/diet/statistics',
  sleepRecords: '/api/go-user/v2/health/archive/sleep/records',
  dietRecordFood: '/api/go-user/v2/diet/records/{recordId}/food',
  diffMemory: '/api/go-marketing/v1/memory/health/get-diff',
  deleteDiffMemory: '/api/go-marketing/v1/memory/health/delete-diff',
  aiReport: '/api/go-marketing/v1/health/ai-report',
  memberDetail: '/api/go-user/health/member/detail',
  fieldAverages: '/api/go-user/v2/health/archive/field-averages',
  managementStatuses: '/api/go-user/health/members/{memberId}/management-statuses',
  contentInfo: '/api/privilege/content/v1/info',
  checkinTasks: '/api/go-user/checkin/tasks',
} as const;

/**
 * Puts `value` in place of every "{name}" of the template, as one path segment (`pathSegment`);
 * undefined when the value is none (empty, ".", "..", or outside the ids' alphabet).
 */
export function fillPath(template: string, name: string, value: string): string | undefined {
  // The computed key makes `name` the one placeholder supplied, which fits these templates because
  // none has more than one. With shareReminderRead, the name "id" and the value "5", the result
  // ends in "/share/reminders/5/read". Callers must test for undefined before they send.
  return fillPathSegments(template, { [name]: value });
}
