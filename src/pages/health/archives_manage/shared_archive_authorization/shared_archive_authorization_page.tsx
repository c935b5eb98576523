/*
 * Renders the authorisation screen from the logic's state and passes taps and scroll offsets back
 * to the logic. Two layouts share the same frame: one for an applicant who could not be read, with
 * a retry and no footer, and the full one with the chosen archive, the applicant, the agreement
 * checkbox and the two answer buttons. The page decides nothing about permission itself: whether
 * agreeing is possible comes from logic.canAgree. Redraws follow the logic's signal, because the
 * state fields themselves are not observable.
 */
import { pressProps } from '@/common/brick/press_keys';
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { CommonPageStateWidget } from '@/common/state';
import {
  AuthorizedArrow,
  AuthorizedContents,
  cardStyle,
  FeatureCard,
  PersonBadge,
  SharedArchiveFrame,
} from '../widget/shared_archive_widgets';
import {
  applicantFailedText,
  SharedArchiveAuthorizationLogic,
} from './shared_archive_authorization_logic';

const tid = 'sharedArchiveAuthorization';

/**
 * During the first load, and when the link names no applicant, the full layout is shown with "-"
 * as the applicant's name and the agree button disabled. The retry layout replaces it after a
 * failure.
 */
export const SharedArchiveAuthorizationPage = observer(function SharedArchiveAuthorizationPage() {
  const logic = useFind(SharedArchiveAuthorizationLogic);
  // This read ties the observer to the signal. Remove it and changes to the plain state fields
  // would no longer redraw the page.
  void logic.signal.revision;
  const s = logic.state;
  // Undefined until the applicant has been read. The label below uses || rather than ??, so an
  // empty nickname also becomes "-".
  const user = s.applicant?.userInfo;
  const chosen = s.chosen;
  // The control under the archive badge, built here and passed in as its extra. It opens the
  // picker both for a first choice and for a change; chosen switches just its text and icon. A
  // span is not a button by itself, so pressProps is given that role.
  const action = (
    <span
      data-testid={`${tid}.archive.choose`}
      {...pressProps(() => void logic.toSelectFamilyMembersPage(), 'button')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(2),
        fontSize: sp(12),
        color: appColors.primary6,
      }}
    >
      {chosen ? '更换档案' : '选择档案'}
      <UIImage
        assetName={chosen ? 'shared_archive_reright.png' : 'shared_archive_right.png'}
        width={12}
        height={12}
      />
    </span>
  );
  // 'retrying' shares this branch with 'failed', so a retry swaps the error for a loading state
  // inside the same card. If it fell through instead, the full layout would flash up during the
  // retry and vanish again after another failure. The first read uses 'loading' and does not come
  // here.
  if (s.applicantLoad === 'failed' || s.applicantLoad === 'retrying') {
    // Nothing to agree to for an applicant the page could not read: the failed state only.
    return (
      <SharedArchiveFrame
        testId={tid}
        title="共享档案"
        opaque={s.scrolled}
        onScroll={(o) => logic.handleScroll(o)}
        bottom={null}
      >
        <div data-testid={`${tid}.applicantState`} style={{ ...cardStyle, minHeight: w(320) }}>
          <CommonPageStateWidget
            type={s.applicantLoad === 'failed' ? 'error' : 'loading'}
            topSpace={24}
            bottomSpace={24}
            errorText={applicantFailedText(s.applicantFailure)}
            onRefresh={() => logic.retryApplicant()}
          />
        </div>
      </SharedArchiveFrame>
    );
  }
  // Reached for 'none', 'loading' and 'read'. The archive badge takes the chosen archive's icon
  // and formatted name, or a fixed picture and "我的档案" while none is chosen. The applicant's number
  // line is left out when the number is empty, so no bare label is drawn. The agree button can be
  // live while no archive is chosen; pressing it then brings up the toast from agreeShareArchive.
  return (
    <SharedArchiveFrame
      testId={tid}
      title="共享档案"
      opaque={s.scrolled}
      onScroll={(o) => logic.handleScroll(o)}
      bottom={
        <div style={{ padding: `${w(12)} ${w(16)} ${w(16)}` }}>
          <RippleClickWidget
            overlay
            throttleMs={400}
            onTap={() => logic.toggleAgreement()}
            testId={`${tid}.agreement`}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(5), paddingBottom: w(10) }}>
              <UIImage
                assetName={
                  s.agreement ? 'icon_check_box_checked.png' : 'icon_check_box_unchecked.png'
                }
                width={16}
              />
              <span style={{ fontSize: sp(12), color: appColors.text2 }}>
                确认授权当前用户查看您的档案
              </span>
            </div>
          </RippleClickWidget>
          <div style={{ display: 'flex', gap: w(12) }}>
            <div style={{ flex: 1 }}>
              <CommonMinorColorBtn
                text="暂不共享"
                minHeight={44}
                onPressed={() => logic.notAgreeShareArchive()}
                testId={`${tid}.decline`}
              />
            </div>
            <div style={{ flex: 1 }}>
              <CommonMainColorBtn
                text="同意共享"
                minHeight={44}
                enabled={logic.canAgree}
                active={logic.canAgree}
                onPressed={() => logic.agreeShareArchive()}
                testId={`${tid}.agree`}
              />
            </div>
          </div>
        </div>
      }
    >
      <FeatureCard />
      <div style={cardStyle}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PersonBadge
            testId={`${tid}.archive`}
            avatar={chosen?.icon}
            assetName={chosen ? undefined : 'shared_archive_apply_other.png'}
            label={chosen ? logic.formatName(chosen.name) : '我的档案'}
            extra={action}
          />
          <AuthorizedArrow />
          <PersonBadge
            testId={`${tid}.applicant`}
            avatar={user?.avatar}
            label={user?.nickname || '-'}
            extra={
              user && user.varekNumber !== '' ? (
                <span style={{ fontSize: sp(12), color: appColors.text3 }}>
                  知鹿号：{user.varekNumber}
                </span>
              ) : undefined
            }
          />
        </div>
        <AuthorizedContents question="?" />
      </div>
    </SharedArchiveFrame>
  );
});
