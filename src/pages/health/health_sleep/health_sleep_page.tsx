import { useEffect } from 'react';
import { w } from '@/common/style/units';
import { observer, useFind } from '@/framework/get';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { HealthSleepSection } from '@/pages/health/health/widgets/health_sleep_section';
import { CommonAppBar } from '@/widgets/common_app_bar';

/** "/healthSleep": the sleep section of the member the health tab shows, as the whole page. */
export const HealthSleepPage = observer(function HealthSleepPage() {
  const logic = useFind(HealthLogic);
  const person = logic.safeCurrent;
  const memberId = person?.memberId ?? '';
  useEffect(() => {
    const current = logic.safeCurrent;
    if (!current || current.memberId === '') return;
    void logic.sleepSummaryLogic.loadForPerson(current);
    void logic.sleepLogic.loadForMember(current.memberId);
  }, [logic, memberId]);
  return (
    <div
      data-testid="healthSleep.page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--app-bgGary)',
      }}
    >
      <CommonAppBar title="我的睡眠" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${w(12)} 0 calc(${w(12)} + var(--bottom-bar-height, 0px))` }}>
          {person && <HealthSleepSection key={person.memberId} logic={logic} person={person} />}
        </div>
      </div>
    </div>
  );
});
