/*
 * Checks what a signed-in start prepares before the user acts, and what the assistant does with
 * answers afterwards. Scripted answers, blocked files and page scripts are set up ahead of the
 * sign-in or the opening of the assistant, because the start itself uses them. The tests then read
 * the rendered page, counters kept on its window and the browser's resource timings. Each test
 * opens its own page, and none relies on another's state.
 */
import { describe, expect, it } from 'vitest';
import { scriptStandIn, shot } from '../support/browser';
import { newSession, setTextScale, signIn, waitForRequest } from '../support/driver';
import { partnerPhone } from '../../devserver/state';
import {
  answerDone,
  ask,
  lastAnswer,
  openAssistant,
  openFromHistory,
} from '../assistant_share/share_kit';

// A signed-in start builds the start-up decision's page ahead, hidden, while the splash is on top.
describe('signed-in start', () => {
  it('opens the plan wizard with the goals of the questionnaire it was built with', async () => {
    // The session is made before any page opens, since the scripted answer below is tied to its
    // token.
    const session = await newSession(partnerPhone);
    const goals = [
      { key: 'sleep', icon: '', label: '改善睡眠', subLabel: '睡得更香' },
      { key: 'weight', icon: '', label: '管理体重', subLabel: '科学减重' },
      { key: 'energy', icon: '', label: '提升精力', subLabel: '白天不犯困' },
    ];
    await scriptStandIn({
      path: '/api/go-user/health/dynamic-questionnaire',
      token: session.token,
      code: 200,
      data: {
        needFill: true,
        stepsConfig: { step1: { title: '选择你的健康目标', subtitle: '', options: goals } },
        filledRecords: { nickName: '小鹿', gender: 0, birthdayStr: '', height: 0, weight: 0 },
      },
    });
    // The script has to be in place by now: the wizard's page is built during this start, from the
    // questionnaire answered then.
    const { page } = await signIn({ session, landOn: '/healthProgramCreate' });
    for (const { key, label } of goals) {
      await expect
        .poll(() => page.getByTestId(`healthProgramCreate.goals.${key}`).innerText())
        .toContain(label);
    }
    // count() does not wait, so this check means something only after the goals above have
    // appeared.
    expect(await page.getByText('暂无可选目标').count()).toBe(0);
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await page.waitForTimeout(900);
      await shot(page, `signed-in-start-plan-wizard-${scale}`);
    }
    // Picking a goal and reaching the nickname step shows that the options respond, not just that
    // they are drawn.
    await page.getByTestId('healthProgramCreate.goals.energy').click();
    await page.getByTestId('healthProgramCreate.actions.continue').click();
    await page.getByTestId('healthProgramCreate.basic.nicknameInput').waitFor();
  });

  it('loads the answer renderer after the main frame, runs none of it before the user’s first input; the first tap does', async () => {
    // Counts the answer renderer's nodes as they are made: markdown views of the answers'
    // warm-up and formulas anywhere.
    const countAnswerNodes = () => {
      // The counter lives on window because the function runs inside the page and cannot reach the
      // test's variables.
      const counted = window as unknown as { answerNodes: number };
      counted.answerNodes = 0;
      const box = '[data-testid="qovin.answerWarmUp"]';
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            // A record lists only the root of an inserted subtree, so its descendants are searched
            // too. A child added to a new parent within one batch can be counted twice: zero is
            // exact, a higher count is not.
            for (const el of [node, ...node.querySelectorAll('*')]) {
              if (el.matches('.katex') || (el.matches('.qv-md') && el.closest(box))) {
                counted.answerNodes += 1;
              }
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    };
    // Notes when the main frame is first drawn (it is built ahead, hidden, under the splash).
    const noteMainFrameDrawn = () => {
      const noted = window as unknown as { mainFrameDrawnAt?: number };
      const look = () => {
        const frame = document.querySelector('[data-testid="main.page"]');
        // Without visibilityProperty, a frame hidden by CSS visibility would pass as drawn.
        if (frame?.checkVisibility({ visibilityProperty: true })) {
          noted.mainFrameDrawnAt = performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    const { page } = await signIn({
      init: async (p) => {
        // Init scripts run before the page's own scripts, so no early node or frame is missed.
        await p.addInitScript(countAnswerNodes);
        await p.addInitScript(noteMainFrameDrawn);
      },
    });
    const answerNodes = () =>
      page.evaluate(() => (window as unknown as { answerNodes: number }).answerNodes);
    await page.getByTestId('qovin.page').waitFor();
    // The start hands focus to the splash and then the main frame: no user's action.
    await page.waitForTimeout(2000);
    expect(
      await page.evaluate(() => document.activeElement?.closest('[data-route-id]') !== null),
    ).toBe(true);
    // Must be read before the tap below, which starts the rendering.
    expect(await answerNodes()).toBe(0);
    // The renderer's code came meanwhile, after the main frame was drawn: the first question
    // does not wait for it.
    const fetched = await page.evaluate(() => ({
      drawnAt: (window as unknown as { mainFrameDrawnAt?: number }).mainFrameDrawnAt,
      renderer: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/(katex|markdown_text_view)-[^/]*\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    expect(fetched.drawnAt).toBeDefined();
    // Guards the loop below, which would pass unchecked on an empty list. The names match built
    // chunks only.
    expect(fetched.renderer).toHaveLength(2);
    // Both times count from the page's time origin, so they compare directly.
    for (const at of fetched.renderer) expect(at).toBeGreaterThan(fetched.drawnAt!);
    await page.getByTestId('qovin.top.greeting').click();
    await expect.poll(answerNodes).toBeGreaterThanOrEqual(7);
  });

  it('shows an answer as its plain text while the renderer cannot load; opened again it renders', async () => {
    const renderer = '**/assets/katex-*.js';
    const { page } = await openAssistant({
      init: async (p) => {
        // Blocked from the start, because the app fetches the renderer without being asked.
        await p.route(renderer, (route) => route.abort());
      },
    });
    await ask(page, '表格');
    await answerDone(page);
    const text = lastAnswer(page).getByTestId('qovin.message.streamingText');
    // The literal asterisks show that the Markdown was left unparsed.
    expect(await text.innerText()).toContain('**饮食**');
    expect(await text.locator('strong').count()).toBe(0);
    for (const scale of [1, 1.5]) {
      await setTextScale(page, scale);
      await page.waitForTimeout(300);
      await shot(page, `signed-in-start-answer-plain-${scale}`);
    }
    // The browser keeps a failed module for the page's life: the app opened again renders it.
    await page.unroute(renderer);
    await openFromHistory(page);
    await answerDone(page);
    // Polled, as the formatted text may replace the plain one after the answer is done.
    await expect.poll(() => lastAnswer(page).locator('strong').count()).toBeGreaterThan(0);
  });

  it('shares an answer of the assistant as a poster', async () => {
    const { page } = await openAssistant();
    await ask(page, '你好');
    await answerDone(page);
    // Taken before the tap, so the request it triggers cannot fall earlier.
    const since = Date.now();
    await lastAnswer(page).getByTestId('qovin.footer.share').click();
    await waitForRequest('/api/go-user/qrcode', { since });
    await page.getByTestId('sharePoster.sheet').waitFor({ timeout: 20000 });
    await shot(page, 'signed-in-start-answer-poster');
  });
});
