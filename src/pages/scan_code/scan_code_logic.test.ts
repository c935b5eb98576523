/*
 * Tests the scan page from a detected value to the page, dialog or request it leads to. Fakes take
 * the place of the camera scanner, the permissions and the media picker, while requests go to a
 * test server that records them and can be scripted to fail. `open` goes to the page, puts the
 * logic and starts the camera; a test then feeds the scanner or the album and waits with `until`
 * for the outcome. The fakes and the haptic counter are made anew before each test, so settings on
 * them do not carry over.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { setUpHttpKit, signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { UsagePopups } from '@/common/attachment/usage_popups';
import { AttachmentImagePickerHelper } from '@/common/attachment/attachment_image_picker_helper';
import { setMediaPicker } from '@/platform/media_picker';
import { createFakeMediaPicker } from '@/platform/media_picker_fake';
import { setPermissions } from '@/platform/permissions';
import { createFakePermissions } from '@/platform/permissions_fake';
import { setQrScannerFactory } from '@/platform/qr_scanner';
import { createFakeQrScanner } from '@/platform/qr_scanner_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { inviterUser, scanArea } from '../../../devserver/routes/scan_code';
import { scanPaths } from './scan_code_constants';
import { ScanCodeLogic } from './scan_code_logic';
import {
  extractAllQueryParams,
  extractMultiTerminalCode,
  isRelativeAppLink,
  scanTargetOf,
} from './scan_code_rules';

const kit = setUpHttpKit();
let scanner: ReturnType<typeof createFakeQrScanner>;
let perms: ReturnType<typeof createFakePermissions>;
let picker: ReturnType<typeof createFakeMediaPicker>;
let haptics: number;

const page = () => null;
const link = (code: string) => `https://m.example.com/q/${code}?from=poster`;

/**
 * Tries the predicate up to 4000 times with a 1 ms timer between tries, so it gives up after four
 * seconds at the earliest. A condition that already holds returns without any timer. `what` only
 * names the awaited thing in the error.
 */
async function until(predicate: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 4000; i++) {
    if (predicate()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 1));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const top = () => Nav.current;
/**
 * Bottom to top: `['/main', '/webview']` means that the web page lies directly over the main page.
 */
const names = () => Nav.stack.map((e) => e.name);
const dialogShown = () => top()?.name === 'commonConfirmDialog';
/**
 * Closes through the navigator and not by a button, so a test need not know which buttons the
 * dialog has.
 */
async function closeDialog(): Promise<void> {
  await until(dialogShown, 'a dialog');
  Nav.closePopup(top()!.id);
}

beforeEach(async () => {
  await signIn(kit);
  // The empty `inviteUserMobile` lets `_offerInviter` go on to its requests; a test about a user
  // who has an inviter overwrites this model.
  await AESStorageUtils.saveModel(AESStorageKeys.userData, {
    userId: '100000001',
    nickname: '林晓',
    inviteUserMobile: '',
  } as never);
  Get.reset();
  UsagePopups.reset();
  AttachmentImagePickerHelper.reset();
  // The pages render nothing, since only route names and arguments are examined. The initial route
  // gives the stack a bottom entry that stays when the scan page is replaced.
  Nav.configure({
    routes: ['/main', '/scanCode', '/webview', '/sharedArchiveAuthorizationPage'].map((name) => ({
      name,
      page,
    })),
    initialRoute: '/main',
  });
  scanner = createFakeQrScanner();
  // The factory hands out the instance the test holds, so the test can feed captures to the very
  // scanner the logic uses.
  setQrScannerFactory(() => scanner);
  perms = createFakePermissions();
  setPermissions(perms);
  picker = createFakeMediaPicker();
  setMediaPicker(picker);
  haptics = 0;
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  setQrScannerFactory(undefined);
  setPermissions(undefined);
  setMediaPicker(undefined);
});

