/*
 * Runs the controller without rendering anything, with loaders that resolve, reject or wait for
 * the test.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewActionSheetConfig } from '../web_view_action_sheet_config';
import { ActionSheetController } from './action_sheet_widget';

const config: WebViewActionSheetConfig = { currentUrl: '', actions: ['refresh'], h5Items: [] };

describe('ActionSheetController', () => {
  it('shows the content once it arrives; a failure leaves the area empty', async () => {
    const loaded = new ActionSheetController(async () => config);
    await loaded.loadConfig();
    expect([loaded.status, loaded.config]).toEqual(['loaded', config]);
    const failed = new ActionSheetController(async () => Promise.reject(new Error('x')));
    await failed.loadConfig();
    expect([failed.status, failed.config]).toEqual(['failed', undefined]);
  });

  it('drops a late answer after "取消"', async () => {
    // The promise hands its resolver to `answer` as soon as loadConfig calls the loader, before
    // the first await ends. Closing and then answering thus gives a result that comes too late,
    // and status stays at its initial 'loading'.
    let answer: (c: WebViewActionSheetConfig) => void = () => undefined;
    const sheet = new ActionSheetController(() => new Promise((r) => (answer = r)));
    const loading = sheet.loadConfig();
    sheet.close();
    answer(config);
    await loading;
    expect([sheet.status, sheet.config]).toEqual(['loading', undefined]);
  });
});
