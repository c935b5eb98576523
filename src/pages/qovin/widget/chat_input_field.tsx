import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import { pressProps } from '@/common/brick/press_keys';
import { IsolatedText, UIImage } from '@/common/brick';
import { CommonDialog } from '@/common/dialog';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { AppRoutes } from '@/routes/app_routes';
import type { QovinLogic } from '../qovin_logic';
import { showSelectConsultant } from './qovin_sheets';
import { AssetIcon } from './asset_icon';
import { VoiceHintLine, VoiceWaveButton } from '../voice/voice_wave_button';
import { ChatInputItemView } from '../voice/chat_input_item_view';
import {
  cameraOptions,
  consultantChipParts,
  inputBarLayout,
  maxInputLength,
  maxInputLines,
  runCameraOption,
  trackKeyboardSend,
} from '../chat_input_rules';
import { limitedTextHandlers } from '@/widgets/limited_text_field';

const lineHeightPx = 22;
const verticalPaddingPx = 38 - lineHeightPx;
/** Five lines of text and the padding around them (the field's box holds both). */
const maxFieldHeightPx = lineHeightPx * maxInputLines + verticalPaddingPx;
/** The browser grows the field with its text itself: no layout is read for it. */
const sizesToContent =
  typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

const quickRowStyle = {
  display: 'flex',
  gap: 10,
  overflowX: 'auto',
  padding: `8px ${w(12)}`,
  scrollbarWidth: 'none',
} as const;

const quickChipStyle = {
  flex: 'none',
  border: 'none',
  font: 'inherit',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '6px 12px',
  borderRadius: 999,
  background: appColors.fill1White,
  boxShadow: '0 1px 2px rgba(0,0,0,0.1)',
  cursor: 'pointer',
} as const;

const quickTitleStyle = { fontSize: sp(14), color: appColors.text1, whiteSpace: 'nowrap' } as const;

/**
 * The quick-entry chips above the input; nothing for an empty list. While they load (undefined)
 * an unseen chip holds the row's place, so the list above does not move when they come. Chips
 * that arrive are built in a transition: their answer comes while the start still builds the
 * page, and the row's place is held meanwhile, so React builds them in slices between frames.
 */