/**
 * The start is awaited here because `onReady` does not wait for its own. With the permission
 * granted, the scanner has therefore been started when this returns. The injected haptic only
 * counts.
 */
async function open(): Promise<ScanCodeLogic> {
  void Nav.toNamed('/scanCode');
  const logic = Get.put(new ScanCodeLogic({ haptic: () => (haptics += 1) }));
  await logic.ensureCameraPermissionAndStart({ showDeniedDialog: true });
  return logic;
}

describe('rules', () => {
  // The cases fix where a code ends: at `/`, `?` or `#`, with outer spaces dropped. The first
  // `/q/` wins, and an empty or blank code counts as none.
  it.each([
    ['https://a.cn/q/AB12', 'AB12'],
    ['  https://a.cn/q/AB12#frag  ', 'AB12'],
    ['https://a.cn/q/AB12?x=1', 'AB12'],
    ['https://a.cn/q/AB12/more', 'AB12'],
    ['https://a.cn/q/ONE/q/TWO', 'ONE'],
    ['https://a.cn/q/', undefined],
    ['https://a.cn/q/ /x', undefined],
    ['https://a.cn/p/AB12', undefined],
    ['', undefined],
  ])('%j gives the code %s', (text, code) => {
    expect(extractMultiTerminalCode(text)).toBe(code);
  });

  // Relative paths pass with or without one leading slash. A scheme, a leading `//`, a backslash,
  // a line feed or an empty text makes the link foreign.
  it.each([
    ['pages/a?x=1', true],
    ['/pages/a', true],
    ['', false],
    ['https://evil.example.com/x', false],
    ['javascript:alert(1)', false],
    ['//evil.example.com/x', false],
    ['pages\\..\\x', false],
    ['pages/a\n', false],
  ])('app link %j is ours: %s', (appLink, ours) => {
    expect(isRelativeAppLink(appLink)).toBe(ours);
  });

  // Both lists are merged and the fragment wins: `shareUserId` is 1 in the query and 3 after the
  // `#`, so 3 stays, while `x` and `y`, each found on one side only, are both kept.
  it('reads fragment parameters over query parameters of the same name', () => {
    expect(extractAllQueryParams('p/a?shareUserId=1&x=2#/b?shareUserId=3&y=4')).toEqual({
      shareUserId: '3',
      x: '2',
      y: '4',
    });
  });

  // Outer spaces are dropped but letter case counts, so the lower-case spelling is unlisted.
  it.each([
    [' HEALTH_SHARE ', 'healthShare'],
    ['health_share', 'unlisted'],
    ['VAREK_NO', 'webPage'],
    ['MEDAL_SHARE', 'medal'],
  ])('business type %j routes as %s', (bizType, target) => {
    expect(scanTargetOf(bizType)).toBe(target);
  });
});

