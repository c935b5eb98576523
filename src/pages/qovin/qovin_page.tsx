/*
 * Renders the chat screen as one column: the message list takes the upper part, and a fixed block
 * below it holds either the quick-entry chips or the attachment strip, then the input. A single
 * QovinLogic instance feeds every child, so list, chips and input work on the same state. A chip
 * tap goes to dispatchQuickEntry, which picks an action from the entry's code and hands the work
 * to the logic or to a web page.
 */
import { useRouteOwned } from '@/framework/navigation';
import { appColors } from '@/common/theme/app_colors';
import { Get, observer } from '@/framework/get';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { QovinLogic } from './qovin_logic';
import { businessTypeOfCode } from './sp_config_constants';
import { AttachmentWidget } from '@/common/attachment/attachment_widget';
import { ChatInputField, ChatQuickAccess } from './widget/chat_input_field';
import { ChatMessageList } from './widget/chat_message_list';

/** What a quick-entry chip does: its page, or the analysis flow of its business type. */
export function dispatchQuickEntry(logic: QovinLogic, entry: AiQuickEntryEntity): void {
  // An entry without extra has no code to act on, so the tap does nothing.
  if (!entry.extra) return;
  const title = entry.title ?? '';
  const code = entry.extra.bahavior?.val;
  switch (code) {
    case 'HEALTH_CHECKIN':
      logic.handleAddTask();
      return;
    case 'HEALTH_TARGET':
      void WebviewRouteUtil.toEnum(WebviewRouteEnum.healthTargetIndex);
      return;
    case 'CONSTITUTION_ANALYSIS':
      UmengTrackUtil.trackEventWithMap('button_click', {
        page_name: 'chat',
        button_name: 'btn_constitution_test',
        button_type: 'primary',
      });
      logic.toChineseMedicinePage(title);
      return;
    default: {
      // Unlisted codes, and a missing one, end up here; when no business type is found the tap is
      // ignored without a message.
      const businessType = businessTypeOfCode(code);
      if (businessType !== undefined) void logic.sendAIQuickMessage(businessType, title);
    }
  }
}

/** The assistant tab: the message list over the quick entries (or attachments) and the input. */
export const QovinPage = observer(function QovinPage() {
  // The main frame registers the controller first; registered here only when it has not.
  const logic = useRouteOwned(() =>
    Get.isRegistered(QovinLogic) ? Get.find(QovinLogic) : Get.put(new QovinLogic()),
  );
  // The value is not used: reading it during render ties this observer to the counter, so dropping
  // the line would lose the redraws it drives.
  void logic.updateCount;
  const hasImages = logic.attachmentLogic.photos.length > 0;
  return (
    <div
      data-testid="qovin.page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgWhite,
      }}
    >
      <ChatMessageList logic={logic} />
      <div style={{ paddingTop: 8, background: appColors.bgWhite, flex: 'none' }}>
        {hasImages ? (
          <AttachmentWidget initialImages={logic.attachmentPhotoData} />
        ) : (
          <ChatQuickAccess
            entries={logic.state.quickEntries}
            onTap={(entry) => dispatchQuickEntry(logic, entry)}
          />
        )}
        <ChatInputField logic={logic} />
      </div>
    </div>
  );
});

export default QovinPage;
