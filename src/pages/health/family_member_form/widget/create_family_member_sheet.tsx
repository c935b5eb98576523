/*
 * Shows the member form in a bottom sheet, with its own controller in place of the route's logic.
 * The fields and the save button share that controller, and saving goes through the same submitter
 * as the page, always in create mode. The sheet closes itself after a successful write; the close
 * icon closes it without writing. A helper at the end opens it as a popup.
 */
import { useEffect, useState } from 'react';
import { CommonDialogCloseBlackWidget, CommonDialogStyles } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors, argbToCss, useAppThemeColors } from '@/common/theme';
import { Nav } from '@/framework/navigation';
import { useKeyboardInset } from '@/widgets/use_keyboard_inset';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import {
  FamilyMemberFormController,
  FamilyMemberFormSubmitter,
} from '../family_member_form_controller';
import { FamilyMemberBottomActions, FamilyMemberFormContent } from './family_member_form_content';

/** The create-member sheet: the member form without the route; it only creates. */
export function CreateFamilyMemberSheet(p: { healthLogic: HealthLogic; close: () => void }) {
  // The initialiser runs once per mount, so typed values survive re-renders. The relation types
  // are taken at that moment; a list replaced later does not reach an open sheet.
  const [form] = useState(() => new FamilyMemberFormController(p.healthLogic.relationTypes));
  const colors = useAppThemeColors();
  const keyboard = useKeyboardInset();
  // Drops the controller's reference to the nickname input when the sheet unmounts.
  useEffect(() => () => form.dispose(), [form]);
  const save = async () => {
    // A false result keeps the sheet open with the input intact, be it an incomplete form, a
    // repeated tap or a refused write.
    if (await FamilyMemberFormSubmitter.save(form, p.healthLogic, false)) p.close();
  };
  return (
    <div
      data-testid="createFamilyMemberSheet"
      style={{
        position: 'relative',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.dialogBgGary,
        borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
        // The buttons stay above the keyboard.
        paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom))`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          // The tint laid over the sheet's grey, fading into that grey: no edge where it ends.
          ...CommonDialogStyles.topGradientDecoration([
            argbToCss(colors.primary1OnDialogBgGary),
            appColors.dialogBgGary,
          ]),
          position: 'absolute',
          inset: 0,
          height: w(80),
        }}
      />
      <div
        style={{
          position: 'relative',
          minHeight: w(58),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${w(14)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{ fontSize: sp(18), fontWeight: 600, color: appColors.text1, maxWidth: w(280) }}
        >
          创建家庭成员档案
        </span>
        <span style={{ position: 'absolute', right: w(8) }}>
          <CommonDialogCloseBlackWidget
            padding={8}
            onTap={p.close}
            ariaLabel="关闭"
            testId="createFamilyMemberSheet.close"
          />
        </span>
      </div>
      <FamilyMemberFormContent
        form={form}
        padding={`0 ${w(12)} ${w(16)}`}
        bottomSpace={0}
        style={{ position: 'relative', flex: 1 }}
      />
      <FamilyMemberBottomActions
        form={form}
        background={appColors.dialogBgGary}
        showDelete={false}
        onSave={save}
        onDelete={() => undefined}
      />
    </div>
  );
}

/**
 * The popup closes without a value, so the promise cannot tell a caller whether a member was
 * created or the sheet was dismissed.
 */
export function showCreateFamilyMemberSheet(healthLogic: HealthLogic): Promise<void | undefined> {
  return Nav.showPopup<void>(
    (close) => <CreateFamilyMemberSheet healthLogic={healthLogic} close={() => close()} />,
    { kind: 'bottomSheet', name: 'createFamilyMemberSheet', dismissible: true },
  );
}
