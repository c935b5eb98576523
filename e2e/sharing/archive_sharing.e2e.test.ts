/*
 * Plays two users of one world, an owner and a viewer, who share a family archive, each on a
 * separate browser page. The first test goes through the whole invitation in the interface, from
 * the viewer's poster to the owner's authorization. The other two put the sharing in place with a
 * direct back end call and continue from there with remarks, revocation and removal. Since both
 * users talk to the same back end, logged requests are told apart by the token they carry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, shot } from '../support/browser';
import {
  newSession,
  openRoute,
  requestsTo,
  setTextScale,
  signIn,
  waitForRoute,
} from '../support/driver';

/**
 * The code is passed as a string so that the import runs in the browser, against the paths the app
 * is served from, and reads the Nav of the running app. Names come bottom first, as in ['/main',
 * '/familyMembers'].
 */
const routes = (page: Page) =>
  page.evaluate(`(async () => {
    const { Nav } = await import('/src/framework/navigation/index.ts');
    return Nav.stack.map((e) => e.name);
  })()`) as Promise<string[]>;

/** The scripted camera in place of the browser's, holding up the given picture. */
async function scanPicture(page: Page, dataUrl: string): Promise<void> {
  // Camera and permissions are replaced before /scanCode opens, so the page meets the fakes from
  // its start. The camera is also put on window, because show is called from a later evaluate that
  // cannot reach the local variables of this one.
  await page.evaluate(`(async () => {
    const { setCamera } = await import('/src/platform/camera.ts');
    const { createScriptedFakeCamera } = await import('/src/platform/camera_fake.ts');
    const { setPermissions } = await import('/src/platform/permissions.ts');
    const { createFakePermissions } = await import('/src/platform/permissions_fake.ts');
    const camera = createScriptedFakeCamera();
    window.__fakeCamera = camera;
    setCamera(camera);
    setPermissions(createFakePermissions({ camera: 'granted' }));
  })()`);
  await openRoute(page, '/scanCode');
  await page.getByTestId('scanCode.page').waitFor();
  // JSON.stringify turns the picture's URL into a quoted literal, so no character in it can break
  // the evaluated source.
  await page.evaluate(`window.__fakeCamera.show(${JSON.stringify(dataUrl)})`);
}

/**
 * Comparing the end of the header leaves room for the 'Bearer ' in front of the token. A request
 * without the header becomes the string 'undefined' and is filtered out instead of throwing.
 */
const sentBy = async (path: string, token: string) =>
  (await requestsTo(path)).filter((r) => String(r.headers.authorization).endsWith(token));

/** The owner and, in the owner's world, the viewer, each signed in on a page of their own. */
async function ownerAndViewer() {
  // The owner has to sign in first, because the viewer's session is created in the owner's
  // worldId. In a world of its own the viewer would not meet the owner's archives.
  const owner = await signIn();
  const viewer = await signIn({ session: await newSession('13800138001', owner.worldId) });
  return { owner, viewer };
}

/** The owner shares archive 2001 with the viewer through the back end. */
async function shareThroughBackEnd(ownerToken: string): Promise<void> {
  // The bearer token makes the owner the one who shares; shareUserId is the viewer. The sharing
  // starts with the alert on and no remark, which the later tests build on. The answer's own code
  // is checked too, so a refused sharing fails here and not later as a card that never appears.
  const answer = await fetch(`${baseUrl()}/api/go-user/health/share/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${ownerToken}` },
    body: JSON.stringify({
      shareUserId: '100000003',
      memberId: '2001',
      alertFlag: 1,
      remark: '',
    }),
  });
  expect((await answer.json()).code).toBe(200);
}

/** The viewer's family members page, once it shows the shared archive's card. */
async function openSharedCard(page: Page) {
  await openRoute(page, '/familyMembers');
  const shared = page.getByTestId('familyMembers.card.1');
  // The card is addressed by its position, so its name is awaited before a test acts on it: only
  // then is position 1 known to hold the shared archive.
  await expect
    .poll(() => shared.getByTestId('familyMembers.card.1.name').innerText())
    .toBe('王秀英');
  // A locator is resolved anew at each use, so callers can keep this one across route changes and
  // list updates.
  return shared;
}

