import { useEffect, type ReactNode } from 'react';
import { UIImage } from '@/common/brick/ui_image';
import { appColors } from '@/common/theme/app_colors';
import { argbToCss } from '@/common/theme/argb';
import { estimateBrightness, parseCssColor } from '@/common/theme/css_color';
import { SystemUiOverlay, type SystemUiOverlayStyle } from '@/common/theme/system_ui_overlay';
import { appFontFamily } from '@/common/theme/theme_css';
import { sp, w } from '@/common/style/units';
import { Nav } from '@/framework/navigation';
import { Screen, useScreen, useTextScale } from '@/framework/screen';
import {
  backIconAsset,
  commonAppBarContentHeight,
  imageAssetName,
  measureTitleLine,
  titleFontSize,
  titleFontWeight,
  titleSideSpace,
  toolbarVerticalPadding,
} from './common_app_bar_rules';
import { RippleClickWidget } from '../click/ripple_click_widget';

export interface CommonAppBarProps {
  /** Title text; may be empty. */
  title?: string;
  /** A view shown instead of the title text. */
  titleWidget?: ReactNode;
  /** Height of `titleWidget` in logical pixels, for the bar's height. */
  titleHeightBuilder?: () => number;
  /** Colour of the title text (CSS value). */
  titleColor?: string;
  /** Colour of the bar and of the status-bar area behind it. */
  backgroundColor?: string;
  /** Status-bar style; resolved from the background when absent. */
  systemOverlayStyle?: SystemUiOverlayStyle;
  /** Tint of the back icon. */
  leftIconColor?: string;
  /** Back handler; leaves the current route when absent. */
  onBack?: () => void;
  /** Shown in the left slot instead of the back icon (an empty fragment hides it). */
  leading?: ReactNode;
  /** View in the right slot, laid over the title's right end. */
  trailing?: ReactNode;
  /**
   * Space kept clear on each side of the centred title, in px (46w unless given): a bar whose
   * `trailing` is wider passes its width, so the title's ellipsis comes before it.
   */
  titleSideSpace?: number;
  /** Strip laid over the bar's bottom edge, full width. */
  bottomView?: ReactNode;
  /** Stable test id of the bar. */
  testId?: string;
}

/** Status-bar style for a bar colour: light icons on dark bars, dark icons otherwise. */
export function resolveStatusBarStyle(background: string): SystemUiOverlayStyle {
  const argb = parseCssColor(background);
  return argb !== undefined && estimateBrightness(argb) === 'dark' ? 'light' : 'dark';
}

/** Height of the bar without the top inset, for page frames that reserve its space. */
export function commonAppBarPreferredHeight(
  p: Pick<CommonAppBarProps, 'title' | 'titleWidget' | 'titleHeightBuilder'>,
  textScale: number,
): number {
  const title = p.title ?? '';
  return commonAppBarContentHeight({
    scaleWidth: Screen.scaleWidth,
    hasTitleWidget: p.titleWidget !== undefined,
    titleWidgetHeight: p.titleHeightBuilder?.(),
    title,
    textScale,
    measureTitle: (scale) =>
      measureTitleLine(title, Screen.sp(titleFontSize) * scale, appFontFamily),
  });
}

/** The top bar of secondary pages: back icon, centred one-line title, optional right view. */
export function CommonAppBar(p: CommonAppBarProps) {
  const screen = useScreen();
  const textScale = useTextScale();
  const background = p.backgroundColor ?? appColors.bgWhite;
  const style = p.systemOverlayStyle ?? resolveStatusBarStyle(background);
  const contentHeight = commonAppBarPreferredHeight(p, textScale);
  const inset = screen.statusBarHeight;

  useEffect(() => {
    const argb = parseCssColor(background);
    SystemUiOverlay.set(style, argb === undefined ? undefined : argbToCss(argb));
  }, [style, background]);

  const back = () => {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    if (p.onBack) p.onBack();
    // Like the system Back: a page that takes Back itself handles it; the only page stays.
    else Nav.handleBackPress();
  };

  const leftSlot =
    p.leading !== undefined ? (
      p.leading
    ) : (
      <RippleClickWidget
        shape="circle"
        overlay
        throttleMs={400}
        onTap={back}
        ariaLabel="返回"
        testId="appBar.back"
        style={{ marginLeft: w(6), width: w(36), height: w(36) }}
      >
        <UIImage
          assetName={imageAssetName(backIconAsset)}
          imageColor={p.leftIconColor ?? appColors.text1}
          width={Screen.w(24)}
          height={Screen.w(24)}
          padding={Screen.w(6)}
          style={{ boxSizing: 'content-box' }}
        />
      </RippleClickWidget>
    );

  return (
    <header
      data-testid={p.testId ?? 'appBar'}
      data-status-bar-style={style}
      style={{
        position: 'relative',
        width: '100%',
        height: inset + contentHeight,
        backgroundColor: background,
        transition: 'background-color 200ms',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {inset > 0 ? <div style={{ height: inset }} /> : null}
      <div
        style={{
          position: 'relative',
          height: contentHeight,
          boxSizing: 'border-box',
          padding: `${w(toolbarVerticalPadding)} 0`,
        }}
      >
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: 'absolute',
              inset: `0 ${p.titleSideSpace !== undefined ? `${p.titleSideSpace}px` : w(titleSideSpace)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 0,
            }}
          >
            {p.titleWidget ?? (
              <span
                style={{
                  fontSize: sp(titleFontSize),
                  fontWeight: titleFontWeight,
                  color: p.titleColor ?? appColors.text1,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {p.title ?? ''}
              </span>
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              display: 'flex',
            }}
          >
            {leftSlot}
          </div>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              display: 'flex',
            }}
          >
            {p.trailing}
          </div>
        </div>
        {p.bottomView ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{p.bottomView}</div>
        ) : null}
      </div>
    </header>
  );
}
