import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { ArchiveSharingPaths } from './archive_sharing_api';
import { RemoveAuthorizationDetailsLogic } from './authorization_details_logic';
import { SharedArchiveApplyLogic } from './shared_archive_apply/shared_archive_apply_logic';
import { SharedArchiveAuthorizationLogic } from './shared_archive_authorization/shared_archive_authorization_logic';

const kit = setUpHttpKit();
const page = () => null;
const ownId = '100000001';
const viewerId = '100000003';
const sent = (path: string) => kit.server.standIn.requests(path);

beforeEach(async () => {
  Get.reset();
  // The success page has to be registered here because the agreeing test navigates to it and then
  // checks the current route.
  Nav.configure({
    routes: [
      '/main',
      '/sharedArchiveAuthorizationPage',
      '/sharedArchiveAuthorizationSuccessPage',
      '/removeAuthorizationDetailsPage',
    ].map((name) => ({ name, page })),
    initialRoute: '/main',
  });
  await signIn(kit);
  // Storing this id is what makes a link with 100000001 count as the user's own code.
  await AESStorageUtils.saveModel(AESStorageKeys.userData, { userId: ownId });
});
afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe('authorization page', () => {
  // Passing undefined builds the logic without a route argument; other values are wrapped as
  // appLink.
  const open = (appLink: unknown) =>
    Get.put(new SharedArchiveAuthorizationLogic(appLink === undefined ? undefined : { appLink }));

  it('refuses the own invitation with a dialog and sends nothing', async () => {
    open(`appPackage/share/auth?shareUserId=${ownId}`);
    await vi.waitFor(() => expect(Nav.stack.at(-1)?.name).toBe('commonConfirmDialog'));
    expect(sent(ArchiveSharingPaths.publicInfo(ownId)!)).toEqual([]);
  });

  it.each([
    ['no argument', undefined],
    ['a link without an applicant', 'appPackage/share/auth?x=1'],
  ])('with %s it sends nothing and cannot agree', async (_name, link) => {
    const logic = open(link);
    logic.toggleAgreement();
    // With the agreement ticked and an archive chosen, the missing applicant is the one condition
    // left to block the request.
    logic.state.chosen = { memberId: '2001' } as never;
    await logic.agreeShareArchive();
    expect(logic.canAgree).toBe(false);
    expect(sent(ArchiveSharingPaths.authorize)).toEqual([]);
  });

  it('agrees only once the applicant named by the link has loaded', async () => {
    // The request is for 100000003 but the answer names 999, so the read succeeds and the ids
    // still differ. The scripted answer serves one request; the second logic below gets the
    // matching record.
    kit.server.standIn.script({
      path: ArchiveSharingPaths.publicInfo(viewerId)!,
      code: 200,
      data: { userInfo: { userId: '999' } },
    });
    const mismatched = open(`p?shareUserId=${viewerId}`);
    // Waits for the applicant to arrive, not for applicantConfirmed, which stays false in this
    // case.
    await vi.waitFor(() => expect(mismatched.state.applicant).toBeDefined());
    mismatched.toggleAgreement();
    mismatched.state.chosen = { memberId: '2001' } as never;
    await mismatched.agreeShareArchive();
    expect(sent(ArchiveSharingPaths.authorize)).toEqual([]);
    Get.reset();

    // Here the query stands after the "#", unlike in the link above, and the applicant's id must
    // still be found.
    const logic = open(`https://a.b/x#/auth?shareUserId=${viewerId}`);
    await vi.waitFor(() => expect(logic.applicantConfirmed).toBe(true));
    await logic.agreeShareArchive();
    // Neither the archive nor the agreement is set yet. The toast names the archive because that
    // check comes first.
    expect(toastTexts(kit)).toEqual(['请选择需要授权档案~']);
    logic.state.chosen = { memberId: '2001' } as never;
    expect(logic.canAgree).toBe(false);
    logic.toggleAgreement();
    await logic.agreeShareArchive();
    // The logic passes on two ids; alertFlag and remark are filled in by the API layer.
    expect(JSON.parse(sent(ArchiveSharingPaths.authorize)[0].body)).toEqual({
      shareUserId: viewerId,
      memberId: '2001',
      alertFlag: 1,
      remark: '',
    });
    expect(Nav.current?.name).toBe('/sharedArchiveAuthorizationSuccessPage');
  });

  it('authorizes nothing for an applicant it could not read; the retry reads it', async () => {
    const path = ArchiveSharingPaths.publicInfo(viewerId)!;
    kit.server.standIn.script({ path, httpStatus: 500 });
    const logic = open(`p?shareUserId=${viewerId}`);
    await vi.waitFor(() => expect(logic.state.applicantLoad).toBe('failed'));
    expect(logic.state.applicantFailure).toBe('服务器内部错误');
    logic.toggleAgreement();
    logic.state.chosen = { memberId: '2001' } as never;
    await logic.agreeShareArchive();
    expect(logic.canAgree).toBe(false);
    expect(sent(ArchiveSharingPaths.authorize)).toEqual([]);

    logic.retryApplicant();
    // Checked without waiting: the state changes before the request's first await.
    expect(logic.state.applicantLoad).toBe('retrying');
    await vi.waitFor(() => expect(logic.state.applicantLoad).toBe('read'));
    // One failed read and one retry. The tick and the chosen archive survive the failure, so
    // agreeing becomes possible as soon as the retry succeeds.
    expect(sent(path)).toHaveLength(2);
    expect(logic.canAgree).toBe(true);
  });
});

