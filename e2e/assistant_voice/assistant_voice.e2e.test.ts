/*
 * Tests the hold-to-talk button against a scripted speech recognition, so the words and their
 * timing are known beforehand. One helper brings a signed-in page into voice mode, and the press
 * it is given there stays down until the test lifts it. The tests differ in how the recording
 * ends: by a plain lift, by a lift after sliding up, or by itself while the button is still held.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from '../support/browser';
import { signIn, storeEntries } from '../support/driver';
import { holdToTalk, installFakeRecognition, type FakeRecognitionScript } from './voice_kit';

/**
 * The partial texts arrive 100, 200 and 300 ms after the start, the final one 50 ms after the
 * stop.
 */
const script: FakeRecognitionScript = {
  partials: ['今天', '今天头有点', '今天头有点疼'],
  final: '今天头有点疼',
};

async function openVoiceMode(): Promise<Page> {
  // Passed as init because an init script only acts on documents loaded after it was added, and
  // the app has to find the fake when it starts.
  const { page } = await signIn({ init: (p) => installFakeRecognition(p, script) });
  await storeEntries(page, { qovinAiConsentAccepted: true });
  await page.getByTestId('qovin.page').waitFor();
  await page.getByTestId('qovin.input.voiceToggle').click();
  await page.getByTestId('qovin.voice.button').waitFor();
  return page;
}

const inputText = (page: Page) => page.getByTestId('qovin.input.text').inputValue();
const hint = (page: Page) => page.getByTestId('qovin.voice.hint');

describe('hold-to-talk', () => {
  it('records while held and puts the recognised text into the field for sending', async () => {
    const page = await openVoiceMode();
    await shot(page, 'assistant-voice-mode');
    const press = await holdToTalk(page);
    await expect.poll(() => hint(page).innerText()).toBe('松开发送 上滑取消');
    // All partial texts have arrived.
    await page.waitForTimeout(500);
    await shot(page, 'assistant-voice-recording');
    await press.lift();
    // Back in text mode with the text to correct or send.
    await expect.poll(() => inputText(page), { timeout: 5000 }).toBe('今天头有点疼');
    await hint(page).waitFor({ state: 'detached' });
    await shot(page, 'assistant-voice-result');
    await page.getByTestId('qovin.input.send').click();
    await expect
      .poll(() => page.getByTestId('qovin.message.userText').last().innerText())
      .toBe('今天头有点疼');
  });

  it('cancels when the finger slides up before the lift', async () => {
    const page = await openVoiceMode();
    const press = await holdToTalk(page);
    await expect.poll(() => hint(page).innerText()).toBe('松开发送 上滑取消');
    // Negative is upwards: the pointer goes to 80 px above the button's centre and stays pressed.
    await press.slideTo(-80);
    await expect.poll(() => hint(page).innerText()).toBe('松手取消');
    expect(await page.getByTestId('qovin.voice.button').getAttribute('data-cancel')).toBe('true');
    await shot(page, 'assistant-voice-cancel-zone');
    await press.lift();
    await hint(page).waitFor({ state: 'detached' });
    // A final text would come 50 ms after a stop, so one delivered in spite of the cancel would
    // have arrived by now.
    await page.waitForTimeout(800);
    // Still in voice mode, nothing recognised reached the field.
    expect(await page.getByTestId('qovin.voice.button').getAttribute('data-state')).toBe('idle');
    await page.getByTestId('qovin.input.voiceToggle').click();
    expect(await inputText(page)).toBe('');
  });

  it('stops by itself after 20 seconds, counting down before', async () => {
    const page = await openVoiceMode();
    const press = await holdToTalk(page);
    // With the stop at 20 seconds this hint is due about 10 seconds in, which the 15 second limit
    // covers.
    await expect
      .poll(() => hint(page).innerText(), { timeout: 15000, interval: 250 })
      .toBe('10秒后将停止录音并发送');
    await shot(page, 'assistant-voice-countdown');
    // A failed read of the field counts as empty text, so the poll goes on until the field can be
    // read.
    await expect
      .poll(() => inputText(page).catch(() => ''), { timeout: 15000 })
      .toBe('今天头有点疼');
    // The button is still held when the recording ends; this late lift must neither clear the text
    // nor add to it.
    await press.lift();
    await page.waitForTimeout(500);
    expect(await inputText(page)).toBe('今天头有点疼');
  });
});
