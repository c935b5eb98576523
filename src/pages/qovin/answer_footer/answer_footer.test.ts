/*
 * Tests answer feedback and read-aloud against the HTTP kit's server, checking the request bodies,
 * message flags, saved records, tracked events and toasts. Each group has its own setUp, which
 * builds the object under test with a host that records its calls in plain arrays or counters.
 * Replies that differ from the kit's usual ones are scripted per path, before the call that should
 * receive them. Time is controlled by hand: feedback tests reset the click guard, and read-aloud
 * tests move a clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '@/framework/overlay';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { ChatMessage } from '@/models/chat/chat_message';
import { createFakeAnswerAudioPlayer } from '@/platform/answer_audio_player_fake';
import { ClickUtils } from '@/utils/click_utils';
import { AnswerFeedbackActions, type FeedbackSubmit } from './answer_feedback_actions';
import { dislikeTapOutcome, likeTapOutcome } from './answer_feedback_rules';
import { ReadAloudController } from './read_aloud_controller';

const kit = setUpHttpKit();
const feedbackPath = '/api/go-marketing/v1/ai-agent/messages-feedback';
/**
 * The id is encoded the way a path segment needs it, so an id with a slash would still address one
 * segment.
 */
const speechPath = (id: string) => `${feedbackPath}/${encodeURIComponent(id)}/audio-playback`;

/**
 * A complete answer whose fields a test can override, including with undefined. The raw content
 * carries a tail after the visible text, which lets the tests tell which of the two a request
 * sends.
 */
const answer = (init: Partial<ChatMessage> = {}) =>
  new ChatMessage({
    messageId: 'm1',
    role: 'assistant',
    content: '多喝水',
    rawFullContent: '多喝水##########{}',
    title: '感冒了怎么办',
    imageUrls: ['https://img/1.png'],
    ...init,
  });

const requestBodies = (path: string) =>
  kit.server.standIn.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(async () => {
  // The click guard keeps its state between tests. Without the reset, a tap soon after one in the
  // previous test could be swallowed.
  ClickUtils.reset();
  await signIn(kit);
});

