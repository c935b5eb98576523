/*
 * Draws the hold-to-talk pill and the hint strip of voice input, both from the controller's state.
 * On the pill, a press starts listening, each move reports the finger's height and the lift or a
 * cancel finishes it. The pill itself remembers only which pointer holds it; recording, waiting
 * and the cancel zone are read from the controller on each render.
 */
import { useRef, type PointerEvent } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { h, sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { voiceHint, voiceHintTexts } from './voice_hint';
import type { VoiceInputController } from './voice_input_controller';

/**
 * A bar is 2 wide with 1.5 on either side, 5 in all, so 32 bars take 160 of the `w` units.
 */
const barCount = 32;

export interface VoiceWaveButtonProps {
  /** The voice input it shows (and drives with `handlesGestures`). */
  voice: VoiceInputController;
  /** Takes the touches itself; otherwise it only displays the recording. */
  handlesGestures: boolean;
}

/** The hold-to-talk pill: "按住说话", or the recording's moving bars. */
export const VoiceWaveButton = observer(function VoiceWaveButton({
  voice,
  handlesGestures,
}: VoiceWaveButtonProps) {
  // The bars stay after the lift while the final result is awaited, so the pill does not flash
  // back to its label in between.
  const active = voice.isVoiceRecording || voice.isWaitingFinalResult;
  const activeColor = voice.isInCancelZone ? appColors.danger5 : appColors.primary6;
  // One finger at a time: a second one during a hold is ignored.
  const tracked = useRef<number | undefined>(undefined);
  const end = (e: PointerEvent<HTMLDivElement>) => {
    // Drops the lift of an ignored finger: with pointer 1 holding, pointer 2 lifting changes
    // nothing.
    if (tracked.current !== e.pointerId) return;
    // Cleared before the call, which is not awaited, so the next press is taken even while this
    // one is still finishing.
    tracked.current = undefined;
    void voice.finishVoiceListening();
  };
  const gestures = handlesGestures
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          // Compared with undefined, not by truth, because 0 can be a pointer's id.
          if (tracked.current !== undefined) return;
          tracked.current = e.pointerId;
          // Moves and the lift keep arriving here wherever the finger goes.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // The same viewport coordinate as the moves report, so the two heights can be compared.
          void voice.startVoiceListening(e.clientY);
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          // A mouse also sends moves with no button held; without this check they would reach the
          // controller.
          if (tracked.current === e.pointerId) void voice.updateVoiceListening(e.clientY);
        },
        onPointerUp: end,
        onPointerCancel: end,
      }
    : {};
  // `touchAction: 'none'` keeps the browser from turning a vertical drag into a scroll, which
  // would cancel the pointer and end the hold.
  return (
    <div
      role={handlesGestures ? 'button' : undefined}
      aria-label={handlesGestures ? voiceHintTexts.holdToTalk : undefined}
      data-testid="qovin.voice.button"
      data-state={voice.status}
      data-cancel={voice.isInCancelZone ? 'true' : 'false'}
      {...gestures}
      style={{
        flex: 1,
        height: h(52),
        borderRadius: 999,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: active ? activeColor : 'transparent',
        transition: 'background 100ms',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {active ? (
        <div style={{ display: 'flex', alignItems: 'center' }} aria-hidden>
          {Array.from({ length: barCount }, (_, i) => (
            <span
              key={i}
              style={{
                width: w(2),
                margin: `0 ${w(1.5)}`,
                height: h(voice.voiceBarHeight(i, 8, 24)),
                borderRadius: 999,
                background: '#fff',
                transition: 'height 90ms',
              }}
            />
          ))}
        </div>
      ) : (
        <span style={{ fontSize: sp(14), color: appColors.text2 }}>
          {voiceHintTexts.holdToTalk}
        </span>
      )}
    </div>
  );
});

/** The strip above the input box while voice input runs. */
export const VoiceHintLine = observer(function VoiceHintLine({
  voice,
}: {
  voice: VoiceInputController;
}) {
  const hint = voiceHint(voice);
  // Without a hint the strip takes no height at all.
  if (!hint) return null;
  return (
    <div
      data-testid="qovin.voice.hint"
      style={{
        height: h(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: hint.tone === 'warning' ? appColors.danger6 : appColors.text2,
        transition: 'color 200ms',
      }}
    >
      {hint.text}
    </div>
  );
});
