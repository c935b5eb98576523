/*
 * Draws a single button in the bottom bar, chosen by the `canHandle` flag of the logic's state,
 * and hands its tap straight to the logic. The component keeps no state of its own, so what is
 * shown follows from that flag alone.
 */
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';

/** The bar under every metric body: record for one's own archives, remind for shared ones. */
export const HealthDataDetailsBottomActions = observer(function HealthDataDetailsBottomActions({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  // Decides only which button is drawn; the tap handlers below pass on without testing it again.
  const own = logic.state.canHandle;
  // The bottom padding is 8 units plus the device's safe-area inset, which keeps the button clear
  // of a home indicator; where the inset is 0, just the 8 units remain.
  return (
    <div
      data-testid="healthDetails.bottomBar"
      style={{
        background: appColors.bgWhite,
        padding: `${w(8)} ${w(16)} calc(${w(8)} + env(safe-area-inset-bottom))`,
        display: 'flex',
        gap: w(10),
      }}
    >
      <div style={{ flex: 1 }}>
        {own ? (
          <CommonMinorColorBtn
            text="手动记录"
            fontSize={16}
            fontWeight={500}
            minHeight={44}
            onPressed={() => logic.onManualRecordTap()}
            testId="healthDetails.bottomBar.record"
          />
        ) : (
          <CommonMainColorBtn
            text="提醒对方记录"
            fontSize={16}
            fontWeight={500}
            minHeight={44}
            onPressed={() => logic.onRemindRecordTap()}
            testId="healthDetails.bottomBar.remind"
          />
        )}
      </div>
    </div>
  );
});
