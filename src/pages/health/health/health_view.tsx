import { useLayoutEffect, useState } from 'react';
import { CommonPageStateWidget } from '@/common/state';
import { observer, useFind } from '@/framework/get';
import { HealthLogic } from './health_logic';
import { HealthHomeSkeleton } from './widgets/health_home_skeleton';
import { HealthScrollContent } from './widgets/health_scroll_content';

/**
 * The health tab. The archive gate shows the member's content as soon as a member exists (the
 * page cache restores one at once), the skeleton while the first load runs, else the error.
 *
 * The first render draws only the skeleton the tab shows while its code loads; the content
 * follows in the same task, from the layout effect. A page that arrives with its code renders
 * in a retry that React may hold back and start over whenever another update comes in; the
 * content's render is then done once, in an update that nothing interrupts.
 */
const HealthPage = observer(function HealthPage() {
  const logic = useFind(HealthLogic);
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => setMounted(true), []);
  const gate = mounted ? logic.archiveGateState : 'loading';
  const person = logic.safeCurrent;
  return (
    <div
      data-testid="health.page"
      data-gate={gate}
      style={{ height: '100%', position: 'relative' }}
    >
      {gate === 'content' && person ? (
        <HealthScrollContent logic={logic} person={person} />
      ) : gate === 'loading' ? (
        <HealthHomeSkeleton />
      ) : (
        <CommonPageStateWidget
          type="error"
          errorText={logic.archiveErrorMessage || undefined}
          onRefresh={() => logic.requestHealthArchiveData()}
        />
      )}
    </div>
  );
});

export default HealthPage;