describe('scanning', () => {
  it('takes the first value with a code, with one haptic impact, and replaces itself with the page', async () => {
    const logic = await open();
    expect(scanner.running).toBe(true);
    // The empty value and the address without a code are passed over, and `goods01` is taken.
    scanner.detect('', 'https://a.cn/no-code', link('goods01'));
    expect(logic.state.isHandling).toBe(true);
    // Arrives while the first code is still being handled, so it must cause neither an impact nor
    // a request.
    scanner.detect(link('varek01'));
    await until(() => names().at(-1) === '/webview', 'the web page');
    expect(names()).toEqual(['/main', '/webview']);
    expect(haptics).toBe(1);
    expect(kit.server.standIn.requests(scanPaths.resolve('goods01'))).toHaveLength(1);
    expect(kit.server.standIn.requests(scanPaths.resolve('varek01'))).toHaveLength(0);
  });

  it('a text without a code shows the tip and scanning resumes once it is closed', async () => {
    const logic = await open();
    // A spy without a mocked result still runs the real method, so the dialog opens and has to be
    // closed.
    const tip = vi.spyOn(logic, '_showScanTipDialog');
    scanner.detect('hello');
    await until(dialogShown);
    expect(scanner.running).toBe(false);
    // Holds a readable code, but the tip is still open and `isHandling` still true, so it must be
    // dropped.
    scanner.detect(link('goods01'));
    await closeDialog();
    // Both conditions are needed: `_finishHandling` clears the flag first and starts the scanner
    // after that.
    await until(() => !logic.state.isHandling && scanner.running);
    expect(tip.mock.calls).toEqual([['未识别到有效二维码']]);
    expect(kit.server.standIn.requests(scanPaths.resolve('goods01'))).toHaveLength(0);
  });

  it.each([
    // A failed request is told as itself: the picture held a readable code.
    ['nope', '二维码不存在或已失效', undefined],
    ['goods01', '服务器内部错误', { httpStatus: 500 }],
    ['goods01', '系统繁忙,请稍后再试', { code: 500, msg: '' }],
    ['empty01', '二维码暂不可用', undefined],
    ['foreign01', '二维码暂不可用', undefined],
  ])('code %s shows "%s" and never navigates', async (code, text, answer) => {
    // Rows without an `answer` use what the server replies to that code by itself.
    if (answer) kit.server.script({ path: scanPaths.resolve(code), ...answer });
    const logic = await open();
    const tip = vi.spyOn(logic, '_showScanTipDialog');
    scanner.detect(link(code));
    await closeDialog();
    await until(() => !logic.state.isHandling);
    expect(tip.mock.calls).toEqual([[text]]);
    expect(names()).toEqual(['/main', '/scanCode']);
    expect(scanner.running).toBe(true);
  });

  // An undefined path means that no resolve request may be sent. Dots, plain or percent-encoded,
  // are refused as a path segment, while `a/b` has already been cut to `a` when the code was
  // extracted.
  it.each([
    ['..', undefined],
    ['.', undefined],
    ['%2e%2e', undefined],
    ['%2F..', undefined],
    ['a/b', '/api/go-user/qrcode/a/resolve'],
    ['goods01', '/api/go-user/qrcode/goods01/resolve'],
  ])('the code in /q/%s asks %s', async (code, path) => {
    const logic = await open();
    const tip = vi.spyOn(logic, '_showScanTipDialog');
    scanner.detect(link(code));
    await until(() => logic.state.isHandling);
    if (path === undefined) {
      await closeDialog();
      expect(tip.mock.calls).toEqual([['未识别到有效二维码']]);
    }
    // A third entry on the stack also ends the wait, for a flow that has opened something and is
    // still handling the code.
    await until(() => !logic.state.isHandling || names().length > 2);
    // The whole list is compared, so an extra resolve request would fail the case as well as a
    // wrong one.
    const asked = kit.server.standIn.requests().filter((r) => r.path.startsWith('/api/go-user/'));
    expect(asked.map((r) => r.path).filter((p) => p.includes('resolve'))).toEqual(
      path === undefined ? [] : [path],
    );
  });

  it('a health share replaces the page with the authorization page after the inviter is bound', async () => {
    const logic = await open();
    // Replaces the method on the instance, so the inviter question is answered without a dialog.
    const ask = vi.spyOn(logic, 'showBindInviterDialog').mockResolvedValue(true);
    scanner.detect(link('health01'));
    await until(() => names().at(-1) === '/sharedArchiveAuthorizationPage');
    expect(ask).toHaveBeenCalledWith('', '周医生', 'ZL100002');
    expect(Nav.current?.arguments).toEqual({
      appLink: 'appPackage/share/auth?shareUserId=100000002',
    });
    // The number sent is the one from the inviter's public info, not the user id in the link.
    const [bind] = kit.server.standIn.requests(scanPaths.bindInviter);
    expect(JSON.parse(bind.body)).toEqual({ varekNumber: 'ZL100002' });
    expect(names()).toEqual(['/main', '/sharedArchiveAuthorizationPage']);
  });

  it.each([
    ['HEALTH_SHARE', 'appPackage/share/auth'],
    ['VAREK_NO', 'appPackage/varekNumber/index'],
    ['GOODS_SHARE', 'pluginPackage/goods/commodityInfo/InfoEntrance'],
    ['CHECKIN_TASK_INVITE', 'basePackage/pages/checkin/invite'],
  ])(
    'after binding on %s the user data is reloaded and stored though the page has closed',
    async (bizType, path) => {
      // Each business type gets a code of its own, so the four links run through the same flow to
      // their different targets.
      const code = `bind_${bizType}`;
      scanArea(kit.server.standIn.state.defaultWorld).codes[code] = {
        bizType,
        appLink: `${path}?shareUserId=${inviterUser.userId}`,
      };
      const logic = await open();
      vi.spyOn(logic, 'showBindInviterDialog').mockResolvedValue(true);
      scanner.detect(link(code));
      // The flow does not wait for `requestUserData`, which runs for the session and not for the
      // page. Waiting for the page to close first shows that the closing does not cancel the
      // reload.
      await until(() => logic.isClosed, 'the scan page to close');
      await vi.waitFor(() =>
        expect(AESStorageUtils.getModel(AESStorageKeys.userData)?.inviteUserMobile).toBe(
          '139****0002',
        ),
      );
    },
  );

  it('a user who already has an inviter is never asked; an unlisted type then asks to go home', async () => {
    await AESStorageUtils.saveModel(AESStorageKeys.userData, {
      userId: '100000001',
      inviteUserMobile: '138****0000',
    } as never);
    const logic = await open();
    const ask = vi.spyOn(logic, 'showBindInviterDialog');
    // With an inviter already stored, `_offerInviter` returns false before any request. That is
    // why the unlisted dialog appears and has to be closed.
    scanner.detect(link('invite01'));
    await closeDialog();
    await until(() => !logic.state.isHandling && scanner.running);
    expect(ask).not.toHaveBeenCalled();
    expect(kit.server.standIn.requests(scanPaths.publicInfo('100000002'))).toEqual([]);
  });

  it('an inviter answered with "取消" and an unlisted type shows nothing more', async () => {
    const logic = await open();
    vi.spyOn(logic, 'showBindInviterDialog').mockResolvedValue(false);
    scanner.detect(link('invite01'));
    // A refusal still counts as an inviter dialog shown, so `_route` leaves out the unlisted
    // dialog and scanning resumes with nothing to close.
    await until(() => !logic.state.isHandling && scanner.running);
    expect(names()).toEqual(['/main', '/scanCode']);
    expect(kit.server.standIn.requests(scanPaths.bindInviter)).toEqual([]);
  });

  it('a medal share opens over the scanner, which starts again when the user is back', async () => {
    const logic = await open();
    scanner.detect(link('medal01'));
    await until(() => names().at(-1) === '/webview');
    // `leavingPage` keeps `_finishHandling` from starting the camera again under the medal page.
    expect(scanner.running).toBe(false);
    expect(JSON.stringify(Nav.current?.arguments)).toContain(
      '/proxy/#/pages/medal/share?medalId=7',
    );
    // Taken before going back, so that a start from the opening of the page cannot satisfy the
    // wait.
    const starts = scanner.starts;
    Nav.back();
    await until(() => scanner.starts > starts && scanner.running);
    expect(logic.leavingPage).toBe(false);
  });
});

