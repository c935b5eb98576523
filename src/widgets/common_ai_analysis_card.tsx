import type { CSSProperties, ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { Screen } from '@/framework/screen';
import { BrickKit } from '@/common/brick/brick_kit';
import { appColors } from '@/common/theme/app_colors';
import { cssInsets, sp, w, type EdgeInsets } from '@/common/style/units';
import { AiAnalysisGradientSkeleton } from './ai_analysis_gradient_skeleton';
import { BlurWidget } from '@/common/app_bar/blur_widget';
import { LottieAnimationView } from './lottie_animation_view';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

export interface CommonAiAnalysisCardProps {
  /** Title of the card. */
  title: string;
  /** Paint the title with the primary-to-text gradient. */
  gradientTitle?: boolean;
  /** Line at the top of the body with the AI icon; empty shows none. */
  subtitle?: string;
  /** The analysis content. */
  content: ReactNode;
  /** Space around the card. */
  margin?: EdgeInsets;
  /** The analysis is being generated: the frame and background turn. */
  isLoading?: boolean;
  /** Time of one turn of the sweep in ms. */
  rotationDurationMs?: number;
  /** Shown at the right end of the title row. */
  trailing?: ReactNode;
  /** Cover the body with a frosted mask. */
  isMasked?: boolean;
  /** Prompt card over the mask. */
  maskPrompt?: ReactNode;
  /** Tap action of the whole body; no feedback without one. */
  onTap?: () => unknown;
  /** Stable test id. */
  testId?: string;
}

const cardCss = `
@property --ai-sweep-angle { syntax: '<angle>'; inherits: true; initial-value: 0deg; }
@keyframes ai-sweep-turn { from { --ai-sweep-angle: 0deg; } to { --ai-sweep-angle: 360deg; } }
.ai-card-body--turning { animation: ai-sweep-turn var(--ai-sweep-ms, 1000ms) linear infinite; }
.ai-card-body--paused { animation-play-state: paused; }
@media (prefers-reduced-motion: reduce) { .ai-card-body--turning { animation-play-state: paused; } }
`;

/** Title glyphs shaded from the primary colour into the text colour over the first eighth. */
const titleGradient = `linear-gradient(to right, ${[appColors.primary6, ...Array(7).fill(appColors.text1)].join(', ')})`;

export function CommonAiAnalysisCard(p: CommonAiAnalysisCardProps) {
  const loading = p.isLoading ?? false;
  const masked = p.isMasked ?? false;
  const subtitle = p.subtitle ?? '';
  // A masked card keeps its angle; only an unmasked loading card turns.
  const bodyClass = loading ? `ai-card-body--turning${masked ? ' ai-card-body--paused' : ''}` : '';
  const frame = loading
    ? `conic-gradient(from var(--ai-sweep-angle), ${appColors.blue6}, ${appColors.primary6}, ${appColors.blue6})`
    : `linear-gradient(to right, ${appColors.blue6}, ${appColors.primary6})`;
  const inner = loading
    ? `conic-gradient(from var(--ai-sweep-angle), ${appColors.primary1}, ${appColors.blue1}, ${appColors.primary1})`
    : appColors.primaryBg;

  const body = (
    <div style={{ position: 'relative' }}>
      <div
        className={bodyClass}
        data-testid={p.testId ? `${p.testId}.body` : undefined}
        data-loading={loading || undefined}
        style={
          {
            '--ai-sweep-ms': `${p.rotationDurationMs ?? 1000}ms`,
            borderRadius: w(8),
            padding: w(1),
            background: frame,
          } as CSSProperties
        }
      >
        <div
          style={{
            borderRadius: `max(0px, calc(${w(8)} - ${w(1)}))`,
            padding: w(12),
            background: inner,
            display: 'flex',
            flexDirection: 'column',
            gap: w(12),
          }}
        >
          {subtitle !== '' ? (
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <UIImage
                assetName="icon_ai_analyse_title_start_img.png"
                width={w(16)}
                height={w(16)}
                margin={{ right: w(4), top: `calc((${sp(14)} * 1.4 - ${w(16)}) / 2)` }}
              />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: sp(14),
                  fontWeight: 500,
                  color: appColors.primary6,
                  lineHeight: 1.4,
                }}
              >
                {subtitle}
              </span>
            </div>
          ) : null}
          {p.content}
        </div>
      </div>
      {masked ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid' }}>
          <BlurWidget
            sigma={Screen.w(6)}
            color={`color-mix(in srgb, ${appColors.fill1White} 10%, transparent)`}
            borderRadius={w(8)}
            width="100%"
            height="100%"
          />
        </div>
      ) : null}
      {masked && p.maskPrompt ? (
        <div
          style={{
            position: 'absolute',
            inset: `0 ${w(12)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: '100%' }}>{p.maskPrompt}</div>
        </div>
      ) : null}
    </div>
  );

  return (
    <div
      data-testid={p.testId}
      style={{
        margin: cssInsets(p.margin),
        padding: w(12),
        background: appColors.fill1White,
        borderRadius: w(12),
      }}
    >
      <style>{cardCss}</style>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(8) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(17),
            fontWeight: 500,
            color: p.gradientTitle ? 'transparent' : appColors.text1,
            backgroundImage: p.gradientTitle ? titleGradient : undefined,
            WebkitBackgroundClip: p.gradientTitle ? 'text' : undefined,
            backgroundClip: p.gradientTitle ? 'text' : undefined,
          }}
        >
          {p.title}
        </span>
        {p.trailing}
      </div>
      {p.onTap ? (
        <RippleClickWidget overlay borderRadius={w(8)} throttleMs={400} onTap={p.onTap}>
          {body}
        </RippleClickWidget>
      ) : (
        body
      )}
    </div>
  );
}

export interface CommonAiAnalysisErrorCardProps {
  /** Reloads; a tap anywhere on the body calls it. */
  onRetry?: () => unknown;
  /** Title of the card. */
  title: string;
  /** Paint the title with the gradient. */
  gradientTitle?: boolean;
  /** The failure, shown as the subtitle. */
  errorText: string;
  /** The retry prompt. */
  retryText?: string;
  /** Shown at the right end of the title row. */
  trailing?: ReactNode;
  /** Space around the card. */
  margin?: EdgeInsets;
  /** Stable test id. */
  testId?: string;
}

/** The card's error form: the failure and "点击重新加载"; the body reloads on a tap. */
export function CommonAiAnalysisErrorCard(p: CommonAiAnalysisErrorCardProps) {
  return (
    <CommonAiAnalysisCard
      title={p.title}
      gradientTitle={p.gradientTitle}
      trailing={p.trailing}
      margin={p.margin}
      subtitle={p.errorText}
      testId={p.testId}
      content={
        <span style={{ fontSize: sp(12), color: appColors.text1, lineHeight: 1.5 }}>
          {p.retryText ?? '点击重新加载'}
        </span>
      }
      onTap={p.onRetry}
    />
  );
}

/** The loading body: the thinking animation and a message above three shimmering bars. */
export function CommonAiAnalysisLoadingContent({ message }: { message: string }) {
  const folder = BrickKit.assetFolder.replace(/\/drawable$/, '/files');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <LottieAnimationView
          path={`${import.meta.env.BASE_URL}${folder}/think_ai.json`}
          width={w(48)}
          height={w(48)}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(14),
            fontWeight: 500,
            color: appColors.primary6,
            lineHeight: 1.4,
          }}
        >
          {message}
        </span>
      </div>
      <AiAnalysisGradientSkeleton />
    </div>
  );
}
