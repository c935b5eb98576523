/*
 * Checks what taps in the chat lead to: a question, a quick message, a web page, a named route or
 * a toast. Cards and entries are built from small JSON literals and handed to the real handlers
 * together with a real QovinLogic, whose outgoing methods are replaced by spies. The cases then
 * compare call counts and arguments. The logic and the spies are renewed before each case, so
 * counts start at zero.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { ChatMessageDynamicCardItem } from '@/models/chat_message_dynamic_card_entity';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import {
  ChatAiActionHandler,
  ChatAiCardAction,
  chatAiCardActionText,
  chatAiCardActions,
} from './chat_ai_action_handler';
import { ChatAttachmentList } from './chat_attachments';
import { QovinLogic } from './qovin_logic';
import { dispatchQuickEntry } from './qovin_page';

/**
 * The given fields are spread last, so a case can replace the default 'text' mode, as the image
 * cards do.
 */
function card(fields: Record<string, unknown>): ChatMessageDynamicCardItem {
  return ChatMessageDynamicCardItem.fromJson({ displayMode: 'text', ...fields } as never);
}

function entry(extra: unknown, title = '入口'): AiQuickEntryEntity {
  return AiQuickEntryEntity.fromJson({ title, extra } as never);
}

let logic: QovinLogic;

beforeEach(() => {
  Get.reset();
  logic = new QovinLogic({ attachments: new ChatAttachmentList() });
  // The spies sit on this one instance, so they have to be set after it is built. They resolve at
  // once and nothing is sent.
  vi.spyOn(logic, 'sendMessage').mockResolvedValue();
  vi.spyOn(logic, 'sendAIQuickMessage').mockResolvedValue();
  vi.spyOn(WebviewRouteUtil, 'toEnum').mockResolvedValue();
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

// WebviewRouteUtil and Nav are shared between cases, so their spies would outlast a case if they
// were not restored.
afterEach(() => vi.restoreAllMocks());

describe('chat centre card gestures', () => {
  it('sends a text card as a question, only with content', () => {
    ChatAiActionHandler.handleAction(ChatAiCardAction.clickText, card({ content: '问' }), logic);
    ChatAiActionHandler.handleAction(ChatAiCardAction.clickText, card({ content: '' }), logic);
    // Two taps but one call: the card with empty content sent nothing.
    expect(logic.sendMessage).toHaveBeenCalledTimes(1);
    expect(logic.sendMessage).toHaveBeenCalledWith('问');
  });

  it('an action value wins over the content', () => {
    const item = card({
      content: '问',
      actionValue: { id: '1', version: '1', actions: [{ actionType: 'NONE' }] },
    });
    // The card has content that could be sent, yet its action of type NONE takes the tap and no
    // question goes out.
    ChatAiActionHandler.handleAction(ChatAiCardAction.clickText, item, logic);
    expect(logic.sendMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['main_recommendation', 1],
    ['suggestion_one', 0],
  ])('an image card in %s opens the zone %i time(s)', (position, times) => {
    const item = card({ displayMode: 'image', displayPosition: position });
    ChatAiActionHandler.handleAction(ChatAiCardAction.clickImage, item, logic);
    // Both gestures run on the same card, and the count covers the two together. In
    // 'main_recommendation' one of them opens the zone and the other does not; in 'suggestion_one'
    // neither does.
    ChatAiActionHandler.handleAction(ChatAiCardAction.clickMyHealth, item, logic);
    expect(WebviewRouteUtil.toEnum).toHaveBeenCalledTimes(times);
  });
});

describe('quick-entry taps', () => {
  it.each([
    ['no extra', undefined, 0, 0],
    ['an unknown code', { bahavior: { name: '', val: 'NOPE' } }, 0, 0],
    ['an analysis code', { bahavior: { name: '', val: 'SKIN_ANALYSIS' } }, 1, 0],
    ['the health target', { bahavior: { name: '', val: 'HEALTH_TARGET' } }, 0, 1],
    ['the check-in', { bahavior: { name: '', val: 'HEALTH_CHECKIN' } }, 0, 1],
  ])('%s', (_, extra, quick, pages) => {
    // `quick` counts quick messages and `pages` counts web pages. An entry without extra or with
    // an unknown code must do neither, and must not throw.
    dispatchQuickEntry(logic, entry(extra));
    expect(logic.sendAIQuickMessage).toHaveBeenCalledTimes(quick);
    expect(WebviewRouteUtil.toEnum).toHaveBeenCalledTimes(pages);
  });

  it('the constitution test opens the consult with the title', () => {
    dispatchQuickEntry(
      logic,
      entry({ bahavior: { name: '', val: 'CONSTITUTION_ANALYSIS' } }, '体质'),
    );
    expect(Nav.toNamed).toHaveBeenCalledWith('/chineseMedicine', {
      arguments: { content: '体质' },
    });
  });

  it('medicine-box actions open their pages with the consultant, unknown codes nothing', () => {
    logic.toDigitalMedicineBoxPage('MEDICINE_BOX_PLAN');
    logic.toDigitalMedicineBoxPage('OTHER');
    expect(WebviewRouteUtil.toEnum).toHaveBeenCalledTimes(1);
    // The count above proves there was a single call; its third argument carries the consultant's
    // id.
    expect(vi.mocked(WebviewRouteUtil.toEnum).mock.calls[0][2]).toEqual({ memberId: '' });
  });
});

describe('links of answers', () => {
  it.each([
    ['https://example.com/a', 1, 0],
    ['javascript:alert(1)', 0, 1],
    ['', 0, 1],
  ])('%s', async (url, opened, toasts) => {
    const { Overlay } = await import('@/framework/overlay');
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
    const open = vi.spyOn(WebviewRouteUtil, 'toUrl').mockResolvedValue();
    logic.openAssistantLink('标题', url);
    // The two counts are compared as a pair, so a link either opens or shows one toast, never
    // both. The call is not awaited, so the choice has to be made before openAssistantLink
    // returns.
    expect([open.mock.calls.length, toast.mock.calls.length]).toEqual([opened, toasts]);
  });
});

it('card gestures keep their order and text form', () => {
  // Fixes both the order of the list and the exact text, prefix included, so reordering or
  // renaming a gesture fails here.
  expect(chatAiCardActions.map(chatAiCardActionText)).toEqual([
    'ChatAiCardAction.clickText',
    'ChatAiCardAction.clickImage',
    'ChatAiCardAction.clickMyHealth',
  ]);
});
