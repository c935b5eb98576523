/*
 * Checks the pure parts of the result page: how a route argument is read, how the title picks a
 * name and how plan texts become tiles. Preferences are replaced by a fresh fake before each test,
 * since the title falls back to the stored user.
 */
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';
import { HealthProgramResultArgs, OpenType } from './health_program_result_args';
import { bmiValueSuffix, buildPageTitle, metricsOf } from './health_program_result_logic';

const plan = (json: Record<string, string>) =>
  HealthDynamicQuestionnaireSubmitEntity.fromJson(json);

beforeEach(async () => {
  AESStorageUtils.reset();
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
});

describe('HealthProgramResultArgs.fromRouteArgument', () => {
  // The map row shows that arguments are recognised by class or enum value, not by shape: its
  // openType of "lookReport" is ignored and the defaults apply.
  it.each([
    ['a plan alone', plan({ planTitle: 'P' }), OpenType.init, 'P'],
    ['an open type alone', OpenType.lookReport, OpenType.lookReport, ''],
    ['a map', { openType: 'lookReport', planTitle: 'X' }, OpenType.init, ''],
    ['nothing', undefined, OpenType.init, ''],
  ])('%s', (_, argument, openType, title) => {
    const args = HealthProgramResultArgs.fromRouteArgument(argument);
    expect([args.nickname, args.openType, args.plan.planTitle]).toEqual(['', openType, title]);
  });
});

describe('page title', () => {
  // A blank nickname gives way to the stored one, and a blank stored one to the bare title. U+2068
  // and U+2069 are the invisible isolate marks around the name.
  it.each([
    ['小鹿', '林晓', '「\u2068小鹿\u2069」的专属方案'],
    ['  ', '林晓', '「\u2068林晓\u2069」的专属方案'],
    ['', '  ', '专属方案'],
    ['', undefined, '专属方案'],
  ])('nickname %j with stored %j', async (nickname, stored, title) => {
    if (stored !== undefined)
      await AESStorageUtils.saveModel(AESStorageKeys.userData, { nickname: stored });
    expect(buildPageTitle(nickname)).toBe(title);
  });
});

describe('tiles', () => {
  // The rows pin the level edges: 18.5 is already normal, 23.9 still is, and 24 is overweight.
  // Spaces around a number do no harm, while text that is no number yields no suffix.
  it.each([
    ['23.9', ' 正常'],
    ['24', ' 超重'],
    ['18.5', ' 正常'],
    [' 30 ', ' 肥胖'],
    ['abc', ''],
    ['', ''],
  ])('BMI %j has the suffix %j', (value, suffix) => {
    expect(bmiValueSuffix(value)).toBe(suffix);
  });

  it('shows "--" for blank texts and keeps prefixes and suffixes', () => {
    const tiles = metricsOf(plan({ basalMetabolismTitle: '1500', weightIndexTitle: '' }));
    expect(tiles.map((t) => t.type)).toEqual([
      'sleepRepair',
      'weightIndex',
      'bodyAdjustment',
      'basalMetabolism',
      'dailyActivity',
      'hydrationMetabolism',
    ]);
    // A fixed unit stays even beside "--", because its suffix function ignores the value; the BMI
    // suffix is worked out from the value and so vanishes with it.
    expect(tiles[0]).toMatchObject({ value: '--', suffix: ' 小时', description: '--' });
    expect(tiles[1]).toMatchObject({ value: '--', suffix: '' });
    expect(tiles[3]).toMatchObject({ prefix: '约 ', value: '1500', suffix: ' kcal' });
    expect(tiles[2].valueStyle).toBe('text');
  });
});
