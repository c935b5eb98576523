/*
 * Opens the app's menus, sheets and dialogs one after another and runs axe on each at both text
 * scales. A table describes every overlay by its starting screen, the taps that open it and the id
 * that shows it is open. Each group of the table is one test with its own signed-in browser page,
 * and the groups run at the same time. Within a group the page is shared, so each overlay is
 * closed before the next and the consent state carries over. The first start's agreement sheet
 * appears before sign-in and has its own test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeAtBothScales, axeViolations, type AxeAsDesigned } from '../support/axe';
import { baseUrl, openApp, shot } from '../support/browser';
import { appModule, signIn } from '../support/driver';
import { openScreen, screens, settle } from '../../scripts/screens.mjs';

/** A menu, sheet or dialog: the screen it opens from, the taps that open it, and its mark. */
interface Overlay {
  /**
   * Labels the failure and, as `overlay_` plus the name, the run of `axeAtBothScales`.
   */
  name: string;
  /** A screen of `scripts/screens.mjs`. */
  from: string;
  /**
   * Starts on the freshly opened `from` screen and may return as soon as its last tap is done; the
   * test then waits for `ready`.
   */
  open: (page: Page) => Promise<void>;
  /** The test id of the open overlay. */
  ready: string;
}

/**
 * Builds an `open` step for overlays that need one tap. `first` allows for ids that occur on
 * several rows.
 */
const tap = (id: string) => (page: Page) => page.getByTestId(id).first().click();
/**
 * The search stays inside the bubble menu, since the screen beneath may show the same words.
 */
const menuItem = async (page: Page, text: string) => {
  await page.getByTestId('commonDialog.bubbleMenu').getByText(text, { exact: true }).click();
};
/**
 * A locator is looked up anew at each use, so this follows the conversation as answers are added.
 */
const lastAnswer = (page: Page) => page.getByTestId('qovin.list.assistant').last();

/** An answer of the assistant on screen to act on (the first question asks for the consent). */
async function answered(page: Page): Promise<void> {
  // An earlier overlay of the group may already have produced an answer. Asking again would then
  // wait for a consent dialog that no longer comes, so the answer on screen is reused.
  if ((await lastAnswer(page).count()) > 0) return;
  await page.getByTestId('qovin.input.text').fill('你好');
  await page.getByTestId('qovin.input.send').click();
  await page.getByTestId('commonDialog.confirm.right').click();
  // The footer holds the sources, share and dislike buttons the callers press next, so the answer
  // must have reached that point.
  await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
}

/** Records with the first history row's ··· open. */
const historyMenu = async (page: Page) => {
  // The rows are there only once the history has loaded; until then there is no ··· to press.
  await page.locator('[data-testid="healthDetails.history"][data-state="content"]').waitFor();
  await page.getByTestId('healthDetails.history.more').first().click();
};

