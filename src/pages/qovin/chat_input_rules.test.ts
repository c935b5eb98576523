/*
 * Tests the rules behind the chat input: which buttons the bar shows, how a consultant's nickname
 * is cut and worded, and what the camera options do and report. The layout tests lay a few facts
 * over `idle`, so a row names just what differs. The camera tests use a ChatAttachmentList, whose
 * pickers resolve to undefined, and read the reported events back from a recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createAnalyticsRecorder } from '@/platform/analytics_recorder';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { ChatAttachmentList } from './chat_attachments';
import {
  consultantChipParts,
  consultantChipText,
  formatNickname,
  inputBarLayout,
  runCameraOption,
  type InputBarFacts,
} from './chat_input_rules';

/**
 * Typed as the full InputBarFacts, so a new required fact needs its idle value here before the
 * file type-checks.
 */
const idle: InputBarFacts = {
  isVoiceMode: false,
  isVoicePressing: false,
  isVoiceRecording: false,
  isWaitingFinalResult: false,
  inputHasFocus: false,
  inputHasText: false,
  hasImages: false,
  isResponseGenerating: false,
};

describe('input bar layout', () => {
  // The last three columns are the left button, the right button and whether the consultant chip
  // shows; undefined means no button. A text-mode hold, a recording or the wait for the final
  // result clears all three. The hold row also sets isResponseGenerating, which shows that the
  // hold wins over the stop button.
  it.each([
    ['empty text mode', {}, 'voice', 'camera', false],
    ['typed text', { inputHasText: true }, undefined, 'send', true],
    ['images, no text', { hasImages: true }, undefined, 'send', true],
    ['focused, empty', { inputHasFocus: true }, 'voice', 'camera', true],
    ['voice mode with text', { isVoiceMode: true, inputHasText: true }, 'keyboard', 'camera', true],
    [
      'generating, text mode',
      { isResponseGenerating: true, inputHasText: true },
      undefined,
      'stop',
      true,
    ],
    [
      'generating, voice mode',
      { isVoiceMode: true, isResponseGenerating: true },
      'keyboard',
      'stop',
      false,
    ],
    [
      'hold started in text mode',
      { isVoicePressing: true, isResponseGenerating: true },
      undefined,
      undefined,
      false,
    ],
    [
      'recording in voice mode',
      { isVoiceMode: true, isVoiceRecording: true },
      undefined,
      undefined,
      false,
    ],
    ['waiting for the final result', { isWaitingFinalResult: true }, undefined, undefined, false],
  ] as const)('%s', (_, facts, left, right, chip) => {
    const layout = inputBarLayout({ ...idle, ...facts });
    expect([layout.left, layout.right, layout.showConsultant]).toEqual([left, right, chip]);
  });

  it('a press in voice mode is no text-mode gesture, a recording is busy in both', () => {
    // Both calls set isVoicePressing; voice mode alone makes the difference.
    expect(inputBarLayout({ ...idle, isVoiceMode: true, isVoicePressing: true })).toMatchObject({
      voiceGestureActive: false,
      voiceBusy: false,
    });
    expect(inputBarLayout({ ...idle, isVoicePressing: true })).toMatchObject({
      voiceGestureActive: true,
      voiceBusy: true,
    });
  });
});

// The limit is four characters as a reader sees them, and a fifth is replaced by "...". The family
// emoji is several joined code points and 𠀾 is two UTF-16 units, yet each counts as one, so
// cutting by string length would break these rows.
it.each([
  [undefined, '本人'],
  ['', '本人'],
  ['妈妈', '妈妈'],
  ['四个字的', '四个字的'],
  ['五个字的人', '五个字的...'],
  ['👨‍👩‍👧外婆家人', '👨‍👩‍👧外婆家...'],
  ['𠀾𠀾𠀾𠀾𠀾', '𠀾𠀾𠀾𠀾...'],
])('nickname %j shows as %j', (nickname, shown) => {
  expect(formatNickname(nickname)).toBe(shown);
});

it('chip texts', () => {
  expect(consultantChipText('外婆', true)).toBe('为[外婆]咨询');
  expect(consultantChipText(undefined, false)).toBe('普通咨询 (不结合咨询人)');
});

// The three parts joined read as the chip text, for example 为[五个字的...]咨询.
it.each([
  ['外婆', { before: '为[', name: '外婆', after: ']咨询' }],
  ['五个字的人', { before: '为[', name: '五个字的', after: '...]咨询' }],
  // An override inside the name is dropped before the cut, and the mark stays outside the name.
  ['ab\u202Ecdefg', { before: '为[', name: 'abcd', after: '...]咨询' }],
])('chip parts of %j keep the app\'s "..." outside the name', (nickname, parts) => {
  expect(consultantChipParts(nickname, true)).toEqual(parts);
});

describe('camera options', () => {
  let sdk: ReturnType<typeof createAnalyticsRecorder>;
  beforeEach(async () => {
    UmengTrackUtil.reset();
    // A new recorder for each test, so events() does not return those of the test before.
    sdk = createAnalyticsRecorder();
    UmengTrackUtil.install(sdk);
    await UmengTrackUtil.initUmeng();
  });
  // Records of other kinds are dropped by the empty array. The pair is wrapped twice because
  // flatMap removes one level.
  const events = () =>
    sdk.records.flatMap((r) => (r.kind === 'event' ? [[r.eventId, r.params]] : []));

  it('a photo that does not come back is counted as a denied scan', async () => {
    // Option 0 takes a photo. The plain list's takePhoto resolves to undefined, which adds the
    // scan_complete event after the click.
    await runCameraOption(new ChatAttachmentList(), 0);
    expect(events()).toEqual([
      ['button_click', { page_name: 'chat', button_name: 'btn_photo_upload', button_type: 'icon' }],
      [
        'scan_complete',
        {
          scan_type: 'other',
          scan_result: 'permission_denied',
          result_count: '0',
          scan_duration: '0',
        },
      ],
    ]);
  });

  it('album picks are handed to the attachments', async () => {
    const added: unknown[] = [];
    // Own properties shadow the class's methods, so just these two album steps are replaced.
    const attachments = Object.assign(new ChatAttachmentList(), {
      selectPhotoAsset: () => Promise.resolve(['a', 'b']),
      addPhotoAssets: (assets: readonly unknown[]) => added.push(...assets),
    });
    // Option 1 opens the album. Both picks arrive in order, and the click is the only event
    // reported.
    await runCameraOption(attachments, 1);
    expect(added).toEqual(['a', 'b']);
    expect(events().map(([name]) => name)).toEqual(['button_click']);
  });
});