describe('permissions and lifecycle', () => {
  it('a permanently refused camera shows the tip, then the denied view once it closes, without starting', async () => {
    perms.statuses.camera = 'permanentlyDenied';
    // Returns with the tip still open, because the permission check does not wait for the tip to
    // be closed.
    const logic = await open();
    expect(logic.state.isCameraDenied).toBe(true);
    expect(scanner.starts).toBe(0);
    expect(dialogShown()).toBe(true);
    // The tip says what the denied view says: one at a time.
    expect(logic.state.showsDeniedView).toBe(false);
    await closeDialog();
    await until(() => logic.state.showsDeniedView, 'the denied view');
  });

  it('asks for the camera under the usage pop-up and closes it with the answer', async () => {
    perms.statuses.camera = 'denied';
    perms.answers.camera = 'granted';
    let popupDuringAsk = false;
    const request = perms.request;
    // Looks at the pop-up at the moment of asking, then passes the call on. After `open` it would
    // be too late, as the pop-up is gone by then.
    perms.request = async (kind) => {
      popupDuringAsk = UsagePopups.isShown('camera');
      return request(kind);
    };
    await open();
    expect(popupDuringAsk).toBe(true);
    expect(UsagePopups.isShown('camera')).toBe(false);
    expect(scanner.running).toBe(true);
  });

  it('disposes the scanner exactly once on close; later starts do nothing', async () => {
    const logic = await open();
    logic.onClose();
    // The second close finds `scannerDisposed` already set and returns early, as does the late
    // start below.
    logic.onClose();
    await until(() => scanner.disposals === 1);
    await logic._startScannerSafely();
    expect(scanner.disposals).toBe(1);
    expect(scanner.running).toBe(false);
  });
});

