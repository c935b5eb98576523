/*
 * Shows whom one of the user's archives is shared with and offers to end that sharing. The rows
 * are read-only and come from the controller's detail; the button opens the confirm dialog through
 * confirmRemove(), and the controller sends the request and closes the page.
 */
import { Get, observer, useFind } from '@/framework/get';
import type { RouteModule } from '@/routes/route_binding';
import { RevokeAuthorizationDetailsLogic } from '../authorization_details_logic';
import { AuthorizationDetailsFrame, InfoRow } from '../widget/authorization_details_frame';

const tid = 'revokeAuthorizationDetails';

export const RevokeAuthorizationDetailsPage = observer(function RevokeAuthorizationDetailsPage() {
  const logic = useFind(RevokeAuthorizationDetailsLogic);
  // Reading the revision is what makes the observer render again once the detail has arrived in
  // the controller's plain fields.
  void logic.signal.revision;
  // Undefined before the answer and after an empty one, so each row goes through display() or the
  // archive name getter, which accept a missing detail.
  const d = logic.detail;
  return (
    <AuthorizationDetailsFrame
      testId={tid}
      note="解除授权后：档案仅本人可见，历史数据完整保留在本人档案中，可再次扫码授权重新共管。"
      button="解除授权"
      onButton={() => logic.confirmRemove()}
    >
      <InfoRow
        testId={`${tid}.authorized`}
        label="被授权人昵称"
        value={logic.display(d?.authorizedNickName)}
      />
      <InfoRow
        testId={`${tid}.varekNo`}
        label="被授权人知鹿号"
        value={logic.display(d?.authorizedVarekNo)}
      />
      <InfoRow
        testId={`${tid}.phone`}
        label="被授权手机号"
        value={logic.display(d?.authorizedPhone)}
      />
      <InfoRow
        testId={`${tid}.time`}
        label="被授权时间"
        value={logic.display(logic.formatTimestampWithIntl(d?.authorizedTime))}
      />
      <InfoRow testId={`${tid}.archive`} label="授权档案名称" value={logic.archiveNameValue} />
    </AuthorizationDetailsFrame>
  );
});

export const RevokeAuthorizationDetailsBinding = {
  dependencies(): void {
    Get.lazyPut(RevokeAuthorizationDetailsLogic, () => new RevokeAuthorizationDetailsLogic());
  },
};

export const Page: RouteModule['Page'] = RevokeAuthorizationDetailsPage;
export const binding: RouteModule['binding'] = RevokeAuthorizationDetailsBinding.dependencies;
