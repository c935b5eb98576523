/*
 * Exercises the archive-sharing requests against the kit's server, partly through its own
 * behaviour and partly through scripted answers. Two users take part: tests start as the archive
 * owner and switch roles by replacing the stored session. The cases cover reading an applicant
 * from a link, building an update body, a share's life from invitation to revocation, and which
 * answers count as failures.
 */
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { AuthorizerDetailsEntity } from '@/models/health/authorizer_details_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import {
  ArchiveSharingApi,
  ArchiveSharingPaths,
  fullUpdateBody,
  shareUserIdOf,
} from './archive_sharing_api';

const kit = setUpHttpKit();
const ownerId = '100000001';
const viewerId = '100000003';

/** Signs in the world's second user, the one archives are shared with. */
async function signInViewer(): Promise<void> {
  const res = await fetch(`${kit.server.url}/api/go-user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grantType: 'sms_code', mobile: '13800138001', code: '123456' }),
  });
  const login = (await res.json()).data as { value: string };
  // Replacing the stored token is what changes the role for later requests. `kit.owner` is the
  // request owner passed to the API, not the archive's owner, so it stays the same for both users.
  await AESStorageUtils.saveString(AESStorageKeys.token, login.value);
}

// Resets the role before each test, so a test that ended as the viewer doesn't affect the next
// one.
beforeEach(() => signIn(kit));

describe('shareUserIdOf', () => {
  // A missing applicant and an empty one both give "", so callers can't tell them apart. In the
  // second case the query offers 1 and the fragment 2, and the fragment's value is kept.
  it.each([
    ['query only', 'appPackage/share/auth?shareUserId=7', '7'],
    ['fragment wins over query', 'https://a.b/p?shareUserId=1#/x?shareUserId=2', '2'],
    ['fragment without "?" adds nothing', 'https://a.b/p?shareUserId=1#/x', '1'],
    ['fragment query alone', 'https://a.b/p#/x?shareUserId=9', '9'],
    ['encoded value', 'p?shareUserId=%E6%9E%97', '林'],
    ['no applicant', 'appPackage/share/auth?other=1', ''],
    ['empty applicant', 'p?shareUserId=', ''],
  ])('%s', (_name, link, id) => expect(shareUserIdOf(link)).toBe(id));
});

it.each(['..', '.', '../../x'])(
  'a link naming the applicant %j sends no request with the session',
  async (shareUserId) => {
    // The dots go into the link unencoded, so the id comes back as written and has to be stopped
    // when the path is built.
    const userId = shareUserIdOf(`appPackage/share/auth?shareUserId=${shareUserId}`);
    // Counted after sign-in, so the comparison covers just the three calls below.
    const before = kit.server.standIn.requests().length;
    const removal = await ArchiveSharingApi.removeSharedArchive(kit.owner, userId);
    const info = await ArchiveSharingApi.requestPublicInfo(kit.owner, userId);
    // `requestIsShare` is awaited while the array is built, so all three calls have finished
    // before the request count is compared.
    expect([
      info.ok,
      removal.ok,
      await ArchiveSharingApi.requestIsShare(kit.owner, userId),
    ]).toEqual([false, false, false]);
    expect(kit.server.standIn.requests().length).toBe(before);
  },
);

it('fullUpdateBody carries the loaded attributes with the one change', () => {
  const detail = AuthorizerDetailsEntity.fromJson({
    authorizedUserId: viewerId,
    memberId: '1001',
    remark: '妈妈',
    alertFlag: 1,
  });
  // Comparing the JSON text pins the key order too. Spreading the change over an existing key
  // replaces its value in place, so `alertFlag` turns from 1 to 0 and stays last.
  expect(JSON.stringify(fullUpdateBody(detail, { alertFlag: 0 }))).toBe(
    '{"shareUserId":"100000003","memberId":"1001","remark":"妈妈","alertFlag":0}',
  );
  // Without a loaded detail the ids are null and `alertFlag` falls back to 0, while the changed
  // remark still gets through.
  expect(fullUpdateBody(undefined, { remark: 'x' })).toEqual({
    shareUserId: null,
    memberId: null,
    remark: 'x',
    alertFlag: 0,
  });
});

// The viewer asks for the invitation, the owner grants and later revokes, and the viewer reads and
// edits in between. Each sign-in switches the role, so the order of the steps matters.
it('a share runs from invitation to revocation between the two users', async () => {
  await signInViewer();
  const invitation = await ArchiveSharingApi.requestInvitationCode(kit.owner);
  expect(invitation.ok).toBe(true);
  expect(invitation.value).toMatch(/^data:image\/png;base64,/);

  await signIn(kit);
  const granted = await ArchiveSharingApi.authorize(kit.owner, viewerId, '1001');
  expect(granted.ok).toBe(true);
  expect(granted.value).toMatchObject({
    shareUserId: viewerId,
    memberId: '1001',
    alertFlag: 1,
    remark: '',
  });
  expect(await ArchiveSharingApi.requestIsShare(kit.owner, '1001')).toBe(true);
  const page = await ArchiveSharingApi.requestAuthorizedList(kit.owner, 1, 10);
  expect(page?.list.map((e) => [e.shareUserId, e.memberId])).toEqual([[viewerId, '1001']]);
  // The total is expected as a string, not as a number.
  expect(page?.total).toBe('1');

  await signInViewer();
  // The viewer's form of the query: `memberId` without `shareUserId`.
  const detail = await ArchiveSharingApi.requestDetail(kit.owner, { memberId: '1001' });
  expect(detail.value).toMatchObject({ authorizerUserId: ownerId, authorizedUserId: viewerId });
  // Sends the loaded attributes along with the new remark; the check below that `alertFlag` is
  // still 1 shows that changing one value leaves the other alone.
  const updated = await ArchiveSharingApi.update(
    kit.owner,
    fullUpdateBody(detail.value, { remark: '老妈' }),
  );
  expect(updated.ok).toBe(true);
  const again = await ArchiveSharingApi.requestDetail(kit.owner, { memberId: '1001' });
  expect([again.value?.remark, again.value?.alertFlag]).toEqual(['老妈', 1]);

  await signIn(kit);
  expect(
    (await ArchiveSharingApi.unauthorize(kit.owner, { shareUserId: viewerId, memberId: '1001' }))
      .ok,
  ).toBe(true);
  await signInViewer();
  const gone = await ArchiveSharingApi.requestDetail(kit.owner, { memberId: '1001' });
  // This failure carries a code because it came through the error handler; a request that was
  // never sent has no `failure`.
  expect(gone).toMatchObject({ ok: false, failure: { code: 404 } });
  // Even the 404 above stays silent, since the detail request turns error messages off.
  expect(toastTexts(kit)).toEqual([]);
});

it('the viewer removal ends the share, whatever its success flag says', async () => {
  await ArchiveSharingApi.authorize(kit.owner, viewerId, '1001');
  await signInViewer();
  // The `!` is needed because the path builder returns undefined for an id it refuses, which
  // "1001" is not.
  kit.server.standIn.script({
    path: ArchiveSharingPaths.member('1001')!,
    code: 200,
    data: { success: false },
  });
  // Removal reads no value from the answer and judges by code 200, so `success: false` doesn't
  // make it fail. Repeating it succeeds as well, and the failing detail request then shows that
  // the share is gone.
  expect((await ArchiveSharingApi.removeSharedArchive(kit.owner, '1001')).ok).toBe(true);
  expect((await ArchiveSharingApi.removeSharedArchive(kit.owner, '1001')).ok).toBe(true);
  expect((await ArchiveSharingApi.requestDetail(kit.owner, { memberId: '1001' })).ok).toBe(false);
});

// The requests differ in what they accept: authorizing needs code 200, an invitation needs code
// 200 and a non-empty image, and an update looks at `success` and not at the code.
describe('answers that count as failures', () => {
  it.each([
    [
      'authorize with code 1',
      ArchiveSharingPaths.authorize,
      { code: 1, data: {} },
      () => ArchiveSharingApi.authorize(kit.owner, viewerId, '1001'),
    ],
    [
      'invitation with an empty QR',
      ArchiveSharingPaths.qrcode,
      { code: 200, data: { qrcodeUrl: '' } },
      () => ArchiveSharingApi.requestInvitationCode(kit.owner),
    ],
    [
      'invitation with code 1',
      ArchiveSharingPaths.qrcode,
      { code: 1, data: { qrcodeUrl: 'abc' } },
      () => ArchiveSharingApi.requestInvitationCode(kit.owner),
    ],
    [
      'update whose success is false',
      ArchiveSharingPaths.update,
      { code: 200, data: { success: false } },
      () => ArchiveSharingApi.update(kit.owner, {}),
    ],
    [
      'update refused',
      ArchiveSharingPaths.update,
      { code: 500, msg: '不行' },
      () => ArchiveSharingApi.update(kit.owner, {}),
    ],
  ] as const)('%s', async (_name, path, answer, run) => {
    // The request is wrapped in a function so that it starts after its answer has been scripted.
    kit.server.standIn.script({ path, ...answer });
    expect((await run()).ok).toBe(false);
  });

  it('an authorized list whose data is no object fails; a list that is no array is an empty page', async () => {
    const path = ArchiveSharingPaths.authorizedList;
    kit.server.standIn.script({ path, code: 200, data: [1, 2] });
    // An array is not accepted as an object, so no page is read and the result is undefined
    // despite code 200.
    expect(await ArchiveSharingApi.requestAuthorizedList(kit.owner, 1, 10)).toBeUndefined();
    kit.server.standIn.script({ path, code: 200, data: { list: 'x', total: 3 } });
    const page = await ArchiveSharingApi.requestAuthorizedList(kit.owner, 1, 10);
    // A malformed list still gives a usable page, though the scripted total of 3 comes out as "".
    expect([page?.list, page?.total]).toEqual([[], '']);
  });

  it('an is-shared answer without isShare, or failing, means not shared', async () => {
    const path = ArchiveSharingPaths.isShare('2001')!;
    kit.server.standIn.script({ path, code: 200, data: {} });
    // Here the request itself succeeds and the missing flag reads as false; in the next case the
    // request fails. Callers get the same false for both.
    expect(await ArchiveSharingApi.requestIsShare(kit.owner, '2001')).toBe(false);
    kit.server.standIn.script({ path, code: 500, msg: 'x' });
    expect(await ArchiveSharingApi.requestIsShare(kit.owner, '2001')).toBe(false);
    expect(toastTexts(kit)).toEqual([]);
  });
});

it('an owner cannot authorize to themselves nor share an archive lent to them', async () => {
  expect((await ArchiveSharingApi.authorize(kit.owner, ownerId, '1001')).ok).toBe(false);
  await signInViewer();
  // The viewer's own archive lent to the owner, then the owner tries to pass it on.
  await ArchiveSharingApi.authorize(kit.owner, ownerId, '5003');
  // Back to the owner, who now holds archive "5003" on loan and must not be able to grant it to
  // anyone else.
  await signIn(kit);
  expect((await ArchiveSharingApi.authorize(kit.owner, viewerId, '5003')).ok).toBe(false);
});