// One flow in stages; each later stage sets up the sharing it starts from through the back end.
describe('archive sharing between two users', () => {
  it("invites and authorizes: the owner scans the viewer's poster and shares an archive", async () => {
    const { owner, viewer } = await ownerAndViewer();

    // The viewer asks for access and shows the invitation poster.
    await openRoute(viewer.page, '/sharedArchiveApplyPage');
    const apply = viewer.page.getByTestId('sharedArchiveApply');
    await apply.waitFor();
    await shot(viewer.page, 'sharing_apply');
    await apply.getByTestId('sharedArchiveApply.agreement').click();
    await apply.getByTestId('sharedArchiveApply.invite').click();
    const qr = viewer.page.getByTestId('shareInvitation.card.qr');
    await qr.waitFor();
    await viewer.page.waitForTimeout(400);
    await shot(viewer.page, 'sharing_invitation_sheet');
    // The source of the viewer's QR image is handed to the owner's camera, so the owner scans the
    // very code the poster shows, including whatever the back end put into it.
    const qrImage = (await qr.getAttribute('src'))!;

    // The owner scans it, declines the inviter offer and chooses an archive.
    await scanPicture(owner.page, qrImage);
    await owner.page.getByTestId('scanCode.inviter.cancel').click();
    await waitForRoute(owner.page, '/sharedArchiveAuthorizationPage');
    const auth = owner.page.getByTestId('sharedArchiveAuthorization');
    await expect
      .poll(() => auth.getByTestId('sharedArchiveAuthorization.applicant.name').innerText())
      .toBe('陈思远');
    // Without the agreement ticked the button sends nothing.
    await auth.getByTestId('sharedArchiveAuthorization.agree').click();
    await auth.getByTestId('sharedArchiveAuthorization.archive.choose').click();
    await waitForRoute(owner.page, '/selectFamilyMembersPage');
    await owner.page.getByTestId('selectFamilyMembers.item.2001').click();
    await shot(owner.page, 'sharing_select_members');
    await owner.page.getByTestId('selectFamilyMembers.confirm').click();
    await waitForRoute(owner.page, '/sharedArchiveAuthorizationPage');
    // A three-character name is cut to two and followed by dots: 王秀英 becomes 王秀.... The invisible
    // marks U+2068 and U+2069 isolate the text direction of the name; they are part of the page's
    // text, so the comparison needs them.
    await expect
      .poll(() => auth.getByTestId('sharedArchiveAuthorization.archive.name').innerText())
      .toBe('\u2068王秀\u2069...的档案');
    await auth.getByTestId('sharedArchiveAuthorization.agreement').click();
    await shot(owner.page, 'sharing_authorization');
    await auth.getByTestId('sharedArchiveAuthorization.agree').click();
    await waitForRoute(owner.page, '/sharedArchiveAuthorizationSuccessPage');
    const authorize = await sentBy('/api/go-user/health/share/authorize', owner.token);
    // A single request also proves that the early tap on the button, before the agreement was
    // ticked, sent nothing: otherwise there would be two.
    expect(authorize).toHaveLength(1);
    // The owner touched neither the alert nor the remark, so alertFlag 1 and the empty remark are
    // the page's defaults.
    expect(JSON.parse(authorize[0].body)).toEqual({
      shareUserId: '100000003',
      memberId: '2001',
      alertFlag: 1,
      remark: '',
    });
    await expect
      .poll(() => owner.page.getByTestId('authorizationSuccess.viewer.name').innerText())
      .toBe('\u2068陈思\u2069...可查看');
    await shot(owner.page, 'sharing_success');

    // Back to a fresh family archives page above the main frame; the authorized tab lists it.
    await owner.page.getByTestId('authorizationSuccess.back').click();
    await waitForRoute(owner.page, '/familyMembers');
    // The scanner, authorization, selection and success pages must all be gone, so that Back from
    // the family archives leads to the main frame and not into the finished flow.
    expect(await routes(owner.page)).toEqual(['/main', '/familyMembers']);
    await owner.page.getByTestId('familyMembers.tabs.1').click();
    // The card's test id joins the member's id and the viewer's user id, so it stands for this one
    // sharing even if the archive is shared with others.
    const entry = owner.page.getByTestId('familyMembers.authorized.card.2001.100000003');
    await entry.waitFor();
    await shot(owner.page, 'sharing_authorized_list');
  });

  it('the viewer switches the alert off and gives the shared archive a remark', async () => {
    const { owner, viewer } = await ownerAndViewer();
    await shareThroughBackEnd(owner.token);

    // The viewer sees the shared archive, switches the alert off and gives it a remark.
    const shared = await openSharedCard(viewer.page);
    await shared.getByTestId('familyMembers.card.1.authorization').click();
    await waitForRoute(viewer.page, '/removeAuthorizationDetailsPage');
    const details = viewer.page.getByTestId('removeAuthorizationDetails');
    await expect
      .poll(() => details.getByTestId('removeAuthorizationDetails.authorizer.value').innerText())
      .toBe('林晓');
    await details.getByTestId('removeAuthorizationDetails.alert').click();
    await details.getByTestId('removeAuthorizationDetails.remark').click();
    await viewer.page.getByTestId('removeAuthorizationDetails.remark.input').fill('  妈妈  ');
    await viewer.page.getByText('确认', { exact: true }).click();
    await expect
      .poll(() => details.getByTestId('removeAuthorizationDetails.remark.value').innerText())
      .toBe('妈妈');
    await shot(viewer.page, 'sharing_remove_details');
    const updates = (await sentBy('/api/go-user/health/share/update', viewer.token)).map((r) =>
      JSON.parse(r.body),
    );
    // Each action sends its own update, and both fields travel every time. Switching the alert off
    // sends flag 0 with the remark still empty; the remark then goes out with the flag still 0, so
    // it does not undo the switch. The spaces typed around 妈妈 are trimmed before sending.
    expect(updates).toEqual([
      { shareUserId: '100000003', memberId: '2001', remark: '', alertFlag: 0 },
      { shareUserId: '100000003', memberId: '2001', remark: '妈妈', alertFlag: 0 },
    ]);

    // On the family archives page the remark becomes the title; its dialog sends the remark form.
    await viewer.page.goBack();
    await waitForRoute(viewer.page, '/familyMembers');
    await expect
      .poll(() => shared.getByTestId('familyMembers.card.1.name').innerText())
      .toBe('妈妈');
    // The archive's own name is not lost when the remark takes over the title: it moves to the
    // info line, inside the same isolating marks.
    await expect
      .poll(() => shared.getByTestId('familyMembers.card.1.info').innerText())
      .toContain('档案昵称：\u2068王秀英\u2069');
    await shared.getByTestId('familyMembers.card.1.edit').click();
    // The remark's limit and counter count characters as people see them.
    const remarkInput = viewer.page.getByTestId('familyMembers.remark.input');
    // This character takes two UTF-16 units, so eleven of them have a string length of 22 and the
    // ten that are kept have 20. A limit based on string length would stop after five.
    await remarkInput.fill('𠀾'.repeat(11));
    await expect.poll(() => remarkInput.inputValue()).toBe('𠀾'.repeat(10));
    await viewer.page.getByText('10/10').waitFor();
    for (const scale of [1, 1.5]) {
      await setTextScale(viewer.page, scale);
      await viewer.page.waitForTimeout(300);
      await shot(viewer.page, `sharing_remark_limit-${scale}`);
    }
    // Goes back to normal size, since the rest of the flow and its last screenshot belong to scale
    // 1.
    await setTextScale(viewer.page, 1);
    await remarkInput.fill(' 老妈 ');
    await viewer.page.getByText('确认', { exact: true }).click();
    await expect
      .poll(() => shared.getByTestId('familyMembers.card.1.name').innerText())
      .toBe('老妈');
    // The log still holds the two updates from the details page, so the newest entry is taken,
    // after the new title has appeared.
    const remarkForm = (await sentBy('/api/go-user/health/share/update', viewer.token)).at(-1)!;
    // Unlike the details page, this dialog sends no alertFlag. An added field would fail the
    // comparison.
    expect(JSON.parse(remarkForm.body)).toEqual({
      shareUserId: '100000003',
      memberId: '2001',
      remark: '老妈',
    });
    await shot(viewer.page, 'sharing_viewer_family_members');
  });

  it('the owner revokes; shared again, the viewer removes it from their management', async () => {
    const { owner, viewer } = await ownerAndViewer();
    await shareThroughBackEnd(owner.token);
    const shared = await openSharedCard(viewer.page);
    // The details page is opened by route with the member's id as its argument. It stays open on
    // the viewer's side while the owner revokes the sharing it shows.
    await openRoute(viewer.page, '/removeAuthorizationDetailsPage', {
      arguments: { memberId: '2001' },
    });
    const details = viewer.page.getByTestId('removeAuthorizationDetails');
    await openRoute(owner.page, '/familyMembers');
    await owner.page.getByTestId('familyMembers.tabs.1').click();
    const entry = owner.page.getByTestId('familyMembers.authorized.card.2001.100000003');

    // The owner revokes; the list empties.
    await entry.click();
    await waitForRoute(owner.page, '/revokeAuthorizationDetailsPage');
    const revoke = owner.page.getByTestId('revokeAuthorizationDetails');
    await expect
      .poll(() => revoke.getByTestId('revokeAuthorizationDetails.authorized.value').innerText())
      .toBe('陈思远');
    await shot(owner.page, 'sharing_revoke_details');
    await revoke.getByTestId('revokeAuthorizationDetails.action').click();
    await owner.page.getByText('解除', { exact: true }).click();
    await waitForRoute(owner.page, '/familyMembers');
    await expect.poll(() => owner.page.getByText('暂无授权档案').count()).toBe(1);

    // Shared again (through the back end), the viewer removes it from their management.
    await shareThroughBackEnd(owner.token);
    // The second sharing needs the same viewer and archive to be accepted again after a
    // revocation. The viewer then leaves the details page opened under the old sharing and enters
    // it anew from the card.
    await viewer.page.goBack();
    await waitForRoute(viewer.page, '/familyMembers');
    await viewer.page.getByTestId('familyMembers.tabs.0').click();
    await shared.getByTestId('familyMembers.card.1.authorization').click();
    await waitForRoute(viewer.page, '/removeAuthorizationDetailsPage');
    // Waits until the details have loaded, so that the removal below acts on a page that knows its
    // sharing.
    await expect
      .poll(() => details.getByTestId('removeAuthorizationDetails.authorizer.value').innerText())
      .toBe('林晓');
    await details.getByTestId('removeAuthorizationDetails.action').click();
    await viewer.page.getByText('确定', { exact: true }).click();
    await waitForRoute(viewer.page, '/familyMembers');
    // Polled because the list may be updated after the route has changed. The shared archive was
    // the card at position 1, so none may be left there.
    await expect.poll(() => viewer.page.getByTestId('familyMembers.card.1').count()).toBe(0);
  });
});
