import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildChatMessageConfigCardByType } from '@/pages/qovin/business_type_maps';
import { BusinessType } from '@/pages/qovin/sp_config_constants';
import { interpretationTabs } from '@/pages/qovin/interpretation_tabs';
import {
  HealthDietMealType,
  healthDietMealTypes,
  mealTypeSelectedIcon,
} from '@/pages/health/eat_record/eat_record_models';
import { feedbackReasons } from '@/pages/qovin/answer_footer/answer_footer_constants';
import { sharedArchiveFeatures } from '@/pages/health/archives_manage/archive_sharing_texts';

const publicDir = join(process.cwd(), 'public');
const drawable = join(publicDir, 'qovin_asset/assets/drawable');
const raster = /\.(png|jpe?g|webp|gif)$/i;
const picture = /\.(png|jpe?g|webp|gif|svg)$/i;

/** Whether a bare asset name has a file: itself, or the SVG drawing a raster name falls back to. */
const hasDrawing = (name: string) =>
  existsSync(join(drawable, name)) ||
  (raster.test(name) && existsSync(join(drawable, name.replace(raster, '.svg'))));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Picture names and addresses written in the app's source: quoted texts and CSS urls. */
function pictureTexts(): { file: string; text: string }[] {
  const root = join(process.cwd(), 'src');
  const found: { file: string; text: string }[] = [];
  for (const path of sourceFiles(root)) {
    const source = readFileSync(path, 'utf8');
    const texts = [
      ...source.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`|url\(\s*([^)'"`\s]+)\s*\)/g),
    ].map((m) => m[1] ?? m[2] ?? m[3] ?? m[4]);
    for (const text of texts) {
      if (picture.test(text)) found.push({ file: relative(root, path), text });
    }
  }
  return found;
}

/** The fault of one picture text, or undefined when it has its file or is not ours. */
function fault(text: string): string | undefined {
  const inFolder = text.indexOf('qovin_asset/');
  if (inFolder >= 0) {
    // An address into the served asset folder: a file under public/ at that path.
    if (text.includes('${')) return undefined;
    return existsSync(join(publicDir, text.replace(/^\/+/, ''))) ? undefined : 'no file';
  }
  // Addresses of other hosts and file extensions alone are not names of our pictures.
  if (text.includes('/') || /^\.\w+$/.test(text)) return undefined;
  if (text.includes('${')) {
    // A name built from a table: at least one drawing answers its pattern (the tables
    // themselves are checked name by name below).
    const pattern = text
      .split(/\$\{[^}]*\}/)
      .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
      .join('[a-z0-9_]+');
    const svg = new RegExp(`^${pattern.replace(/\\\.(png|jpe?g|webp|gif)$/i, '\\.svg')}$`);
    return readdirSync(drawable).some((f) => svg.test(f)) ? undefined : 'no file fits';
  }
  return hasDrawing(text) ? undefined : 'no file';
}

/** Texts that name no picture of the folder: files the app writes, a test id, a suffix. */
const notPictures = [
  'image_${nowMs}.jpg',
  'wechat_share_${Date.now()}_${fileCounter}.png',
  '${name}.png',
  '${p.testId}.svg',
  // The chosen meal chip's suffix; the meal table's names are checked one by one below.
  '_select.png',
];

/** The drawing of a picture name with its colours and spacing left out, so a recolouring reads as the same picture. */
const shapeOf = (name: string) =>
  readFileSync(join(drawable, name.replace(raster, '.svg')), 'utf8')
    .replace(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi, '')
    .replace(/\s+/g, ' ');

const cardTypes = Object.values(BusinessType).flatMap((type) => {
  const card = buildChatMessageConfigCardByType(type, '');
  return card ? [card] : [];
});

/** Sets of pictures shown side by side, each naming something of its own. */
const distinctGroups: [string, string[]][] = [
  ['meal types', healthDietMealTypes.map((t) => HealthDietMealType[t].icon)],
  ['chosen meal types', healthDietMealTypes.map(mealTypeSelectedIcon)],
  [
    'photo examples',
    [...new Set(interpretationTabs.flatMap((t) => [...t.goodExamples, ...t.badExamples]))].map(
      ([n]) => n,
    ),
  ],
  [
    'nutrient markers',
    ['calories', 'carbohydrates', 'protein', 'fat'].map((n) => `icon_ai_result_${n}.png`),
  ],
  ['health guide pages', ['icon_health_guide_apple_left.png', 'icon_health_guide_apple_right.png']],
  ['feedback reasons', feedbackReasons.map((r) => r.icon)],
  ['card banners', cardTypes.map((c) => c.backgroundImageName ?? '')],
  ['card titles', cardTypes.map((c) => c.titleImageName ?? '')],
  ['sharing features', sharedArchiveFeatures.map((f) => f.icon)],
];

describe('pictures of the asset folder', () => {
  it.each(distinctGroups)('draws each of the %s as its own picture', (_group, names) => {
    const unique = [...new Set(names)];
    expect(unique.length).toBeGreaterThan(1);
    const byShape = new Map<string, string[]>();
    for (const name of unique)
      byShape.set(shapeOf(name), [...(byShape.get(shapeOf(name)) ?? []), name]);
    expect([...byShape.values()].filter((same) => same.length > 1)).toEqual([]);
  });

  it('tells a recoloured copy from a new drawing', () => {
    expect(shapeOf('main_chat_ai_like.png')).toBe(shapeOf('main_chat_ai_un_thumbs_up.png'));
    expect(shapeOf('icon_eat_time_lunch.png')).not.toBe(shapeOf('icon_eat_time_dinner.png'));
  });

  it('has a file for every picture name the source writes', () => {
    const missing = pictureTexts()
      .filter(({ text }) => !notPictures.includes(text))
      .map(({ file, text }) => ({ file, text, fault: fault(text) }))
      .filter((m) => m.fault !== undefined)
      .map((m) => `${m.file}: ${m.text} (${m.fault})`);
    expect(missing).toEqual([]);
  });

  it('has a file for every name the tables build', () => {
    const built = [
      ...interpretationTabs.flatMap((t) => [...t.goodExamples, ...t.badExamples].map(([n]) => n)),
      ...Object.values(BusinessType).flatMap((type) => {
        const card = buildChatMessageConfigCardByType(type, '');
        return card ? [card.titleImageName ?? '', card.backgroundImageName ?? ''] : [];
      }),
      ...healthDietMealTypes.map(mealTypeSelectedIcon),
    ];
    expect(built.length).toBeGreaterThan(20);
    expect(built.filter((name) => !hasDrawing(name))).toEqual([]);
  });

  it.each([
    ['a held drawing', 'icon_image_error.svg', undefined],
    ['a raster name drawn as SVG', 'icon_home_health_bmi_man.png', undefined],
    ['a name without a file', 'icon_never_drawn.png', 'no file'],
    [
      'a name that repeats the folder',
      'packages/qovin_asset/assets/drawable/health_shared_archive_top_bg.png',
      'no file',
    ],
    ['an address into the folder', '/qovin_asset/assets/drawable/splash_logo.svg', undefined],
    ['a table pattern nothing fits', 'icon_never_${kind}.png', 'no file fits'],
    ['an address of another host', '/oss/health/sleep_quality_1.svg', undefined],
  ])('judges %s', (_label, text, expected) => {
    expect(fault(text)).toBe(expected);
  });
});
