/*
 * Puts a name holding a right-to-left override on a table of app screens and checks that the words
 * listed for each are still drawn in reading order. An entry of `screens` brings the name in
 * through a scripted answer, stored user data or route arguments, then returns the element to
 * measure. The shared test signs in, sets the text scale, opens the entry and runs drawnInOrder on
 * its words. A last test shows the name without isolation and expects the same check to answer
 * false, which proves that the check can fail.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { baseUrl, scriptStandIn, shot } from '../support/browser';
import { cutTexts } from '../support/layout';
import {
  openRoute,
  setTextScale,
  signIn,
  storeEntries,
  waitForRoute,
  type SignedIn,
} from '../support/driver';

// A right-to-left override inside a name: unisolated, it turns every later word of the line.
const name = '陈\u202e思远';

/**
 * Where each character of the first text holding `word` inside `holder` is drawn: true when
 * each one stands after the one before it (to its right, or on a later line).
 */
function drawnInOrder(holder: Locator, word: string): Promise<boolean> {
  // Measures inside the page with one range per character, because the text itself keeps its
  // logical order however it is drawn.
  return holder.evaluate((root, part) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Text nodes are tried in document order, and the word has to lie whole in one of them; a word
    // split over two elements is not found.
    while (node && !node.textContent?.includes(part)) node = walker.nextNode();
    // A missing word gives the same false as a turned one, so callers first make sure that the
    // text is there.
    if (!node) return false;
    const start = node.textContent!.indexOf(part);
    // The index serves as the text offset, which holds as long as each character is one UTF-16
    // unit, as in the words used here.
    const boxes = [...part].map((_, i) => {
      const range = document.createRange();
      range.setStart(node, start + i);
      range.setEnd(node, start + i + 1);
      return range.getBoundingClientRect();
    });
    return boxes.every((box, i) => {
      if (i === 0) return true;
      const before = boxes[i - 1];
      // Suppose the last character has top 100, bottom 120 and left 40. One at top 120 and left 16
      // passes as the next line, since 120 > 119; one at top 100 and left 27 stands before it and
      // fails.
      return (
        box.top > before.bottom - 1 ||
        (Math.abs(box.top - before.top) < 1 && box.left > before.left)
      );
    });
  }, word);
}

/**
 * Asks the back end with the user's own token and picks the entry marked isSelf. A list without
 * one makes this throw, so a signed-in user must have a self member.
 */
