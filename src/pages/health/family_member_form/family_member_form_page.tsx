/*
 * Renders the full-page member form: app bar, fields and a button row that follows the keyboard.
 * All fields work on the logic's form controller, while saving, deleting and going back are handed
 * to the logic. Deleting first passes through a confirmation whose words depend on whether the
 * archive is shared.
 */
import type { ReactNode } from 'react';
import { CommonDialog } from '@/common/dialog';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { useKeyboardInset } from '@/widgets/use_keyboard_inset';
import { FamilyMemberFormLogic } from './family_member_form_logic';
import {
  FamilyMemberBottomActions,
  FamilyMemberFormContent,
} from './widget/family_member_form_content';

export const deleteTexts = {
  shared:
    '当前档案已共享管理给他人管理，档案删除时他人共享管理的档案也将同步删除。是否确认删除当前档案？',
  plain: '确认要删除吗？',
} as const;

function confirmDelete(logic: FamilyMemberFormLogic): void {
  // The wording is settled when the dialog opens, from the value `isShare` has at that moment.
  void CommonDialog.showConfirmDialog(
    (dismiss) => {
      // The dialog is dismissed before the delete starts, since a successful delete goes back from
      // the page.
      dismiss();
      void logic.deleteMember();
    },
    logic.isShare ? '确认删除' : '删除',
    {
      title: '提示',
      contentText: logic.isShare ? deleteTexts.shared : deleteTexts.plain,
      onLeftClick: (dismiss) => dismiss(),
      rightBtnBgColor: appColors.danger6,
    },
  );
}

export const keyboardFollowMs = 180;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The page's button row, held above the keyboard; the body under it keeps its size. */
function FamilyMemberKeyboardAwareBottomActions({ children }: { children: ReactNode }) {
  // An inset of 300 moves the row up by 300px. A transform leaves the layout alone, so the form
  // above is not resized.
  const keyboard = useKeyboardInset();
  return (
    <div
      data-testid="familyMemberForm.actions.bar"
      style={{
        background: appColors.bgWhite,
        paddingBottom: 'env(safe-area-inset-bottom)',
        transform: `translateY(${-keyboard}px)`,
        transition: `transform ${keyboardFollowMs}ms ${easeOutCubic}`,
      }}
    >
      {children}
    </div>
  );
}

export const FamilyMemberFormPage = observer(function FamilyMemberFormPage() {
  // The binding has to be in place before this renders, as the logic is looked up and not created
  // here.
  const logic = useFind(FamilyMemberFormLogic);
  const form = logic.formController;
  return (
    <div
      data-testid="familyMemberForm.page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar
        title="成员管理"
        backgroundColor={appColors.bgGary}
        onBack={() => void logic.back()}
      />
      <FamilyMemberFormContent form={form} style={{ flex: 1 }} />
      <FamilyMemberKeyboardAwareBottomActions>
        <FamilyMemberBottomActions
          form={form}
          showDelete={logic.isEditing && !logic.isSelf}
          onSave={() => logic.save()}
          onDelete={() => confirmDelete(logic)}
        />
      </FamilyMemberKeyboardAwareBottomActions>
    </div>
  );
});