/** The table, in groups that run side by side (each group in one signed-in browser). */
const overlays: Overlay[][] = [
  [
    {
      name: 'family-bar-menu',
      from: 'main-health',
      open: tap('health.familyBar.menu'),
      ready: 'commonDialog.bubbleMenu',
    },
    {
      name: 'create-member-sheet',
      from: 'main-health',
      open: async (page) => {
        await page.getByTestId('health.familyBar.menu').click();
        await menuItem(page, '新建档案');
      },
      ready: 'createFamilyMemberSheet',
    },
    {
      name: 'bmi-reference-sheet',
      from: 'main-health',
      open: tap('health.archive.basicInfo.more'),
      ready: 'health.reference.sheet',
    },
    {
      name: 'invitation-sheet',
      from: 'archive-apply',
      open: async (page) => {
        await page.getByTestId('sharedArchiveApply.agreement').click();
        await page.getByTestId('sharedArchiveApply.invite').click();
      },
      ready: 'shareInvitation.card',
    },
    {
      name: 'sleep-report-poster',
      from: 'sleep-report',
      open: tap('sleepReport.share.button'),
      ready: 'sharePoster.sheet',
    },
    {
      name: 'member-birthday-picker',
      from: 'family-member-form',
      open: tap('familyMemberForm.birthday.row'),
      ready: 'dateTimePicker',
    },
    {
      name: 'log-out-confirm',
      from: 'settings',
      open: tap('setting.logOut.button'),
      ready: 'commonDialog.confirm',
    },
    {
      name: 'about-feedback-dialog',
      from: 'about',
      open: tap('about.menu.feedback'),
      ready: 'about.feedback.dialog',
    },
  ],
  [
    {
      name: 'history-row-menu',
      from: 'details-blood_pressure',
      open: historyMenu,
      ready: 'commonDialog.bubbleMenu',
    },
    {
      name: 'history-delete-confirm',
      from: 'details-blood_pressure',
      // Stops at the confirmation and never presses it, so the record stays for other overlays
      // opened from this screen.
      open: async (page) => {
        await historyMenu(page);
        await menuItem(page, '删除');
      },
      ready: 'commonDialog.confirm',
    },
    {
      name: 'blood-pressure-sheet',
      from: 'details-blood_pressure',
      open: tap('healthDetails.bottomBar.record'),
      ready: 'bpSheet.sheet',
    },
    {
      name: 'heart-rate-sheet',
      from: 'details-heart_rate',
      open: tap('healthDetails.bottomBar.record'),
      ready: 'metricSheet.sheet',
    },
    {
      name: 'body-shape-sheet',
      from: 'details-basic_info',
      open: tap('healthDetails.bottomBar.record'),
      ready: 'bodyShapeSheet.sheet',
    },
    {
      name: 'sleep-sheet',
      from: 'details-sleep_data',
      open: tap('healthDetails.bottomBar.record'),
      ready: 'sleepSheet.sheet',
    },
    {
      name: 'sleep-quality-sheet',
      from: 'details-sleep_data',
      // The quality sheet lies behind the sleep sheet: the primary button is pressed twice, key 2
      // is entered, and a third press opens it. `ready` names the second sheet, so stopping at the
      // first would time out.
      open: async (page) => {
        const step = async (id: string) => {
          // Taps closer together than the sheet's throttle are one tap.
          await page.waitForTimeout(450);
          await page.getByTestId(id).click();
        };
        await page.getByTestId('healthDetails.bottomBar.record').click();
        await step('sleepSheet.primary');
        await step('sleepSheet.primary');
        // The key gets a bare `pointerdown` in place of a full click. The next `step` waits 450 ms
        // before it presses the primary button again.
        await page.getByTestId('sleepSheet.key.2').dispatchEvent('pointerdown');
        await step('sleepSheet.primary');
      },
      ready: 'sleepQuality.sheet',
    },
    {
      name: 'edit-food-sheet',
      from: 'details-diet_record',
      open: tap('healthDetails.diet.food'),
      ready: 'eatRecord.editFood',
    },
  ],
  [
    {
      name: 'consent-dialog',
      from: 'main-assistant',
      // Has to come before the overlays that call `answered`, because that accepts the consent and
      // the dialog would not open again. The dialog is closed here without an answer, so the next
      // question still asks for it.
      open: async (page) => {
        await page.getByTestId('qovin.input.text').fill('你好');
        await page.getByTestId('qovin.input.send').click();
      },
      ready: 'commonDialog.confirm',
    },
    {
      name: 'references-sheet',
      from: 'main-assistant',
      open: async (page) => {
        await answered(page);
        await lastAnswer(page).getByTestId('qovin.footer.sources').click();
      },
      ready: 'qovin.references.sheet',
    },
    {
      name: 'answer-poster',
      from: 'main-assistant',
      open: async (page) => {
        await answered(page);
        await lastAnswer(page).getByTestId('qovin.footer.share').click();
      },
      ready: 'sharePoster.sheet',
    },
    {
      name: 'feedback-sheet',
      from: 'main-assistant',
      open: async (page) => {
        await answered(page);
        await lastAnswer(page).getByTestId('qovin.footer.dislike').click();
      },
      ready: 'qovin.feedback.sheet',
    },
    {
      name: 'consultant-sheet',
      from: 'main-assistant',
      open: async (page) => {
        await page.getByTestId('qovin.input.text').click();
        await page.getByTestId('qovin.input.consultant').click();
      },
      ready: 'qovin.consultant.sheet',
    },
  ],
  [
    {
      name: 'main-more-menu',
      from: 'main-assistant',
      open: tap('main.topBar.more'),
      ready: 'commonDialog.bubbleMenu',
    },
    {
      name: 'share-sheet',
      from: 'main-assistant',
      open: async (page) => {
        await page.getByTestId('main.topBar.more').click();
        await menuItem(page, '立即分享');
        // `ready` names only the sheet; waiting for the card template as well has the check cover
        // the card inside it.
        await page.getByTestId('shareCard.template').waitFor();
      },
      ready: 'shareSheet',
    },
    {
      name: 'camera-sheet',
      from: 'main-assistant',
      open: tap('qovin.input.camera'),
      ready: 'commonDialog.actionSheet',
    },
    {
      name: 'web-page-actions',
      from: 'webview',
      open: tap('webview.capsule.more'),
      ready: 'webview.actionSheet.panel',
    },
  ],
];

