import { defineConfig } from 'vitest/config';

const every = 'e2e/**/*.e2e.test.ts';

/**
 * Files that need the dev server: they open the test-only gallery or import the app's source
 * modules by path, which the stand-in build has neither of, or frame an http page of another
 * origin, which the build's Content-Security-Policy refuses (web pages are https there). This
 * list is the one place that says so; every other file runs against the stand-in build.
 */
const devServerOnly = [
  'e2e/app_dialogs/app_dialogs.e2e.test.ts',
  'e2e/assistant_chat/long_history.e2e.test.ts',
  'e2e/chinese_medicine/chinese_medicine.e2e.test.ts',
  'e2e/foundation/keyboard.e2e.test.ts',
  'e2e/frame/frame.e2e.test.ts',
  'e2e/health_details_diet/health_details_diet.e2e.test.ts',
  'e2e/health_details_records/health_details_metrics.e2e.test.ts',
  'e2e/health_home/task_card.e2e.test.ts',
  'e2e/health_logic/home_records.e2e.test.ts',
  'e2e/health_logic/record_sheets.e2e.test.ts',
  'e2e/health_metric_detail/metric_detail.e2e.test.ts',
  'e2e/health_records/eat_record.e2e.test.ts',
  'e2e/health_records/source_and_medical_pages.e2e.test.ts',
  'e2e/main/profile.e2e.test.ts',
  'e2e/media/attachments.e2e.test.ts',
  'e2e/media/scan_code.e2e.test.ts',
  'e2e/media/share_sheet.e2e.test.ts',
  'e2e/onboarding/height_weight_fill.e2e.test.ts',
  'e2e/settings/settings.e2e.test.ts',
  'e2e/sharing/archive_sharing.e2e.test.ts',
  'e2e/sharing/family_members.e2e.test.ts',
  'e2e/ui_kit/*.e2e.test.ts',
  'e2e/webview/bridge.e2e.test.ts',
  'e2e/webview/frame_escape.e2e.test.ts',
  'e2e/webview/page.e2e.test.ts',
];

/**
 * The walk-through flows, run on the dev server as well: the signed-in start, the tabs, the
 * assistant's actions, the posters and the web container.
 */
const walkThroughs = [
  'e2e/app/startup.e2e.test.ts',
  'e2e/entry/entry.e2e.test.ts',
  'e2e/onboarding/plan_wizard.e2e.test.ts',
  'e2e/health_logic/health_home.e2e.test.ts',
  'e2e/health_home/health_tab.e2e.test.ts',
  'e2e/service/service.e2e.test.ts',
  'e2e/main/main_frame.e2e.test.ts',
  'e2e/assistant_chat/assistant_chat.e2e.test.ts',
  'e2e/assistant_share/chat_poster.e2e.test.ts',
  'e2e/media/poster_template.e2e.test.ts',
  'e2e/webview/tasks.e2e.test.ts',
  'e2e/webview/bridge_more.e2e.test.ts',
];

export default defineConfig({
  test: {
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    // Long flows take close to a minute on a loaded CI machine.
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // A browser test that fails once on a loaded machine runs once more; a fault fails twice.
    retry: 1,
    // Each project starts its own app server (its name says which) and browser.
    projects: [
      {
        extends: true,
        test: {
          name: 'standin',
          include: [every],
          exclude: devServerOnly,
          globalSetup: ['./e2e/support/global_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dev',
          include: [...devServerOnly, ...walkThroughs],
          globalSetup: ['./e2e/support/global_setup.ts'],
        },
      },
    ],
  },
});