describe('feedback', () => {
  function setUp() {
    const world = { saved: [] as ChatMessage[], updates: [] as string[], events: [] as unknown[] };
    const actions = new AnswerFeedbackActions({
      owner: kit.owner,
      client: kit.client,
      conversationId: () => 'conv-1',
      save: async (m) => world.saved.push(m),
      update: (id) => world.updates.push(id),
      toast: (text) => Overlay.showToast(text),
      track: (event, params) => world.events.push([event, params]),
    });
    // Spreading copies references to the same arrays, so a test that destructures them still sees
    // what the actions push later.
    return { ...world, actions };
  }

  it.each([
    [{}, 'like', 'openFeedbackCentre'],
    [{ isLike: true }, 'cancelLike', 'openFeedbackCentre'],
    [{ isFeedback: true }, 'alreadyGiven', 'alreadyGiven'],
  ] as const)('taps on an answer with %j', (flags, like, dislike) => {
    expect(likeTapOutcome(answer(flags))).toBe(like);
    expect(dislikeTapOutcome(answer(flags))).toBe(dislike);
  });

  it('likes, then cancels the like through the delete path of its id', async () => {
    const { actions, saved, updates } = setUp();
    const message = answer({ messageId: 'msg-1' });
    // Calling the request method directly leaves out the click guard, so like and cancel can
    // follow each other at once.
    await actions.onFunctionFeedBack(message, 'like');
    expect(message.isLike).toBe(true);
    expect(requestBodies(feedbackPath)[0]).toEqual({
      conversationId: 'conv-1',
      parentMessageId: '',
      messageId: 'msg-1',
      feedbackType: 'like',
      askContent: JSON.stringify({ title: '感冒了怎么办', images: ['https://img/1.png'] }),
      chatContent: '多喝水##########{}',
    });

    await actions.onFunctionDeleteFeedback(message);
    const [deleted] = kit.server.standIn.requests(`${feedbackPath}/msg-1`);
    expect(deleted?.method).toBe('DELETE');
    expect(deleted?.query).toBe('?conversationId=conv-1');
    expect(message.isLike).toBe(false);
    // One save and one view update for each accepted request: the like and its cancel.
    expect(saved).toHaveLength(2);
    expect(updates).toEqual(['like_msg-1', 'like_msg-1']);
    expect(toastTexts(kit)).toEqual(['❤感谢您的点赞，我们会持续改进！', '已取消点赞']);
  });

  // The id ".." would climb out of the feedback path if it were put into the address. No DELETE
  // may go out, and the like has to stay set.
  it('sends no cancel for an id that is no path segment', async () => {
    const { actions } = setUp();
    const message = answer({ messageId: '..', isLike: true });
    await actions.onFunctionDeleteFeedback(message);
    expect(kit.server.standIn.requests().filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(message.isLike).toBe(true);
  });

  it('sends a dislike without reason or comment and clears a like', async () => {
    const { actions, events } = setUp();
    const message = answer({ isLike: true });
    await actions.onFunctionFeedBack(message, 'unlike', { comment: '' });
    expect(requestBodies(feedbackPath)[0]).toMatchObject({
      feedbackType: 'unlike',
      reasonTypes: 0,
      comment: '',
    });
    expect(message).toMatchObject({ isLike: false, isFeedback: true });
    // Only the submit event appears, because the select event belongs to onDislikeTap, which this
    // test skips. An empty comment counts as no feedback text.
    expect(events).toEqual([
      [
        'feedback_submit',
        { dialogue_id: 'conv-1', message_id: 'm1', feedback_reasons: 0, has_feedback_text: false },
      ],
    ]);
  });

  it('sends a dislike from the feedback centre and refuses any later tap', async () => {
    const { actions, events } = setUp();
    const message = answer();
    let submit: FeedbackSubmit | undefined;
    // Stands for the feedback centre: it keeps the callback so that the test decides when the user
    // submits. The select event is already tracked at this point.
    actions.onDislikeTap(message, (onSubmit) => (submit = onSubmit));
    expect(events[0]).toEqual([
      'feedback_click',
      {
        dialogue_id: 'conv-1',
        message_id: 'm1',
        feedback_type: 'unlike',
        feedback_action: 'select',
      },
    ]);
    await submit?.('不够友好', 4, '语气生硬');
    expect(requestBodies(feedbackPath)[0]).toMatchObject({ reasonTypes: 4, comment: '语气生硬' });
    // Without this reset the next tap could be dropped as a fast click, and the refusal toast
    // would never show.
    ClickUtils.reset();
    await actions.onLikeTap(message);
    expect(toastTexts(kit).at(-1)).toBe('您已经反馈过，请勿重复操作！');
    // Still the one request of the dislike: the refused tap sent nothing.
    expect(requestBodies(feedbackPath)).toHaveLength(1);
  });

  // Two likes in a row must leave the flag true. If an accepted reply toggled it, the second like
  // would take the first one back.
  it('sets the requested value, also for an accepted answer with code 1 or a repeated like', async () => {
    const { actions } = setUp();
    kit.server.script({ path: feedbackPath, code: 1, msg: 'success' });
    const message = answer();
    await actions.onFunctionFeedBack(message, 'like');
    await actions.onFunctionFeedBack(message, 'like');
    expect(message.isLike).toBe(true);
  });

  it('leaves the flags and the record alone when the server refuses', async () => {
    const { actions, saved } = setUp();
    kit.server.script({ path: feedbackPath, code: 500, msg: '服务异常' });
    const message = answer();
    await actions.onFunctionFeedBack(message, 'unlike', { reasonTypes: 3, comment: '太笼统' });
    expect(message).toMatchObject({ isLike: false, isFeedback: false });
    expect(saved).toEqual([]);
    // The actions' own error handler does nothing, so this toast with the server's message comes
    // from the request layer.
    expect(toastTexts(kit)).toEqual(['服务异常']);
  });
});

describe('read-aloud', () => {
  function setUp() {
    const player = createFakeAnswerAudioPlayer();
    // The risk counter and the clock are plain numbers, so setUp returns the world object itself;
    // destructured copies would not follow later changes.
    const world = { saved: [] as string[], riskChecks: 0, clock: 10_000 };
    const controller = new ReadAloudController({
      owner: kit.owner,
      client: kit.client,
      player,
      voiceId: '0107848249822634562',
      save: async (m) => world.saved.push(m.audioUrl ?? ''),
      toast: (text) => Overlay.showToast(text),
      checkRiskControl: async () => {
        world.riskChecks += 1;
      },
      now: () => world.clock,
    });
    return { world, player, controller };
  }

  it('loads the audio, plays it, keeps its address and returns to none when it ends', async () => {
    const { world, player, controller } = setUp();
    const message = answer();
    // Not awaited yet, so that the loading state can be seen before the reply arrives.
    const playing = controller.playVoice(message);
    expect(controller.stateOf(message)).toBe('loading');
    await playing;
    // The text sent is the visible content without the raw tail, and the message id also serves as
    // the conversation id.
    expect(requestBodies(speechPath('m1'))).toEqual([
      { conversationId: 'm1', content: '多喝水', voiceId: '0107848249822634562' },
    ]);
    expect(message.audioUrl).toBe('/oss/assistant_audio/m1.wav');
    expect(world.saved).toEqual(['/oss/assistant_audio/m1.wav']);
    expect(player.played).toEqual(['/oss/assistant_audio/m1.wav']);
    expect(controller.stateOf(message)).toBe('playing');
    expect(controller.stateOf(answer({ messageId: 'other' }))).toBe('none');

    player.complete();
    expect(controller.voicePlayState).toBe('none');
    // Moves past the 1000 ms tap limit. The second reading uses the address kept on the message,
    // so the player starts twice while the server has seen one request.
    world.clock += 1000;
    await controller.playVoice(message);
    expect(kit.server.standIn.requests(speechPath('m1'))).toHaveLength(1);
    expect(player.played).toHaveLength(2);
  });

  // The limit is checked at its edge: 999 ms after the first tap the second is ignored, and one
  // more millisecond makes exactly 1000, which counts and stops the reading.
  it('ignores a tap within 1000 ms and stops the reading on a later tap on the same answer', async () => {
    const { world, player, controller } = setUp();
    const message = answer({ audioUrl: '/a.wav' });
    await controller.playVoice(message);
    world.clock += 999;
    await controller.playVoice(message);
    expect(controller.voicePlayState).toBe('playing');
    world.clock += 1;
    await controller.playVoice(message);
    expect(controller.voicePlayState).toBe('none');
    expect(player.stops).toBe(1);
  });

  it('does nothing for an answer without a message id', async () => {
    const { controller } = setUp();
    await controller.playVoice(answer({ messageId: undefined }));
    expect(controller.voicePlayState).toBe('none');
    expect(kit.server.standIn.requests().some((r) => r.path.endsWith('audio-playback'))).toBe(
      false,
    );
  });

  // Both replies end without playback, but only the refusal sets off a risk check; a reply without
  // an address shows its own toast and leaves the counter at 0.
  it.each([
    ['refused-1', '当前内容暂不支持朗读', 1],
    ['nourl-1', '音频解析失败', 0],
  ])('answer %s shows %s', async (messageId, toast, riskChecks) => {
    const { world, controller } = setUp();
    await controller.playVoice(answer({ messageId }));
    expect(toastTexts(kit)).toEqual([toast]);
    expect(world.riskChecks).toBe(riskChecks);
    expect(controller.voicePlayState).toBe('none');
  });

  it('shows "播放失败" when the player cannot start', async () => {
    const { player, controller } = setUp();
    // Makes the player's next start fail. The message already has an address, so no audio request
    // is involved.
    player.failNext = true;
    await controller.playVoice(answer({ audioUrl: '/a.wav' }));
    expect(toastTexts(kit)).toEqual(['播放失败']);
    expect(controller.voicePlayState).toBe('none');
  });

  // The first answer's audio is delayed by 150 ms, and meanwhile the user taps a second answer
  // that already has an address and plays at once. When the late reply comes, its address is
  // stored on the first message, but it must not interrupt the second.
  it('keeps but does not play the audio of an answer the user has left meanwhile', async () => {
    const { world, player, controller } = setUp();
    kit.server.script({ path: speechPath('slow'), delayMs: 150 });
    const first = answer({ messageId: 'slow' });
    const waiting = controller.playVoice(first);
    world.clock += 1000;
    await controller.playVoice(answer({ messageId: 'b', audioUrl: '/b.wav' }));
    await waiting;
    expect(first.audioUrl).toBe('/oss/assistant_audio/slow.wav');
    expect(player.played).toEqual(['/b.wav']);
    expect(controller.playingMessageId).toBe('b');
  });

  it('releases the player on close', () => {
    const { player, controller } = setUp();
    controller.onClose();
    expect(player.disposed).toBe(true);
  });
});
