/*
 * Lets the request for the applicant's public info fail and checks that the authorization page
 * shows an error with a retry and offers nothing to agree to. Once the failure is lifted, a retry
 * brings the applicant, and the test ticks the agreement and chooses an archive until the button
 * is enabled. It stops short of tapping it, so no authorization may have been sent by the end.
 */
import { describe, expect, it } from 'vitest';
import { clearStandInScripts, scriptStandIn, shot } from '../support/browser';
import { axeViolations } from '../support/axe';
import { openRoute, requestsTo, setTextScale, signIn } from '../support/driver';

const viewerId = '100000003';
const publicInfo = `/api/go-user/user/${viewerId}/public-info`;

describe('the authorization page when the applicant cannot be read', () => {
  it.each([1, 1.5])(
    'shows the failed state with a retry, and offers the agreement only once read (text scale %s)',
    async (scale) => {
      const { page, worldId, token } = await signIn();
      await setTextScale(page, scale);
      // Set before the route opens, so that the first read already fails. With times at -1 the
      // failure outlasts the first request and also meets the retry, until it is cleared below.
      await scriptStandIn({ path: publicInfo, worldId, httpStatus: 500, times: -1 });
      await openRoute(page, '/sharedArchiveAuthorizationPage', {
        arguments: { appLink: `appPackage/share/auth?shareUserId=${viewerId}` },
      });
      const auth = page.getByTestId('sharedArchiveAuthorization');
      const failed = auth.getByTestId('state.error');
      await failed.waitFor();
      expect(await failed.innerText()).toContain('申请人信息加载失败\n服务器内部错误');
      // Nothing to agree to: no agreement, no button.
      expect(await auth.getByTestId('sharedArchiveAuthorization.agree').count()).toBe(0);
      expect(await auth.getByTestId('sharedArchiveAuthorization.agreement').count()).toBe(0);
      await page.waitForTimeout(300);
      await shot(page, `sharing_authorization_applicant_failed_${scale}`);
      // Joining the violations into one string makes a failure print them in full.
      expect((await axeViolations(page)).join('\n')).toBe('');

      // A retry that fails again stays failed; one that succeeds shows the applicant.
      const asked = (await requestsTo(publicInfo)).length;
      const retry = auth.getByTestId('state.refresh');
      await retry.click();
      // The new request is awaited first because the error from the first load may still be on
      // screen and would satisfy the next wait without any retry having happened.
      await expect.poll(async () => (await requestsTo(publicInfo)).length).toBe(asked + 1);
      await failed.waitFor();
      await clearStandInScripts(worldId, publicInfo);
      await auth.getByTestId('state.refresh').click();
      await expect
        .poll(() => auth.getByTestId('sharedArchiveAuthorization.applicant.name').innerText())
        .toBe('陈思远');
      expect(await auth.getByTestId('state.error').count()).toBe(0);
      await auth.getByTestId('sharedArchiveAuthorization.agreement').click();
      await auth.getByTestId('sharedArchiveAuthorization.archive.choose').click();
      await page.getByTestId('selectFamilyMembers.item.2001').click();
      await page.getByTestId('selectFamilyMembers.confirm').click();
      await expect
        .poll(() => auth.getByTestId('sharedArchiveAuthorization.agree').isEnabled())
        .toBe(true);
      await page.waitForTimeout(400);
      await shot(page, `sharing_authorization_applicant_read_${scale}`);
      const authorized = (await requestsTo('/api/go-user/health/share/authorize')).filter((r) =>
        String(r.headers.authorization).endsWith(token),
      );
      // The button was enabled but never tapped, so a request from this user would mean that the
      // page authorizes by itself.
      expect(authorized).toEqual([]);
    },
  );
});
