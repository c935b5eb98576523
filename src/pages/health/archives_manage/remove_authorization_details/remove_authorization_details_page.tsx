/*
 * Shows an archive shared with the user, with an editable remark, an alert switch and a button to
 * give the archive up. Values come from the controller and each action goes back to it: the remark
 * through a dialog, the switch through toggleAlert(), the button through confirmRemove(). Nothing
 * is changed locally, so the rows and the switch show a new value only after the controller has
 * reloaded the detail.
 */
import { CommonDialog } from '@/common/dialog';
import { cleanName } from '@/utils/name_text';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Get, observer, useFind } from '@/framework/get';
import type { RouteModule } from '@/routes/route_binding';
import { CommonSwitch } from '@/widgets/common_switch';
import { RemarkField } from '../../family_members/family_members_page';
import { RemoveAuthorizationDetailsLogic } from '../authorization_details_logic';
import { AuthorizationDetailsFrame, InfoRow } from '../widget/authorization_details_frame';

const tid = 'removeAuthorizationDetails';

/**
 * Keeps the typed text in a local variable that the field's onChange overwrites, so typing does
 * not redraw the page and cancelling simply drops it.
 */
function editRemark(logic: RemoveAuthorizationDetailsLogic): void {
  // "--" is the placeholder for no remark and must not be offered as text to edit.
  let text = logic.remark === '--' ? '' : logic.remark;
  void CommonDialog.showConfirmDialog(
    (dismiss) => {
      // The dialog closes only when the update succeeded; after a failure, or while another update
      // is running, it stays open with the typed text.
      void logic.updateRemark(cleanName(text)).then((ok) => ok && dismiss());
    },
    '确认',
    {
      title: '编辑备注',
      onLeftClick: (dismiss) => dismiss(),
      contentWidget: (
        <RemarkField initial={text} onChange={(t) => (text = t)} testId={`${tid}.remark.input`} />
      ),
    },
  );
}

export const RemoveAuthorizationDetailsPage = observer(function RemoveAuthorizationDetailsPage() {
  const logic = useFind(RemoveAuthorizationDetailsLogic);
  // Subscribes the observer to the controller's plain fields; without this read, a loaded detail
  // or a changed isSubmitting would not show.
  void logic.signal.revision;
  // Undefined until the first answer, when the rows that test it show "--". The switch is dimmed
  // and ignores the pointer while isSubmitting is true; toggleAlert() makes the same check, which
  // also covers input that does not come from a pointer.
  const d = logic.detail;
  return (
    <AuthorizationDetailsFrame
      testId={tid}
      note="移出我的管理：移出我的管理即系统解除授权绑定，将不可再查看当前用户档案。"
      button="移出我的管理"
      onButton={() => logic.confirmRemove()}
    >
      <InfoRow
        equal
        testId={`${tid}.authorizer`}
        label="授权人昵称"
        value={d ? d.authorizerNickName : '--'}
      />
      <InfoRow
        equal
        testId={`${tid}.remark`}
        label="备注"
        value={d ? logic.remark : '--'}
        onTap={() => editRemark(logic)}
      />
      <InfoRow
        equal
        testId={`${tid}.varekNo`}
        label="授权人知鹿号"
        value={logic.display(d?.authorizerVarekNo)}
      />
      <InfoRow
        equal
        testId={`${tid}.phone`}
        label="授权人手机号"
        value={d ? d.authorizerPhone : '--'}
      />
      <InfoRow
        equal
        testId={`${tid}.time`}
        label="授权时间"
        value={logic.formatTimestampWithIntl(d?.authorizedTime)}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: w(56),
          borderBottom: `0.5px solid ${appColors.border2}`,
          gap: w(8),
        }}
      >
        <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
          此用户数据出现异常时，预警我
        </span>
        <span
          style={{
            opacity: logic.isSubmitting ? 0.5 : 1,
            pointerEvents: logic.isSubmitting ? 'none' : undefined,
          }}
        >
          <CommonSwitch
            value={logic.alertOn}
            onChanged={(on) => logic.toggleAlert(on)}
            ariaLabel="此用户数据出现异常时，预警我"
            testId={`${tid}.alert`}
          />
        </span>
      </div>
    </AuthorizationDetailsFrame>
  );
});

export const RemoveAuthorizationDetailsBinding = {
  dependencies(): void {
    Get.lazyPut(RemoveAuthorizationDetailsLogic, () => new RemoveAuthorizationDetailsLogic());
  },
};

export const Page: RouteModule['Page'] = RemoveAuthorizationDetailsPage;
/**
 * Passed on without its object, so dependencies() must not rely on `this`.
 */
export const binding: RouteModule['binding'] = RemoveAuthorizationDetailsBinding.dependencies;
