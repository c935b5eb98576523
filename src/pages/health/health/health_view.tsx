import { CommonPageStateWidget } from '@/common/state';
import { observer, useFind } from '@/framework/get';
import { HealthLogic } from './health_logic';
import { HealthHomeSkeleton } from './widgets/health_home_skeleton';
import { HealthScrollContent } from './widgets/health_scroll_content';

/**
 * The health tab. The archive gate shows the member's content as soon as a member exists (the
 * page cache restores one at once), the skeleton while the first load runs, else the error.
 */
const HealthPage = observer(function HealthPage() {
  const logic = useFind(HealthLogic);
  const gate = logic.archiveGateState;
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
