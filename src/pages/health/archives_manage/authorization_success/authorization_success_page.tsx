/*
 * Renders the confirmation shown after an archive has been shared: the archive on the left, an
 * arrow, the person who may now view it on the right, and the shared contents below. The page
 * holds no state of its own. It takes the record and the scroll flag from its controller, passes
 * scroll offsets back to it, and leaves through the button that calls toFamilyMembers(). The
 * exports at the end hand the page and its controller registration to the router.
 */
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Get, observer, useFind } from '@/framework/get';
import type { RouteModule } from '@/routes/route_binding';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import { SharedArchiveAuthorizationSuccessLogic } from './authorization_success_logic';
import {
  AuthorizedArrow,
  AuthorizedContents,
  cardStyle,
  PersonBadge,
  SharedArchiveFrame,
} from '../widget/shared_archive_widgets';

/**
 * Prefix of the test ids on this page, so a change here changes the ids of the button, the tick
 * and both badges.
 */
const tid = 'authorizationSuccess';

export const SharedArchiveAuthorizationSuccessPage = observer(
  function SharedArchiveAuthorizationSuccessPage() {
    const logic = useFind(SharedArchiveAuthorizationSuccessLogic);
    // The controller's fields are plain, so this read is what ties the observer to them: without
    // it a change of the scrolled flag would not redraw the bar.
    void logic.signal.revision;
    // Undefined when the route brought no argument object; the names then fall back to empty text,
    // and the viewer's number line is left out, as it is for a record with an empty number.
    const r = logic.state.record;
    return (
      <SharedArchiveFrame
        testId={tid}
        title="授权成功"
        opaque={logic.state.scrolled}
        onScroll={(o) => logic.handleScroll(o)}
        background={appColors.bgGary}
        bottom={
          <div style={{ padding: `${w(12)} ${w(16)} ${w(16)}` }}>
            <CommonMinorColorBtn
              text="返回档案管理"
              minHeight={44}
              onPressed={() => logic.toFamilyMembers()}
              testId={`${tid}.back`}
            />
          </div>
        }
      >
        <div style={{ ...cardStyle, textAlign: 'center' }}>
          <div data-testid={`${tid}.tick`} style={{ display: 'flex', justifyContent: 'center' }}>
            <UIImage assetName="icon_page_state_succeed.png" width={64} height={64} />
          </div>
          <div
            style={{ marginTop: w(8), fontSize: sp(16), fontWeight: 500, color: appColors.text1 }}
          >
            健康共享管理授权已成功
          </div>
          <div
            style={{
              marginTop: w(6),
              fontSize: sp(12),
              color: appColors.text2,
              whiteSpace: 'pre-line',
            }}
          >
            {'系统绑定成功，健康档案数据已同步\n当前档案已授权给分享者共同查看。'}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: w(16) }}>
            <PersonBadge
              testId={`${tid}.archive`}
              avatar={r?.memberAvatar}
              label={logic.formatName(r?.memberNickName ?? '')}
            />
            <AuthorizedArrow />
            <PersonBadge
              testId={`${tid}.viewer`}
              avatar={r?.shareUserAvatar}
              label={logic.formatShareName(r?.shareUserNickName ?? '')}
              extra={
                r && r.shareUserVarekNo !== '' ? (
                  <span style={{ fontSize: sp(12), color: appColors.text3 }}>
                    知鹿号：{r.shareUserVarekNo}
                  </span>
                ) : undefined
              }
            />
          </div>
          <div style={{ textAlign: 'left' }}>
            <AuthorizedContents question="？" />
          </div>
        </div>
      </SharedArchiveFrame>
    );
  },
);

export const SharedArchiveAuthorizationSuccessBinding = {
  dependencies(): void {
    // The factory passes no argument, so the constructor falls back to owningRouteArguments() when
    // it runs.
    Get.lazyPut(
      SharedArchiveAuthorizationSuccessLogic,
      () => new SharedArchiveAuthorizationSuccessLogic(),
    );
  },
};

export const Page: RouteModule['Page'] = SharedArchiveAuthorizationSuccessPage;
/**
 * The function is handed over detached from its object, so dependencies() must not use `this`.
 */
export const binding: RouteModule['binding'] =
  SharedArchiveAuthorizationSuccessBinding.dependencies;
