/*
 * Turns a chart's page state into what the user sees over it. One state value drives both the
 * prompt's content and whether its card takes a tap, so the retry text and the working retry
 * appear together in the error state. Nothing is stored here: the caller owns the state, and the
 * overlay goes away once that becomes content.
 */
import { UIImage } from '@/common/brick';
import type { CommonPageStateType } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { BlurWidget } from '@/common/app_bar/blur_widget';
import { CommonDashedPromptCard } from '@/widgets/common_dashed_prompt_card';

export const chartEmptyText = '暂无数据';
export const chartErrorText = '请求失败，点击重试';

/**
 * Lies over a chart that is not in its content state: the chart blurred, and a prompt card with
 * a spinner, "暂无数据", or the retry that only the error state takes.
 */
export function ChartStateOverlay(p: {
  /**
   * Also written to `data-state` on the outer element, beside the test id.
   */
  state: CommonPageStateType;
  /**
   * Handed to the card in every state shown; `enabled` is what limits it to the error state.
   */
  onRetry?: () => unknown;
  emptyText?: string;
  testId: string;
}) {
  // Content renders no element at all, so nothing lies between the user and the chart. In the
  // other states the layers are absolute with inset 0, so the parent must be positioned and have
  // the chart's size for them to cover it.
  if (p.state === 'content') return null;
  return (
    <div data-testid={p.testId} data-state={p.state} style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <BlurWidget color="rgba(255,255,255,0.1)" sigma={Screen.w(2)} width="100%" height="100%" />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: `0 ${w(12)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%', background: appColors.bgWhite, borderRadius: w(16) }}>
          <CommonDashedPromptCard
            enabled={p.state === 'error'}
            onTap={p.onRetry}
            minHeight={Screen.w(62)}
            testId={`${p.testId}.prompt`}
          >
            <StateContent state={p.state} emptyText={p.emptyText ?? chartEmptyText} />
          </CommonDashedPromptCard>
        </div>
      </div>
    </div>
  );
}

/**
 * Picks the prompt by elimination: loading, then empty, then the retry line for whatever is left.
 * A state added to the type would therefore show the retry text while the card stays disabled,
 * unless it gets a branch of its own.
 */
function StateContent(p: { state: CommonPageStateType; emptyText: string }) {
  const text = { fontSize: sp(12), color: appColors.text2, textAlign: 'center' } as const;
  // The spinner is a ring with one darker side. It brings its own keyframes, so it turns without a
  // style sheet elsewhere; the name in the animation and in the style element must stay the same.
  if (p.state === 'loading')
    return (
      <div
        aria-label="加载中"
        style={{
          animation: 'detailsChartSpin 0.8s linear infinite',
          width: w(20),
          height: w(20),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${appColors.primary2}`,
          borderTopColor: appColors.primary6,
        }}
      >
        <style>{'@keyframes detailsChartSpin{to{transform:rotate(360deg)}}'}</style>
      </div>
    );
  // `pre-line` keeps line breaks in the caller's text, so a message can span several lines.
  if (p.state === 'empty')
    return <div style={{ ...text, whiteSpace: 'pre-line' }}>{p.emptyText}</div>;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
      <UIImage assetName="icon_state_ref_circle.png" width={w(12)} height={w(12)} />
      <span style={text}>{chartErrorText}</span>
    </div>
  );
}
