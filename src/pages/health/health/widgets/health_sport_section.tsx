/*
 * Wraps the person's bodySigns list in a titled section card and leaves the tiles to
 * HealthMetricWrap, which also receives the logic object and the person; nothing is computed or
 * stored here.
 */
import { observer } from '@/framework/get';
import type { HealthLogic } from '../health_logic';
import type { PersonHealthData } from '../models/person_health_data';
import { HealthMetricWrap } from './health_metric_wrap';
import { HealthSectionCard } from './health_section_card';

/** The sport-health section: the member's vital signs as metric tiles. */
export const HealthSportHealthSection = observer(function HealthSportHealthSection({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  return (
    <HealthSectionCard title="健康数据" topSpacing={0} testId="health.sport">
      <HealthMetricWrap logic={logic} person={person} items={person.bodySigns} />
    </HealthSectionCard>
  );
});
