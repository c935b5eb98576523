/*
 * Draws the page that invites other people to share their health archives: a feature card, three
 * illustrated steps, and a footer with an agreement checkbox and an invite button. The component
 * holds no state of its own: it finds the logic, renders from the logic's state, and hands scroll
 * offsets, checkbox taps and invite taps back to it. A change reaches the screen when the logic's
 * signal moves and the observer renders again. The binding registers the logic that the page looks
 * up and gives it the function that opens the invitation sheet.
 */
import { UIImage } from '@/common/brick/ui_image';
import { WholePieces } from '@/common/brick/whole_pieces';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Get, observer, useFind } from '@/framework/get';
import type { RouteModule } from '@/routes/route_binding';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { ShareInvitationActionSheet } from '../widget/share_invitation_action_sheet';
import { cardStyle, FeatureCard, SharedArchiveFrame } from '../widget/shared_archive_widgets';
import { SharedArchiveApplyLogic, sharedArchiveSteps } from './shared_archive_apply_logic';

/**
 * Prefix of the page's test ids, such as sharedArchiveApply.invite. The stepPicture and stepArrow
 * ids repeat from step to step, so a lookup by either has to expect several matches.
 */
const tid = 'sharedArchiveApply';

/**
 * The wrapper of each step has display: contents, so its number, title and picture are themselves
 * the grid's items. With three rows and column flow, three items fill one column per step; a
 * fourth item in a step would push the following steps out of line. For three steps, indexes 0 and
 * 1 pass index < 2 and get an arrow, and the last gets none. The arrow is 24 wide and reaches 12
 * past its column, so half of it lies over the next one and needs the picture's box to leave
 * overflow visible.
 */
export const SharedArchiveApplyPage = observer(function SharedArchiveApplyPage() {
  const logic = useFind(SharedArchiveApplyLogic);
  // Reading revision during render is what subscribes this observer to the logic. State changes
  // are announced through the signal alone, so without this read a ticked checkbox would not be
  // redrawn.
  void logic.signal.revision;
  const s = logic.state;
  // One flag, isAgreementAccepted, sets the checkbox picture and both the enabled and active looks
  // of the button, so they cannot disagree. The logic also refuses to request a QR code without
  // agreement, so the disabled button is not the sole guard.
  return (
    <SharedArchiveFrame
      testId={tid}
      title="共享档案"
      opaque={s.isAppBarOpaque}
      onScroll={(o) => logic.handleScroll(o)}
      bottom={
        <div>
          <RippleClickWidget
            overlay
            throttleMs={400}
            onTap={() => logic.toggleAgreement()}
            testId={`${tid}.agreement`}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(5),
                padding: `${w(12)} ${w(24)} ${w(10)} ${w(40)}`,
              }}
            >
              <UIImage
                assetName={
                  s.isAgreementAccepted
                    ? 'icon_check_box_checked.png'
                    : 'icon_check_box_unchecked.png'
                }
                width={16}
              />
              <span style={{ fontSize: sp(12), color: appColors.text2 }}>
                申请对方同意我查看其健康档案，有数据异常提醒我
              </span>
            </div>
          </RippleClickWidget>
          <div style={{ padding: `0 ${w(16)} ${w(16)}` }}>
            <CommonMainColorBtn
              text="立即邀请"
              fontSize={16}
              fontWeight={500}
              minHeight={44}
              enabled={s.isAgreementAccepted}
              active={s.isAgreementAccepted}
              onPressed={() => logic.handleMenuShareAction()}
              testId={`${tid}.invite`}
            />
          </div>
        </div>
      }
    >
      <FeatureCard />
      <div style={cardStyle}>
        <div
          style={{
            fontSize: sp(16),
            fontWeight: 700,
            background: `linear-gradient(90deg, ${appColors.primary6}, ${appColors.text1})`,
            WebkitBackgroundClip: 'text',
            color: 'transparent',
          }}
        >
          简单 3 步，邀请共享档案管理
        </div>
        <div
          style={{
            marginTop: w(12),
            padding: `${w(8)} 0`,
            textAlign: 'center',
            fontSize: sp(12),
            color: appColors.text2,
            background: 'rgba(46, 188, 135, 0.1)',
            borderRadius: `${w(12)} ${w(12)} 0 0`,
          }}
        >
          最多邀请20人，分享二维码邀请他人
        </div>
        {/* One grid row each for the numbers, the titles and the pictures: a title that wraps
            moves all three pictures down alike, so they stay in one row. */}
        <div
          data-testid={`${tid}.steps`}
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gridTemplateRows: 'repeat(3, auto)',
            gridAutoFlow: 'column',
            justifyItems: 'center',
            alignItems: 'start',
            padding: `${w(24)} 0`,
            background: 'rgba(225, 225, 225, 0.1)',
            borderRadius: `0 0 ${w(12)} ${w(12)}`,
          }}
        >
          {sharedArchiveSteps.map((step, index) => (
            <div key={step.number} style={{ display: 'contents' }}>
              <span style={{ fontSize: sp(16), fontWeight: 700, color: appColors.primary6 }}>
                {step.number}
              </span>
              <span
                style={{
                  marginTop: w(8),
                  fontSize: sp(12),
                  color: appColors.primary6,
                  textAlign: 'center',
                }}
              >
                <WholePieces pieces={step.titleParts} />
              </span>
              {/* The whole column, so the arrow to the next step stands on the columns' border,
                  centred on the picture. */}
              <div
                style={{
                  justifySelf: 'stretch',
                  position: 'relative',
                  display: 'flex',
                  justifyContent: 'center',
                  marginTop: w(12),
                }}
              >
                <div
                  data-testid={`${tid}.stepPicture`}
                  style={{
                    width: w(68),
                    height: w(150),
                    borderRadius: w(10),
                    border: '1px solid #fff',
                    overflow: 'hidden',
                    background: appColors.fill1,
                  }}
                >
                  <UIImage assetName={step.picture} width={68} height={150} fit="cover" />
                </div>
                {index < sharedArchiveSteps.length - 1 ? (
                  <div
                    data-testid={`${tid}.stepArrow`}
                    style={{
                      position: 'absolute',
                      right: `calc(${w(12)} * -1)`,
                      top: `calc(50% - ${w(12)})`,
                    }}
                  >
                    <UIImage assetName="shared_archive_apply_right.png" width={24} height={24} />
                  </div>
                ) : null}
              </div>
            </div>
          ))}
        </div>
      </div>
    </SharedArchiveFrame>
  );
});

export const SharedArchiveApplyBinding = {
  dependencies(): void {
    // The sheet's show function is passed in rather than imported by the logic. The sheet's file
    // already takes a type from the logic's file, so this keeps the dependency one way, and a test
    // can hand in a mock instead of opening a popup.
    Get.lazyPut(
      SharedArchiveApplyLogic,
      () => new SharedArchiveApplyLogic((p) => ShareInvitationActionSheet.show(p)),
    );
  },
};

export const Page: RouteModule['Page'] = SharedArchiveApplyPage;
/**
 * The function is handed over without its object. That works because dependencies does not use
 * this; a version that did would lose its receiver here.
 */
export const binding: RouteModule['binding'] = SharedArchiveApplyBinding.dependencies;
