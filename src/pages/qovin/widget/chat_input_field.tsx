import { useEffect, useLayoutEffect, useRef } from 'react';
import { UIImage } from '@/common/brick';
import { CommonDialog } from '@/common/dialog';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { AppRoutes } from '@/routes/app_routes';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import type { QovinLogic } from '../qovin_logic';
import { showSelectConsultant } from './qovin_sheets';
import { AssetIcon } from './asset_icon';
import { VoiceHintLine, VoiceWaveButton } from '../voice/voice_wave_button';

/** The quick-entry chips above the input; nothing for an empty list. */
export function ChatQuickAccess({
  entries,
  onTap,
}: {
  entries: readonly AiQuickEntryEntity[];
  onTap: (entry: AiQuickEntryEntity) => void;
}) {
  if (entries.length === 0) return null;
  return (
    <div
      data-testid="qovin.quick.row"
      style={{
        display: 'flex',
        gap: 10,
        overflowX: 'auto',
        padding: `8px ${w(12)}`,
        scrollbarWidth: 'none',
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={`${entry.contentId ?? ''}_${i}`}
          role="button"
          data-testid={`qovin.quick.entry${i}`}
          onClick={() => onTap(entry)}
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 12px',
            borderRadius: 999,
            background: appColors.fill1White,
            boxShadow: '0 1px 2px rgba(0,0,0,0.1)',
            cursor: 'pointer',
          }}
        >
          <UIImage
            url={entry.coverUrl ?? ''}
            width={18}
            height={18}
            imageColor={appColors.text1}
            errorImage=""
          />
          <span style={{ fontSize: sp(14), color: appColors.text1, whiteSpace: 'nowrap' }}>
            {entry.title ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

const roundButton = {
  width: 36,
  height: 36,
  flex: 'none',
  borderRadius: 18,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  border: 'none',
  padding: 0,
} as const;

/** The input row: voice toggle, text or hold-to-talk, and send, stop or camera. */
export const ChatInputField = observer(function ChatInputField({ logic }: { logic: QovinLogic }) {
  void logic.updateCount;
  const state = logic.state;
  const input = useRef<HTMLTextAreaElement>(null);
  const generating = logic.isResponseGenerating;
  const hasImages = logic.attachmentLogic.photos.length > 0;
  const canSend = logic.inputHasText || hasImages;

  useEffect(() => {
    if (logic.focusRequests > 0) input.current?.focus();
  }, [logic.focusRequests]);

  // Grow with the text up to four lines.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, 96)}px`;
  }, [logic.inputText]);

  const send = () => {
    input.current?.blur();
    void logic.sendMessage(logic.inputText);
  };
  const camera = () => {
    UmengTrackUtil.trackEventWithMap('button_click', {
      page_name: 'chat',
      button_name: 'btn_photo_upload',
      button_type: 'icon',
    });
    void CommonDialog.showBottomSheet(['拍照', '从手机相册中选择'], async (index) => {
      if (index === 0) await logic.attachmentLogic.takePhoto();
      else {
        const picked = await logic.attachmentLogic.selectPhotoAsset();
        if (picked && picked.length > 0) logic.attachmentLogic.addPhotoAssets(picked);
      }
      logic.refreshInputHintValue();
    });
  };
  const openConsultant = async () => {
    input.current?.blur();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await logic.getMembersListInfo();
    if (Nav.current?.name !== AppRoutes.login) void showSelectConsultant(logic);
  };

  const showConsultant = logic.inputHasFocus || logic.inputHasText || hasImages;
  const member = state.selectedMember;
  return (
    <div
      data-testid="qovin.input.row"
      style={{
        padding: `6px ${w(12)} calc(8px + env(safe-area-inset-bottom))`,
        background: appColors.bgWhite,
      }}
    >
      <VoiceHintLine voice={logic.voice} />
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 8,
          padding: 6,
          borderRadius: 22,
          background: appColors.fill1,
        }}
      >
        <button
          type="button"
          aria-label={state.isVoiceMode ? '键盘输入' : '语音输入'}
          data-testid="qovin.input.voiceToggle"
          style={{ ...roundButton, background: 'transparent' }}
          onClick={() => logic.toggleVoiceMode()}
        >
          <AssetIcon
            name={state.isVoiceMode ? 'main_chat_keyboard.png' : 'main_chat_voice.png'}
            size={24}
            tint={appColors.text1}
          />
        </button>
        {state.isVoiceMode ? (
          <VoiceWaveButton voice={logic.voice} handlesGestures />
        ) : (
          <textarea
            ref={input}
            data-testid="qovin.input.text"
            rows={1}
            value={logic.inputText}
            placeholder={logic.inputHint}
            enterKeyHint="send"
            onChange={(e) => logic.setInputText(e.target.value)}
            onFocus={() => logic.setInputFocus(true)}
            onBlur={() => logic.setInputFocus(false)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                if (!generating) send();
              }
            }}
            style={{
              flex: 1,
              minWidth: 0,
              resize: 'none',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(16),
              lineHeight: '24px',
              padding: '6px 0',
              color: appColors.text1,
              fontFamily: 'inherit',
              maxHeight: 96,
            }}
          />
        )}
        {generating ? (
          <button
            type="button"
            aria-label="停止"
            data-testid="qovin.input.stop"
            style={{ ...roundButton, background: appColors.text1 }}
            onClick={() => void logic.cancelSendingMessage()}
          >
            <AssetIcon name="main_chat_stop.png" size={16} tint={appColors.bgWhite} />
          </button>
        ) : canSend ? (
          <button
            type="button"
            aria-label={state.texts.send}
            data-testid="qovin.input.send"
            style={{ ...roundButton, background: appColors.primary6 }}
            onClick={send}
          >
            <AssetIcon name="main_chat_send.png" size={18} tint={appColors.bgWhite} />
          </button>
        ) : (
          <button
            type="button"
            aria-label="拍照"
            data-testid="qovin.input.camera"
            style={{ ...roundButton, background: 'transparent' }}
            onClick={camera}
          >
            <AssetIcon name="main_chat_camera.png" size={24} tint={appColors.text1} />
          </button>
        )}
      </div>
      {showConsultant && (
        <div
          role="button"
          data-testid="qovin.input.consultant"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void openConsultant()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 6,
            fontSize: sp(12),
            color: appColors.text2,
            cursor: 'pointer',
          }}
        >
          <span>{member ? `为[${member.nickname}]咨询` : '普通咨询 (不结合咨询人)'}</span>
          <AssetIcon name="main_chat_switch.png" size={14} tint={appColors.text2} />
        </div>
      )}
    </div>
  );
});
