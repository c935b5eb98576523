/*
 * Runs ESLint with the project's own configuration over one-line probes, to prove that the import
 * and browser-API boundaries really bite. Each row pairs a path with a snippet; ruleIds lints the
 * snippet as if it stood at that path and returns what was reported. The first table lists what
 * must be refused and by which rule, the second what must pass, so a rule that grows too strict
 * fails here as well as one that grows too lax.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

// Each probe breaks one boundary of eslint.config.js; the lint must refuse it with that rule.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Assigned in beforeAll and shared by all rows, since ruleIds needs it before the first probe
 * runs.
 */
let eslint: ESLint;

beforeAll(() => {
  // The cwd anchors ESLint at the project root, so the outcome does not depend on the folder the
  // tests were started from.
  eslint = new ESLint({ cwd: root });
});

/**
 * Lints text, not a stored file, so the probe paths need not exist. The path still matters: it
 * selects which blocks of the configuration apply, and the same import can be refused under
 * src/widgets and allowed under src/pages.
 */
async function ruleIds(file: string, code: string): Promise<string[]> {
  // root comes from a folder URL and already ends with a separator, so the relative path is
  // appended directly.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  // A message without a rule, such as a parse error, has a null ruleId; its text is returned
  // instead, so a broken snippet fails the "allows" rows and explains itself in the "refuses"
  // rows.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * These ids are matched as plain strings against what ESLint reports, so they have to be the exact
 * names of the core rules.
 */
const imports = 'no-restricted-imports';
const globals = 'no-restricted-globals';
const properties = 'no-restricted-properties';

describe('lint boundaries', () => {
  // A row holds label, path, snippet and expected rule. Relative rows check that a boundary cannot
  // be passed by spelling the path differently: from src/common/probe/,
  // "../../../src/widgets/common_switch" climbs to the project root and comes back down to the
  // forbidden widget. The model row does the same for a type-only import. Storage needs two rules,
  // because a bare localStorage is a global reference while window.localStorage is a property
  // access.
  it.each([
    ['a widget importing Capacitor', 'src/widgets/probe.tsx', "import '@capacitor/core';", imports],
    [
      'a page importing Capacitor',
      'src/pages/probe/probe_page.tsx',
      "import '@capacitor/core';",
      imports,
    ],
    [
      'a controller importing Capacitor',
      'src/pages/probe/probe_logic.ts',
      "import '@capacitor/preferences';",
      imports,
    ],
    [
      'a feature importing a browser adapter',
      'src/pages/probe/probe_logic.ts',
      "import '@/platform/haptics_browser';",
      imports,
    ],
    [
      'a relative import of a native adapter',
      'src/common/probe.ts',
      "import '../platform/preferences_native';",
      imports,
    ],
    [
      'a feature importing a fake adapter',
      'src/utils/probe.ts',
      "import '@/platform/haptics_fake';",
      imports,
    ],
    [
      'a widget importing the encrypted store',
      'src/widgets/probe.tsx',
      "import '@/utils/aes_storage_utils';",
      imports,
    ],
    [
      'a widget importing the browser preferences',
      'src/widgets/probe.tsx',
      "import '@/platform/preferences_browser';",
      imports,
    ],
    [
      'a widget importing the preferences',
      'src/widgets/probe.tsx',
      "import '@/platform/preferences';",
      imports,
    ],
    ['a page view importing axios', 'src/pages/probe/probe_page.tsx', "import 'axios';", imports],
    ['a view importing the database', 'src/pages/probe/probe_view.tsx', "import 'dexie';", imports],
    [
      'a view importing the request client',
      'src/pages/probe/probe_view.tsx',
      "import '@/foundation_package/networking/http/request_client';",
      imports,
    ],
    [
      'utils importing a page',
      'src/utils/probe.ts',
      "import '@/pages/login/login_logic';",
      imports,
    ],
    [
      'a widget importing a page',
      'src/widgets/probe.tsx',
      "import '@/pages/login/login_logic';",
      imports,
    ],
    [
      'the framework importing the routes',
      'src/framework/probe.ts',
      "import '@/routes/app_pages';",
      imports,
    ],
    [
      'the app importing the stand-in',
      'src/common/probe.ts',
      "import '../../devserver/envelope';",
      imports,
    ],
    [
      'the platform importing utils',
      'src/platform/probe.ts',
      "import '@/utils/lossless_json';",
      imports,
    ],
    [
      'the settings importing the request client',
      'src/settings/probe.ts',
      "import '@/foundation_package/networking/http/request_client';",
      imports,
    ],
    [
      'the request client importing the ui kit',
      'src/foundation_package/probe.ts',
      "import '@/common/config/GlobalConfig';",
      imports,
    ],
    [
      'a model importing a ui kit type',
      'src/models/probe.ts',
      "import type { BaseController } from '@/common/base_controller';",
      imports,
    ],
    [
      'the ui kit importing a widget',
      'src/common/probe.ts',
      "import '@/widgets/common_switch';",
      imports,
    ],
    [
      'a ui kit page importing a widget by a relative path from src',
      'src/common/probe/probe_page.tsx',
      "import '../../../src/widgets/common_switch';",
      imports,
    ],
    [
      'a feature importing the route table',
      'src/pages/probe/probe_logic.ts',
      "import '@/routes/app_pages';",
      imports,
    ],
    [
      'a page view importing the app',
      'src/pages/probe/probe_view.tsx',
      "import '@/global';",
      imports,
    ],
    ['bare localStorage', 'src/common/probe.ts', "localStorage.getItem('k');", globals],
    [
      'window.localStorage',
      'src/widgets/probe.tsx',
      "window.localStorage.getItem('k');",
      properties,
    ],
    [
      'globalThis.sessionStorage',
      'src/pages/probe/probe_logic.ts',
      'globalThis.sessionStorage.clear();',
      properties,
    ],
    ['window.indexedDB', 'src/utils/probe.ts', "window.indexedDB.open('db');", properties],
    ['navigator.vibrate', 'src/pages/probe/probe_logic.ts', 'navigator.vibrate(10);', properties],
  ])('refuses %s', async (_label, file, code, rule) => {
    // toContain leaves room for other rules to fire on the same snippet; only the named one is
    // required.
    expect(await ruleIds(file, code)).toContain(rule);
  });

  // Many rows are the counterpart of a refused one, with just the path or the module changed. The
  // same probe_logic.ts may import "@/platform/haptics" but not "@/platform/haptics_browser", and
  // "@/routes/app_routes" but not "@/routes/app_pages". The login logic is open to pages and to
  // the route table though closed to utils and widgets, and the haptics fake is open to a test
  // file.
  it.each([
    [
      'the platform reading localStorage',
      'src/platform/probe.ts',
      "window.localStorage.getItem('k');",
    ],
    ['the platform importing Capacitor', 'src/platform/probe.ts', "import '@capacitor/core';"],
    [
      'a feature importing an interface module',
      'src/pages/probe/probe_logic.ts',
      "import '@/platform/haptics';",
    ],
    [
      'a page importing another page',
      'src/pages/probe/probe_page.tsx',
      "import '@/pages/login/login_logic';",
    ],
    [
      'the settings importing a plugin',
      'src/settings/probe.ts',
      "import '@/plugins/speech_recognition/volcengine_asr_config';",
    ],
    ['utils importing the settings', 'src/utils/probe.ts', "import '@/settings/vendor_settings';"],
    ['the ui kit importing the settings', 'src/common/probe.ts', "import '@/settings/trust';"],
    [
      'a widget importing a ui kit button',
      'src/widgets/probe.tsx',
      "import '@/common/button/common_main_color_btn';",
    ],
    [
      'a feature importing the route names',
      'src/pages/probe/probe_logic.ts',
      "import '@/routes/app_routes';",
    ],
    [
      'the route table importing a page',
      'src/routes/app_pages.ts',
      "import '@/pages/login/login_logic';",
    ],
    ['the app importing the route table', 'src/app_main.tsx', "import '@/routes/app_pages';"],
    [
      'a test importing a fake',
      'src/pages/probe/probe.test.ts',
      "import '@/platform/haptics_fake';",
    ],
  ])('allows %s', async (_label, file, code) => {
    // Stricter than the check above: no message of any kind may remain, whichever rule it comes
    // from.
    expect(await ruleIds(file, code)).toEqual([]);
  });
});
