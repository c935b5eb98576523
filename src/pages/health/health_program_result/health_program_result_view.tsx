/*
 * Renders the generated plan around a controller that holds all the data. Until there is a plan to
 * show, the body is a loading or error view whose refresh repeats the request; after that come the
 * title, the scrolling content and one bottom button. The button's meaning depends on the open
 * mode: it shares a poster when the plan is looked at again, and otherwise checks notifications
 * and completes the first run. Because those actions await, the page passes along a live check of
 * whether it is still mounted.
 */
import { useEffect, useRef } from 'react';
import { UIImage } from '@/common/brick';
import { CommonPageStateWidget } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { Nav, useBackInterceptor } from '@/framework/navigation';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { HealthProgramResultLogic } from './health_program_result_logic';
import { showHealthProgramNotificationSheet } from './widgets/health_program_notification_sheet';
import { HealthProgramResultContent } from './widgets/health_program_result_content';

/**
 * The fallback of 0px keeps the calc expressions valid where the platform defines no such inset.
 */
const safeTop = 'env(safe-area-inset-top, 0px)';
const safeBottom = 'env(safe-area-inset-bottom, 0px)';

/** The bottom button: the share poster, or the first run's reminder offer and completion. */
async function handleCompleteTap(logic: HealthProgramResultLogic, isMounted: () => boolean) {
  if (logic.isLookReport) {
    await logic.sharePoster(isMounted);
    return;
  }
  // Three answers are possible: true offers the reminder, false completes at once, and undefined
  // means another check or the completion is already running.
  const offer = await logic.shouldShowNotificationGuide();
  // Stops a double tap from opening two sheets, and a late answer from opening one over a page the
  // user has left.
  if (!isMounted() || offer === undefined) return;
  if (offer) {
    // Both choices finish the program; they differ only in whether the system permission is
    // requested first. Completion is left to these callbacks, so nothing further happens here once
    // the sheet call returns.
    await showHealthProgramNotificationSheet(
      () => logic.completeProgram(true),
      () => logic.completeProgram(false),
    );
  } else {
    await logic.completeProgram(false);
  }
}

/** The generated plan; in its first-run mode Back does nothing. */
export const HealthProgramResultPage = observer(function HealthProgramResultPage() {
  const logic = useFind(HealthProgramResultLogic);
  const s = logic.state;
  // A ref and not state, because long-running handlers must read the current value and changing it
  // needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup, since React's Strict Mode runs the cleanup and then the effect once more
    // in development; without this line the page would count as unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const lookReport = logic.isLookReport;
  // Registered in both modes because hooks can't be called conditionally; the mode is tested
  // inside the callback. The visible back arrow is likewise drawn only in look-report mode.
  useBackInterceptor(() => {
    if (lookReport) Nav.back();
  });
  // Both conditions are needed: the title and tiles require a plan, and a "content" state without
  // one is shown as loading further down.
  const showContent = s.pageState === 'content' && s.result !== undefined;
  return (
    <div
      data-testid="healthProgramResult.page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.bgGary,
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: w(200) }}>
        <UIImage
          assetName="icon_health_program_create_bg_top.png"
          width="100%"
          height={w(200)}
          fit="fill"
        />
      </div>
      <div style={{ position: 'relative', height: `calc(${safeTop} + ${w(44)})`, flexShrink: 0 }}>
        {lookReport && (
          <div
            style={{
              position: 'absolute',
              left: w(8),
              bottom: 0,
              height: w(44),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <RippleClickWidget
              overlay
              shape="circle"
              throttleMs={400}
              testId="healthProgramResult.appBar.back"
              ariaLabel="返回"
              onTap={() => Nav.back()}
            >
              <div style={{ padding: w(8), display: 'flex' }}>
                <UIImage assetName="icon_app_bar_back.png" width={w(24)} height={w(24)} />
              </div>
            </RippleClickWidget>
          </div>
        )}
      </div>
      {!showContent ? (
        <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
          <CommonPageStateWidget
            type={s.pageState === 'content' ? 'loading' : s.pageState}
            errorText="方案加载失败"
            onRefresh={() => logic.requestSubmitHealthDynamicQuestionnaire()}
          />
        </div>
      ) : (
        <>
          <div style={{ position: 'relative', textAlign: 'center', padding: `0 ${w(16)}` }}>
            <div
              data-testid="healthProgramResult.title"
              // Kept clear of the header picture's leaf at the right; a long title wraps instead.
              // The side space gives way as the text grows (none at the largest size), so a
              // short title keeps to one line.
              style={{
                padding: `0 clamp(0px, calc(${w(60)} * (1.5 - var(--text-scale, 1)) * 2), ${w(60)})`,
                fontSize: sp(22),
                fontWeight: 600,
                color: appColors.text1,
              }}
            >
              {s.pageTitle}
            </div>
            <div style={{ marginTop: w(8), fontSize: sp(12), color: appColors.text2 }}>
              结合中医体质基线与综合算法匹配
            </div>
          </div>
          <div
            role="region"
            aria-label={s.pageTitle}
            tabIndex={0}
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: w(12),
            }}
          >
            <HealthProgramResultContent logic={logic} />
          </div>
          <div
            style={{
              background: appColors.bgWhite,
              padding: `${w(8)} ${w(16)} calc(${safeBottom} + ${w(8)})`,
            }}
          >
            <CommonMainColorBtn
              testId="healthProgramResult.actions.main"
              text={s.buttonText}
              fontSize={16}
              minHeight={44}
              trailingIcon={
                <UIImage
                  assetName={s.buttonIcon}
                  width={w(16)}
                  height={w(16)}
                  imageColor={appColors.textWhite}
                />
              }
              onPressed={() => handleCompleteTap(logic, () => mounted.current)}
            />
          </div>
        </>
      )}
    </div>
  );
});
