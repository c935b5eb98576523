import { expect } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { baseUrl } from '../support/browser';
import {
  appModule,
  signIn,
  storeEntries,
  type SignedIn,
  type StandInSession,
} from '../support/driver';

/** Signed in on "/main" with the assistant tab shown (the consent already given unless said). */
export async function openAssistant(
  options: {
    consent?: boolean;
    session?: StandInSession;
    init?: (page: Page) => Promise<void>;
  } = {},
): Promise<SignedIn> {
  const signed = await signIn({ init: options.init, session: options.session });
  if (options.consent ?? true) {
    await storeEntries(signed.page, { qovinAiConsentAccepted: true });
  }
  await signed.page.getByTestId('qovin.page').waitFor();
  return signed;
}

export async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('qovin.input.text').fill(text);
  await page.getByTestId('qovin.input.send').click();
}

export const lastAnswer = (page: Page) => page.getByTestId('qovin.list.assistant').last();

/** Waits for the last answer's footer: the answer is done and its actions show. */
export async function answerDone(page: Page): Promise<void> {
  await lastAnswer(page).getByTestId('qovin.message.footer').waitFor({ timeout: 15000 });
}

/** After a reload, opens the last conversation again from the drawer, as a row of its history. */
export async function openFromHistory(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('qovin.page').waitFor();
  await page.getByTestId('main.topBar.drawerButton').click();
  await page
    .getByTestId(/^mine\.conversation\.item\./)
    .first()
    .click();
  await expect
    .poll(async () => Number(await page.getByTestId('main.drawer').getAttribute('data-progress')))
    .toBe(0);
}

/** Puts uploaded pictures of the stand-in into the input's attachments. */
export async function attachPictures(page: Page, count = 1): Promise<string[]> {
  const urls = Array.from(
    { length: count },
    (_, i) => `${baseUrl()}/oss/images/sample_banner.svg${i === 0 ? '' : `?n=${i}`}`,
  );
  await page.evaluate(`(async () => {
    const { Get } = await ${appModule('/src/framework/get/index.ts')};
    const { AttachmentLogic } = await ${appModule('/src/common/attachment/attachment_logic.ts')};
    const { ImageModel } = await ${appModule('/src/models/image_model.ts')};
    const list = Get.find(AttachmentLogic);
    list.images = ${JSON.stringify(urls)}.map((url) => {
      const image = new ImageModel();
      image.url = url;
      image.progress = 1;
      return image;
    });
    list.changed();
  })()`);
  await page.getByTestId('attachment.strip').waitFor();
  return urls;
}

/** The public sites of the reference sources, answered in the browser by a page of our own. */
const referenceHosts = /^https:\/\/www\.(nhc\.gov\.cn|cma\.org\.cn|nccl\.org\.cn|nmpa\.gov\.cn)\//;

const outsidePage = `<!doctype html><html><head><meta charset="utf-8"><title>来源</title></head>
<body><h1 id="title">官方来源页面</h1><script>
fetch('/__seen?href=' + encodeURIComponent(location.href));
window.appBridge = { onNativeResponse: function () { fetch('/__got-reply'); } };
var message = JSON.stringify({ callId: 'o-1', method: 'getLoginInfo', params: {} });
if (window.appJsBridge) { window.appJsBridge.postMessage(message); fetch('/__got-channel'); }
window.parent.postMessage({ __appWebViewChannel: 'appJsBridge', message: message }, '*');
setTimeout(function () { if (window.H5LoginInfo) fetch('/__got-login'); fetch('/__done'); }, 900);
</script></body></html>`;

/** What the outside source pages asked for (their own address and any bridge answers). */
export async function serveReferenceSites(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.route(referenceHosts, (route: Route) => {
    const url = new URL(route.request().url());
    seen.push(url.pathname + url.search);
    const page = !url.pathname.startsWith('/__');
    return route.fulfill({
      status: 200,
      contentType: page ? 'text/html; charset=utf-8' : 'text/plain',
      body: page ? outsidePage : '',
    });
  });
  return seen;
}

/** Where the stand-in streams the assistant's answers. */
export const streamPath = '/api/go-marketing/v1/ai-agent/stream-chat';

/** The stream events of one scripted answer with these ids. */
export function answerEvents(ids: {
  conversation_id: string;
  chat_id: string;
  message_id: string;
}) {
  return {
    created: { event: 'conversation.chat.created', data: ids },
    delta: (content: string) => ({
      event: 'conversation.message.delta',
      data: { content, message_id: ids.message_id },
    }),
    completed: { event: 'conversation.chat.completed', data: { chat_id: ids.chat_id, code: 0 } },
  };
}