describe('application page', () => {
  // A successful answer with an empty QR address has its own toast; an error code in the answer
  // and an HTTP error share the network one.
  it.each([
    ['no QR in the answer', { code: 200, data: { qrcodeUrl: '' } }, '海报生成失败，请重试'],
    ['a failed request', { code: 500, msg: 'x' }, '网络开小差了，请稍后重试'],
    ['a transport failure', { httpStatus: 502 }, '网络开小差了，请稍后重试'],
  ])('%s toasts, opens no sheet and closes the overlay', async (_name, answer, toast) => {
    kit.server.standIn.script({ path: ArchiveSharingPaths.qrcode, ...answer });
    const showSheet = vi.fn();
    const logic = Get.put(new SharedArchiveApplyLogic(showSheet));
    // The first call comes before the agreement and must send nothing. The single toast expected
    // below shows that it was silent too.
    await logic.handleMenuShareAction();
    expect(sent(ArchiveSharingPaths.qrcode)).toEqual([]);
    logic.toggleAgreement();
    await logic.handleMenuShareAction();
    expect(toastTexts(kit)).toEqual([toast]);
    expect(showSheet).not.toHaveBeenCalled();
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('hands a fresh QR to the sheet on every invitation', async () => {
    // The mock closes the sheet at once. Closing clears qrcodeUrl, and two invitations make two
    // requests, so no code is reused.
    const showSheet = vi.fn((p: { onClosed: () => void }) => p.onClosed());
    const logic = Get.put(new SharedArchiveApplyLogic(showSheet));
    logic.toggleAgreement();
    await logic.handleMenuShareAction();
    await logic.handleMenuShareAction();
    expect(sent(ArchiveSharingPaths.qrcode)).toHaveLength(2);
    expect(showSheet.mock.calls[0][0]).toMatchObject({
      qrcodeUrl: expect.stringMatching(/^data:image\/png/),
    });
    expect(logic.qrcodeUrl).toBe('');
  });
});

describe('remove details page', () => {
  it('removes only an archive the member list marks as shared with the user', async () => {
    const health = Get.put(new HealthLogic());
    const logic = Get.put(new RemoveAuthorizationDetailsLogic({ memberId: '2001' }));
    await vi.waitFor(() => expect(logic.signal.revision).toBeGreaterThan(0));
    // The method is private, so the cast is needed to call it directly.
    await (logic as unknown as { _deleteShareArchive(): Promise<void> })._deleteShareArchive();
    expect(sent(ArchiveSharingPaths.member('2001')!).filter((r) => r.method === 'DELETE')).toEqual(
      [],
    );
    // Pins down the case under test: the member list holds no 2001, so nothing marks it as shared
    // and no DELETE may go out.
    expect(health.persons.some((p) => p.memberId === '2001')).toBe(false);
  });

  it('a 404 detail shows the server message in a dialog and no toast', async () => {
    const logic = Get.put(new RemoveAuthorizationDetailsLogic({ memberId: '404' }));
    // Exactly one update is expected, even though the detail could not be read; the remark then
    // shows its "--" placeholder.
    await vi.waitFor(() => expect(logic.signal.revision).toBe(1));
    expect(Nav.current?.name).toBe('commonConfirmDialog');
    expect(toastTexts(kit)).toEqual([]);
    expect(logic.remark).toBe('--');
  });

  it('a failed update keeps the switch and toasts', async () => {
    const logic = Get.put(new RemoveAuthorizationDetailsLogic());
    // The request itself succeeds with code 200, but success: false in the data must count as a
    // failure.
    kit.server.standIn.script({
      path: ArchiveSharingPaths.update,
      code: 200,
      data: { success: false },
    });
    logic.toggleAlert(true);
    await vi.waitFor(() => expect(toastTexts(kit)).toEqual(['更新失败，请稍后重试']));
    // The body sent has alertFlag 1, yet alertOn stays false because the update was not accepted.
    // isSubmitting is released again.
    expect([logic.alertOn, logic.isSubmitting]).toEqual([false, false]);
    expect(JSON.parse(sent(ArchiveSharingPaths.update)[0].body)).toEqual({
      shareUserId: null,
      memberId: null,
      remark: '',
      alertFlag: 1,
    });
  });
});