export function ChatQuickAccess({
  entries: arrived,
  onTap,
}: {
  entries: readonly AiQuickEntryEntity[] | undefined;
  onTap: (entry: AiQuickEntryEntity) => void;
}) {
  const entries = useDeferredValue(arrived);
  if (entries === undefined) {
    return (
      <div style={quickRowStyle} aria-hidden="true">
        <div style={{ ...quickChipStyle, visibility: 'hidden' }}>
          <div style={{ width: 18, height: 18 }} />
          <span style={quickTitleStyle}>{'\u00a0'}</span>
        </div>
      </div>
    );
  }
  if (entries.length === 0) return null;
  return (
    <div data-testid="qovin.quick.row" style={quickRowStyle}>
      {entries.map((entry, i) => (
        // Real buttons: reachable by keyboard, so the row scrolls to the one in focus.
        <button
          type="button"
          key={`${entry.contentId ?? ''}_${i}`}
          data-testid={`qovin.quick.entry${i}`}
          onClick={() => onTap(entry)}
          style={quickChipStyle}
        >
          <UIImage
            url={entry.coverUrl ?? ''}
            width={18}
            height={18}
            imageColor={appColors.text1}
            errorImage=""
          />
          <span style={quickTitleStyle}>{entry.title ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

const iconButton = {
  width: w(36),
  height: w(36),
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  background: 'transparent',
} as const;

function IconButton({
  icon,
  label,
  testId,
  onTap,
  buttonRef,
  keepsFieldFocus = false,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
  /** A press leaves the focus in the text box (the bar keeps its shape under the finger). */
  keepsFieldFocus?: boolean;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label={label}
      data-testid={testId}
      style={iconButton}
      onClick={onTap}
      onMouseDown={keepsFieldFocus ? (e) => e.preventDefault() : undefined}
    >
      <AssetIcon name={icon} size={36} />
    </button>
  );
}

/**
 * The assistant's input bar: the voice hint, then the box with the voice/keyboard toggle, the
 * text field or hold-to-talk button, and stop, camera or send; the consultant chip below.
 */
export const ChatInputField = observer(function ChatInputField({ logic }: { logic: QovinLogic }) {
  void logic.updateCount;
  const state = logic.state;
  const voice = logic.voice;
  const input = useRef<HTMLTextAreaElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const hasImages = logic.attachmentLogic.photos.length > 0;
  const layout = inputBarLayout({
    isVoiceMode: voice.isVoiceMode,
    isVoicePressing: voice.isVoicePressing,
    isVoiceRecording: voice.isVoiceRecording,
    isWaitingFinalResult: voice.isWaitingFinalResult,
    inputHasFocus: logic.inputHasFocus,
    inputHasText: logic.inputHasText,
    hasImages,
    isResponseGenerating: logic.isResponseGenerating,
  });

  useEffect(() => {
    if (logic.focusRequests > 0) input.current?.focus();
  }, [logic.focusRequests]);

  // Grow with the text up to five lines; where the browser cannot, by measuring it.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || sizesToContent) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, maxFieldHeightPx)}px`;
  }, [logic.inputText, voice.isVoiceMode, layout.voiceGestureActive]);

  // The bar's right control (停止生成, 拍照 or 发送) holds the keyboard's focus across the swaps:
  // one that had it as another replaces it passes it on to the new one, so the keyboard stays on
  // the bar. A tap's focus, which the keyboard does not see, is left to go.
  const rightSlot = useRef<HTMLButtonElement | null>(null);
  const focusLeft = useRef(false);
  // Enter sent a question: 停止生成 takes the focus from the field once the answer starts.
  const stopTakesFocus = useRef(false);
  const holdsRightSlot = useCallback((el: HTMLButtonElement | null) => {
    if (!el) return;
    rightSlot.current = el;
    return () => {
      if (el === document.activeElement && el.matches(':focus-visible')) focusLeft.current = true;
      if (rightSlot.current === el) rightSlot.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    const slot = rightSlot.current;
    if (focusLeft.current) {
      focusLeft.current = false;
      (slot ?? input.current)?.focus({ preventScroll: true });
    } else if (stopTakesFocus.current && layout.right === 'stop' && slot) {
      stopTakesFocus.current = false;
      if (document.activeElement === input.current) slot.focus({ preventScroll: true });
    }
  });

  const send = () => {
    input.current?.blur();
    void logic.sendMessage(logic.inputText);
  };
  // Enter in the text box: the field keeps the focus until 停止生成 shows and takes it (the
  // on-screen keyboard closes then); a send refused leaves it in the field with its text.
  const keyboardSend = () => {
    // A send while an answer is pending is refused: 停止生成 already shows, and the keys go on
    // into the field.
    stopTakesFocus.current = !logic.isAnswerPending;
    void logic.sendMessage(logic.inputText).finally(() => {
      if (!logic.isAnswerPending) stopTakesFocus.current = false;
    });
    trackKeyboardSend();
  };
  const camera = () =>
    void CommonDialog.showBottomSheet([...cameraOptions], async (index) => {
      await runCameraOption(logic.attachmentLogic, index);
      logic.refreshInputHintValue();
    });
  const openConsultant = async () => {
    input.current?.blur();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await logic.getMembersListInfo();
    if (mounted.current && Nav.current?.name !== AppRoutes.login) void showSelectConsultant(logic);
  };

  const field = (
    <textarea
      ref={input}
      data-testid="qovin.input.text"
      rows={1}
      value={logic.inputText}
      placeholder={logic.inputHint}
      enterKeyHint="send"
      {...limitedTextHandlers<HTMLTextAreaElement>(maxInputLength, (t) => logic.setInputText(t))}
      onFocus={() => logic.setInputFocus(true)}
      onBlur={() => logic.setInputFocus(false)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          e.preventDefault();
          keyboardSend();
        }
      }}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: w(38),
        boxSizing: 'border-box',
        resize: 'none',
        border: 'none',
        background: 'transparent',
        fontSize: sp(15),
        lineHeight: `${lineHeightPx}px`,
        padding: `${verticalPaddingPx / 2}px 0`,
        ...(sizesToContent && { fieldSizing: 'content', maxHeight: maxFieldHeightPx }),
        color: appColors.text1,
        caretColor: appColors.primary6,
        fontFamily: 'inherit',
        alignSelf: 'center',
      }}
    />
  );

  const member = state.selectedMember;
  return (
    <div
      data-testid="qovin.input.row"
      style={{
        padding: `6px ${w(12)} calc(8px + env(safe-area-inset-bottom))`,
        background: appColors.bgWhite,
      }}
    >
      <VoiceHintLine voice={voice} />
      <div
        data-testid="qovin.input.box"
        style={{
          minHeight: w(52),
          boxSizing: 'border-box',
          padding: `${w(8)} ${w(8)}`,
          borderRadius: w(28),
          background: appColors.bgWhite,
          boxShadow: '0 2px 12px rgba(26, 33, 30, 0.08)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(6) }}>
          {layout.left && (
            <IconButton
              icon={layout.left === 'keyboard' ? 'main_input_keyboard.png' : 'main_input_voice.png'}
              label={layout.left === 'keyboard' ? '键盘输入' : '语音输入'}
              testId="qovin.input.voiceToggle"
              onTap={() => logic.toggleVoiceMode()}
            />
          )}
          {voice.isVoiceMode ? (
            <VoiceWaveButton voice={voice} handlesGestures />
          ) : (
            <ChatInputItemView
              field={field}
              focusField={() => input.current?.focus()}
              tapOrHoldEnabled={!logic.inputHasFocus && !layout.voiceBusy}
              voiceActive={layout.voiceGestureActive}
              voiceContent={<VoiceWaveButton voice={voice} handlesGestures={false} />}
              onHoldStart={(y) => void logic.startVoiceListening(y)}
              onHoldMove={(y) => void logic.updateVoiceListening(y)}
              onHoldEnd={() => void logic.finishVoiceListening()}
            />
          )}
          {layout.right === 'stop' && (
            <IconButton
              icon="main_input_stop_generation.png"
              label="停止生成"
              testId="qovin.input.stop"
              onTap={() => void logic.cancelSendingMessage()}
              buttonRef={holdsRightSlot}
              keepsFieldFocus
            />
          )}
          {layout.right === 'camera' && (
            <IconButton
              icon="main_input_camera.png"
              label="拍照"
              testId="qovin.input.camera"
              onTap={camera}
              buttonRef={holdsRightSlot}
            />
          )}
          {layout.right === 'send' && (
            <button
              ref={holdsRightSlot}
              type="button"
              data-testid="qovin.input.send"
              onClick={send}
              style={{
                flex: 'none',
                width: w(60),
                height: w(36),
                borderRadius: 999,
                border: 'none',
                cursor: 'pointer',
                background: appColors.primary6,
                color: appColors.bgWhite,
                fontSize: sp(14),
                fontWeight: 600,
                padding: 0,
              }}
            >
              {state.texts.send}
            </button>
          )}
        </div>
        {layout.showConsultant && (
          <div
            {...pressProps(openConsultant)}
            data-testid="qovin.input.consultant"
            onMouseDown={(e) => e.preventDefault()}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              marginTop: 6,
              marginLeft: w(4),
              padding: '3px 8px',
              borderRadius: 999,
              fontSize: sp(12),
              fontWeight: 500,
              color: appColors.primary6,
              background: appColors.primary1,
              cursor: 'pointer',
            }}
          >
            <AssetIcon name="main_chat_switch.png" size={16} tint={appColors.primary6} />
            <ConsultantChipText nickname={member?.nickname} chosen={member !== undefined} />
          </div>
        )}
      </div>
    </div>
  );
});

function ConsultantChipText(p: { nickname: string | undefined; chosen: boolean }) {
  const { before, name, after } = consultantChipParts(p.nickname, p.chosen);
  return (
    <span>
      {before}
      {name !== '' && <IsolatedText>{name}</IsolatedText>}
      {after}
    </span>
  );
}
