/*
 * Checks the share card's rules and what tapping a share item does. The first cases pass one small
 * PNG byte array through parseQrBase64 in several spellings, each time with a cache of their own,
 * so the module's shared cache stays untouched. Table cases then pin the layout, sheet height and
 * capture ratio. The last group drives runShareItem with a stub sheet and tells an item with
 * built-in handling from one whose own callback runs on a timer.
 */
import { ShareItemModel, shareItemIcons, shareItemTitles } from '@/models/share_item_model';
import { SharePosterConfigEntity } from '@/models/share_poster_config_entity';
import { WebviewUtils } from '@/pages/webview/route/webview_utils';
import {
  accountLine,
  captureRatio,
  parseQrBase64,
  shareCardFileName,
  shareCardLayout,
  shareSheetHeightFactor,
} from './main_share_card_rules';
import { runShareItem } from './share_action_sheet_widget';

/**
 * The eight-byte PNG signature and two more bytes. Ten bytes leave a remainder of one when split
 * in threes, so the Base64 text ends in "==" and the missing-padding cases really remove
 * something.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const clean = Buffer.from(png).toString('base64');

it.each([
  ['the bare text', clean],
  ['a data-URL prefix', `data:image/png;base64,${clean}`],
  ['line breaks inside', `${clean.slice(0, 6)}\r\n${clean.slice(6)}\n`],
  ['missing padding', clean.replace(/=+$/, '')],
  ['all three', `data:image/png;base64,${clean.slice(0, 5)}\n${clean.slice(5).replace(/=+$/, '')}`],
])('a QR text with %s decodes to the same picture', (_name, text) => {
  expect(parseQrBase64(text, new Map())).toEqual(png);
});

it('decodes a text once and never caches a failure', () => {
  const cache = new Map<string, Uint8Array>();
  const first = parseQrBase64(clean, cache);
  // toBe compares identity: the second call must return the stored array itself, not an equal one
  // decoded again.
  expect(parseQrBase64(clean, cache)).toBe(first);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  expect(parseQrBase64('***', cache)).toBeUndefined();
  expect(parseQrBase64('   ', cache)).toBeUndefined();
  // The key is the text as received, and neither failing text left an entry, so a later call with
  // one of them tries the decode again.
  expect([...cache.keys()]).toEqual([clean]);
});

it.each([
  ['TEMPLATE', 'template', 0.85],
  ['GENERATED', 'custom', 1],
  ['OTHER', 'custom', 1],
  [undefined, 'custom', 1],
])('enabled type %s draws the %s card in a sheet %s of the screen high', (type, layout, factor) => {
  // The undefined row passes no configuration at all, rather than an entity without a type.
  const config =
    type === undefined ? undefined : SharePosterConfigEntity.fromJson({ currentEnabledType: type });
  expect(shareCardLayout(config)).toBe(layout);
  expect(shareSheetHeightFactor(shareCardLayout(config))).toBe(factor);
});

it.each([
  [1, 2],
  [2.5, 2.5],
  [4, 3],
])('a device ratio of %s captures at %s', (dpr, ratio) => {
  expect(captureRatio(dpr)).toBe(ratio);
});

it('names a save by its time and shows no account line for a blank number', () => {
  expect(shareCardFileName(1_700_000_000_000)).toBe('share_card_1700000000000');
  expect(accountLine('  ')).toBeUndefined();
  expect(accountLine('ZL1')).toBe('知鹿号:ZL1');
});

describe('items', () => {
  const source = {
    sharePosterConfigEntity: undefined,
    qrCodeBase64: clean,
    currentUserData: undefined,
  };

  it('"微信好友" starts the mini-program share and closes; its own callback never runs', async () => {
    const share = vi
      .spyOn(WebviewUtils, 'shareMainMiniProgram')
      .mockImplementation(() => undefined);
    const onTap = vi.fn();
    const sheet = { open: true, close: vi.fn() };
    const item = new ShareItemModel({
      title: shareItemTitles.wechat,
      icon: shareItemIcons.wechat,
      onTap,
    });
    await runShareItem(item, source, sheet);
    expect(share).toHaveBeenCalledOnce();
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('"更多海报" runs right after the tap and leaves the sheet open', async () => {
    // The fake clock has to be in place before runShareItem sets its timer, or advancing it below
    // would not fire the callback.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const sheet = { open: true, close: vi.fn() };
    const item = new ShareItemModel({
      title: shareItemTitles.morePosters,
      icon: shareItemIcons.morePosters,
      onTap,
    });
    await runShareItem(item, source, sheet);
    // Awaiting runShareItem is not enough for the callback to run: it waits on a zero-delay timer,
    // which fires once the clock is advanced by 0 ms.
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(onTap).toHaveBeenCalledOnce();
    expect(sheet.close).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
