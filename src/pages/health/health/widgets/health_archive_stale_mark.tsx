import { observer } from '@/framework/get';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';
import type { HealthLogic } from '../health_logic';
import type { PersonHealthData } from '../models/person_health_data';

/** Over a member's archive cards while a read after a write could not bring them up to date. */
export const HealthArchiveStaleMark = observer(function HealthArchiveStaleMark(p: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  const memberId = p.person.memberId;
  if (!p.logic.staleArchiveMemberIds.has(memberId)) return null;
  return (
    <RefreshFailedMark
      testId="health.archive.refreshFailed"
      onRetry={() => p.logic.requestArchiveHome({ memberId, forceRefresh: true })}
    />
  );
});