const selfMemberId = async (token: string): Promise<string> => {
  const answer = await fetch(`${baseUrl()}/api/go-user/health/members`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as {
    data: { list: { memberId: string; isSelf: boolean }[] };
  };
  return data.list.find((m) => m.isSelf)!.memberId;
};

/**
 * Arms the share detail for this user's world alone. `data` is spread last, so a screen's fields
 * win over the two defaults.
 */
const detailAnswer = (user: SignedIn, data: Record<string, unknown>) =>
  scriptStandIn({
    path: '/api/go-user/health/share/detail',
    worldId: user.worldId,
    code: 200,
    data: { memberId: '2001', authorizedTime: '1767225600000', ...data },
    times: -1,
  });

/**
 * One row of the table. `open` gets a user who is signed in with the text scale set, and has to
 * arm its answers or store its data before the step that reads them.
 */
interface Screen {
  readonly title: string;
  /** Opens the screen showing `name` and gives the element holding the text. */
  open(user: SignedIn): Promise<Locator>;
  /** The app's words beside the name, each drawn in its own order. */
  readonly words: readonly string[];
}

const screens: readonly Screen[] = [
  {
    title: 'the revoke question',
    async open(user) {
      await detailAnswer(user, { authorizedNickName: name, memberNickName: '王秀英' });
      await openRoute(user.page, '/revokeAuthorizationDetailsPage', {
        arguments: { memberId: '2001', shareUserId: '100000003' },
      });
      // The action is tapped only once the name is on the page, so the question is asked with the
      // loaded name in it.
      const action = user.page.getByTestId('revokeAuthorizationDetails.action');
      await expect
        .poll(() =>
          user.page.getByTestId('revokeAuthorizationDetails.authorized.value').innerText(),
        )
        .toContain('思远');
      await action.click();
      return user.page.getByTestId('commonDialog.confirm.content');
    },
    words: ['确认将【@', '】解除授权吗？'],
  },
  {
    title: "the revoke page's nickname row",
    async open(user) {
      await detailAnswer(user, { authorizedNickName: name, memberNickName: '王秀英' });
      await openRoute(user.page, '/revokeAuthorizationDetailsPage', {
        arguments: { memberId: '2001', shareUserId: '100000003' },
      });
      // The word measured here is the part of the name behind the override, so isolating the name
      // would not be enough: its own characters have to run left to right as well.
      const value = user.page.getByTestId('revokeAuthorizationDetails.authorized.value');
      await expect.poll(() => value.innerText()).toContain('思远');
      return value;
    },
    words: ['思远'],
  },
  {
    title: "the revoke page's archive name",
    async open(user) {
      // Gender and birthday are given so that " | 男 | " follows the name. Months count from 0, so
      // the birthday is 1 January 1990, sent as milliseconds in a string.
      await detailAnswer(user, {
        authorizedNickName: '陈思远',
        memberNickName: name,
        memberGender: 1,
        memberBirthdayStr: String(new Date(1990, 0, 1).getTime()),
      });
      await openRoute(user.page, '/revokeAuthorizationDetailsPage', {
        arguments: { memberId: '2001', shareUserId: '100000003' },
      });
      const value = user.page.getByTestId('revokeAuthorizationDetails.archive.value');
      await expect.poll(() => value.innerText()).toContain('男');
      return value;
    },
    words: [' | 男 | '],
  },
  {
    title: 'the remove question',
    async open(user) {
      await detailAnswer(user, { authorizerNickName: name, remark: '' });
      await openRoute(user.page, '/removeAuthorizationDetailsPage', {
        arguments: { memberId: '2001' },
      });
      await expect
        .poll(() =>
          user.page.getByTestId('removeAuthorizationDetails.authorizer.value').innerText(),
        )
        .toContain('思远');
      await user.page.getByTestId('removeAuthorizationDetails.action').click();
      return user.page.getByTestId('commonDialog.confirm.content');
    },
    words: ['将【@', '】移出我的管理？'],
  },
  {
    title: "the authorization's success",
    // Nothing is scripted: both names come in as route arguments, each starting with the override,
    // so the app's words behind them would turn if it leaked.
    async open(user) {
      await openRoute(user.page, '/sharedArchiveAuthorizationSuccessPage', {
        arguments: { entity: { memberNickName: '\u202e秀英', shareUserNickName: '\u202e思远' } },
      });
      return user.page.getByTestId('authorizationSuccess');
    },
    words: ['的档案', '可查看'],
  },
  {
    title: 'the plan title',
    async open(user) {
      await storeEntries(user.page, {
        userData: JSON.stringify({ userId: '100000001', nickname: name }),
      });
      await openRoute(user.page, '/healthProgramResult', { arguments: 'lookReport' });
      const title = user.page.getByTestId('healthProgramResult.title');
      await expect.poll(() => title.innerText()).toContain('专属方案');
      return title;
    },
    words: ['」的专属方案'],
  },
  {
    title: "the questionnaire's age tip",
    async open(user) {
      // The range from 0 up to 200 takes in any real age, so the tip does not depend on the
      // member's birthday. Its configName carries the name under test.
      await openRoute(user.page, '/healthInit', {
        arguments: {
          member_id: await selfMemberId(user.token),
          ageTips: [{ gteAge: 0, ltAge: 200, configName: name, sleepSuggestion: '保持规律作息' }],
        },
      });
      const page = user.page.getByTestId('healthInit.page');
      await expect.poll(() => page.getAttribute('data-step')).toBe('gender');
      await user.page.waitForTimeout(900);
      // The self member's gender comes prefilled; a tap on it would clear it.
      const female = page.getByTestId('healthInit.gender.female');
      if ((await female.getAttribute('aria-checked')) !== 'true') {
        await female.click();
        await user.page.waitForTimeout(300);
      }
      // The tip is read on the birthday step, which is reached from the gender step with a gender
      // chosen.
      await user.page.getByTestId('healthInit.actions.next').click();
      await expect.poll(() => page.getAttribute('data-step')).toBe('birthday');
      await user.page.waitForTimeout(900);
      return page.getByText('专属健康建议').first();
    },
    words: ['·专属健康建议'],
  },
  {
    title: 'the memory diff dialog',
    async open(user) {
      // Armed after signing in but before the health tab is tapped, since the dialog is awaited
      // after that tap. `diffItems` is JSON text inside the answer, not an object.
      await scriptStandIn({
        path: '/api/go-marketing/v1/memory/health/get-diff',
        worldId: user.worldId,
        code: 200,
        data: {
          records: [{ memberId: '2001', nickName: name, diffItems: '{"weight": 61}' }],
        },
      });
      await user.page.getByTestId('main.topBar.tab.health').click();
      const dialog = user.page.getByTestId('healthDiffMemory.dialog');
      await dialog.waitFor();
      return dialog;
    },
    words: ['档案'],
  },
  {
    title: 'the poster',
    async open(user) {
      await openRoute(user.page, '/posterTemplate', { arguments: { nickName: name } });
      await user.page.getByTestId('posterTemplate.tabs.tab0').click();
      const card = user.page.getByTestId('posterTemplate.card.common');
      await expect.poll(() => card.innerText()).toContain('为您推荐');
      return card;
    },
    words: ['为您推荐'],
  },
];

async function openAt(scale: number): Promise<SignedIn> {
  const user = await signIn();
  await setTextScale(user.page, scale);
  return user;
}

/**
 * Each run of other characters becomes one "_", so "the revoke page's nickname row" gives
 * "the_revoke_page_s_nickname_row". A run at either end leaves a single "_", which the second
 * replace removes.
 */
const fileName = (title: string) => title.replace(/[^a-z]+/gi, '_').replace(/^_|_$/g, '');

describe('names inside the app text', () => {
  it.each(
    screens.flatMap((screen) => [1, 1.5].map((scale) => [screen.title, scale, screen] as const)),
  )(
    '%s keeps the app words in order around a name with a direction override (text scale %s)',
    async (_title, scale, screen) => {
      const user = await openAt(scale);
      const holder = await screen.open(user);
      for (const word of screen.words) {
        // Waiting for the word first keeps the order check from answering false merely because the
        // text has not come yet.
        await expect.poll(() => holder.innerText()).toContain(word);
        expect(await drawnInOrder(holder, word), word).toBe(true);
      }
      expect(await cutTexts(holder)).toEqual([]);
      await user.page.waitForTimeout(300);
      await shot(user.page, `isolated_names_${fileName(screen.title)}_${scale}`);
    },
  );

  it('the check sees a name that is not isolated', async () => {
    const { page } = await signIn();
    await waitForRoute(page, '/main');
    // The text goes into a plain div with nothing around the name, so the override runs on to the
    // end of the line.
    await page.evaluate((text) => {
      const probe = document.createElement('div');
      probe.dataset.testid = 'probe';
      probe.textContent = text;
      document.body.append(probe);
    }, `确认将【@${name}】解除授权吗？`);
    // The word is surely in the probe, so false can only come from the order in which it is drawn.
    expect(await drawnInOrder(page.getByTestId('probe'), '】解除授权吗？')).toBe(false);
  });
});