describe('album', () => {
  it('examines only the first code of a picture', async () => {
    const logic = await open();
    picker.albumAnswers.push([
      { id: 'p', title: 'p.png', mimeType: 'image/png', path: 'mem://p' } as never,
    ]);
    // The second value would resolve, but the album path stops at the first non-empty one, so this
    // picture must give the no-code tip.
    scanner.pictures['mem://p'] = {
      barcodes: [{ rawValue: 'no code' }, { rawValue: link('goods01') }],
    };
    const tip = vi.spyOn(logic, '_showScanTipDialog');
    // Not awaited yet: the promise cannot settle until the tip has been closed.
    const done = logic.pickImageAndAnalyze();
    await closeDialog();
    await done;
    expect(tip.mock.calls).toEqual([['未识别到有效二维码']]);
    expect(haptics).toBe(1);
    expect(scanner.running).toBe(true);
  });

  // In the first row the analysis itself fails; in the second it succeeds and the request fails,
  // so the tip must tell the request's failure and not blame the picture.
  it.each([
    ['a picture that cannot be decoded', new Error('decode'), undefined, '二维码解析失败，请重试'],
    [
      'a readable code whose request fails',
      { barcodes: [{ rawValue: link('goods01') }] },
      { httpStatus: 503 },
      '服务器异常',
    ],
  ])('%s shows "%s"', async (_what, picture, answer, text) => {
    if (answer) kit.server.script({ path: scanPaths.resolve('goods01'), ...answer });
    const logic = await open();
    picker.albumAnswers.push([
      { id: 'p', title: 'p.png', mimeType: 'image/png', path: 'mem://p' } as never,
    ]);
    scanner.pictures['mem://p'] = picture as never;
    const tip = vi.spyOn(logic, '_showScanTipDialog');
    const done = logic.pickImageAndAnalyze();
    await closeDialog();
    await done;
    expect(tip.mock.calls).toEqual([[text]]);
  });

  it('follows the code of a picked picture', async () => {
    const logic = await open();
    picker.albumAnswers.push([
      { id: 'p', title: 'p.png', mimeType: 'image/png', path: 'mem://p' } as never,
    ]);
    scanner.pictures['mem://p'] = { barcodes: [{ rawValue: link('checkin01') }] };
    // Can be awaited directly, since this code leads to a page and no open dialog holds the
    // promise back.
    await logic.pickImageAndAnalyze();
    await until(() => names().at(-1) === '/webview');
    expect(picker.albumConfigs[0]).toMatchObject({ maxAssets: 1, chineseTexts: false });
  });
});
