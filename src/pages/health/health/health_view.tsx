import { CommonPageStateWidget } from '@/common/state';
import { observer, useFind } from '@/framework/get';
import { HealthHomeHost } from './handler/health_home_host';
import { HealthLogic } from './health_logic';
import { showHealthDiffMemoryDialog } from './widgets/health_diff_memory_dialog';
import { showHealthLmManageBottomSheet } from './widgets/health_reference_sheet';
import { HealthHomeSkeleton } from './widgets/health_home_skeleton';
import { HealthScrollContent } from './widgets/health_scroll_content';

// The tab's own memory-diff dialog replaces the logic's plain one once the tab's code is loaded.
HealthHomeHost.installViews({
  showHealthDiffMemoryDialog: (answer, update, onDismiss) =>
    void showHealthDiffMemoryDialog(answer, update, onDismiss),
  showHealthLmManageBottomSheet: () => void showHealthLmManageBottomSheet(),
});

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