/** Closes every pop-up and page above the main page. */
async function backToMain(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { Nav } = await ${appModule('/src/framework/navigation/index.ts')};
    Nav.until((r) => r.name === '/main');
  })()`);
  // A closing pop-up can outlast the navigation, and its mask would catch the taps meant for the
  // next screen. With no mask present the wait ends at once.
  await page.getByTestId('nav.popup.mask').first().waitFor({ state: 'detached' });
}

/**
 * The app's two button styles, measured where nothing is drawn over them: the brand's white on
 * primary6 and text2 on fill2 are the design's colours, the same on every screen.
 */
const buttonColours: AxeAsDesigned[] = [
  {
    rule: 'color-contrast',
    within:
      '[data-testid="firstScreen.agreement.agree"], [data-testid="firstScreen.agreement.disagree"]',
    why: 'the brand button colours',
  },
];

/**
 * Returns the findings as text and leaves the assertion to the caller, which needs a soft one; ''
 * means none at either scale.
 */
async function check(page: Page, name: string): Promise<string> {
  await settle(page);
  return axeAtBothScales(page, `overlay_${name}`);
}

describe.concurrent('axe on the menus, sheets and dialogs', () => {
  // `it.for` passes a row as one argument and the test context as the second. The `expect` taken
  // from that context ties soft failures to the right test while the groups run concurrently.
  it.for(overlays.map((list, i) => [i, list] as const))(
    'group %i',
    async ([, list], { expect }) => {
      const all = screens(baseUrl());
      const { page } = await signIn();
      for (const overlay of list) {
        const screen = all.find((s) => s.name === overlay.from);
        // A misspelt `from` stops here with the name in the message, and not later with an
        // undefined screen.
        if (!screen) throw new Error(`no screen ${overlay.from}`);
        await openScreen(page, screen);
        await overlay.open(page);
        await page.getByTestId(overlay.ready).first().waitFor({ timeout: 20000 });
        // One text per overlay, so a failure reads as the list of findings.
        expect.soft(await check(page, overlay.name), overlay.name).toBe('');
        // Soft failures don't end the loop, so this also runs after an overlay with findings and
        // the rest of the group is still checked. An overlay that fails to open does throw and
        // ends its group.
        await backToMain(page);
      }
    },
  );

  it('the first start’s agreement sheet', async () => {
    // Opened without a seeded store, unlike the login tests, so the app treats this as a first
    // start and shows the agreement.
    const page = await openApp('/');
    await page.getByTestId('firstScreen.agreement.sheet').waitFor();
    await settle(page);
    // Drawn before the app's code, at the standard text size.
    await shot(page, 'axe_overlay_first_start_agreement');
    expect((await axeViolations(page, buttonColours)).join('\n')).toBe('');
  });
});
