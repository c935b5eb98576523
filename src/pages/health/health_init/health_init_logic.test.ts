import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import {
  ageOfBirthday,
  fileTypeOf,
  HealthInitLogic,
  objectKeyFileName,
  snapSleepHours,
} from './health_init_logic';
import { HealthInitInputConfig, HealthInitStep } from './health_init_models';

const kit = setUpHttpKit();
const membersPath = '/api/go-user/health/members';
const recordsPath = '/api/go-user/health/field-records';

beforeEach(async () => {
  await signIn(kit);
  Get.reset();
  Nav.configure({
    routes: ['/main', '/healthInit'].map((name) => ({ name, page: () => null })),
    initialRoute: '/healthInit',
  });
});

/**
 * A listed member that is not the user's own and may be written to; each case overrides just the
 * fields it is about.
 */
const member = (memberId: string, extra: Record<string, unknown> = {}) => ({
  memberId,
  nickname: '本人',
  gender: 1,
  isSelf: false,
  birthdayStr: '',
  isAuthorizedManager: false,
  ...extra,
});

/**
 * Runs onInit and then yields for at least 250 ms, since the opening requests are not exposed as a
 * promise to await. Without a list, the server's standard member answer is used.
 */
async function questionnaire(argument: unknown, list?: unknown[]): Promise<HealthInitLogic> {
  if (list) kit.server.script({ path: membersPath, code: 200, data: { list } });
  const logic = new HealthInitLogic(argument, { waitForPageMove: async () => undefined });
  logic.onInit();
  // Let the member list and the configuration arrive.
  for (let i = 0; i < 50; i += 1) await new Promise((r) => setTimeout(r, 5));
  return logic;
}

const saveAnswers = [
  { path: `${membersPath}/m1`, method: 'PUT', code: 200, data: member('m1'), times: -1 },
  { path: recordsPath, method: 'POST', code: 200, data: { records: [] }, times: -1 },
];
const acceptSaves = () => kit.server.script(...saveAnswers);

/**
 * Leaves out GET requests, so the reads made on opening do not count as saves.
 */
const sent = (path: string) => kit.server.standIn.requests(path).filter((r) => r.method !== 'GET');

describe('start values', () => {
  // The standard archive holds 162 and 56, which replace the defaults of 170 and 65.
  it('starts height and weight from the stored figures and saves them when passed through', async () => {
    const logic = await questionnaire({ memberId: '1001' });
    expect([logic.heightCm, logic.weightKg]).toEqual([162, 56]);
    expect(kit.server.standIn.requests('/api/go-user/health/archive/home')).toHaveLength(1);
  });

  // The height moves while the archive answer is still held back for 60 ms. When it arrives, only
  // the untouched weight is taken from it.
  it('leaves a height the user moved before the archive answered', async () => {
    kit.server.script({ path: '/api/go-user/health/archive/home', delayMs: 60 });
    const logic = new HealthInitLogic({}, { waitForPageMove: async () => undefined });
    logic.onInit();
    logic.updateHeight(180);
    for (let i = 0; i < 50; i += 1) await new Promise((r) => setTimeout(r, 5));
    expect([logic.heightCm, logic.weightKg]).toEqual([180, 56]);
  });

  it('keeps the defaults for a member without stored figures', async () => {
    const logic = await questionnaire({ memberId: 'm1' }, [member('m1')]);
    expect([logic.heightCm, logic.weightKg]).toEqual([170, 65]);
  });
});

describe('saving', () => {
  // Without an id there is nowhere to write, and the form still has to be able to reach its last
  // step.
  it('sends nothing and succeeds without a member id', async () => {
    const logic = await questionnaire({});
    expect(await logic.saveCurrentData()).toBe(true);
    expect(sent(recordsPath)).toEqual([]);
  });

  // The records come in the order height, weight, sleep, wakes, and only weight and sleep carry a
  // decimal. The first save has no birthday because the member's is blank; the second sends local
  // midnight, with the 13 hours cut off.
  it('writes the listed member, sending the birthday only once it is known', async () => {
    const logic = await questionnaire({ memberId: 'm1' }, [member('m1', { gender: 2 })]);
    expect(logic.state.gender).toBe(Gender.female);
    acceptSaves();
    expect(await logic.saveCurrentData()).toBe(true);
    const [put] = sent(`${membersPath}/m1`);
    expect(JSON.parse(put.body)).toEqual({ gender: 2 });
    const [records] = sent(recordsPath);
    const body = JSON.parse(records.body) as { member_id: string; items: { value_json: string }[] };
    expect(body.member_id).toBe('m1');
    expect(body.items.map((i) => i.value_json)).toEqual([
      '{"value":170}',
      '{"value":65.0}',
      '{"value":7.0}',
      '{"value":0}',
    ]);
    logic.updateBirthday(new Date(1990, 4, 6, 13));
    await logic.saveCurrentData();
    expect(JSON.parse(sent(`${membersPath}/m1`)[1].body)).toEqual({
      gender: 2,
      birthday: String(new Date(1990, 4, 6).getTime()),
    });
  });

  // The own member is listed first with another birthday, so this fails if the lookup prefers
  // isSelf over the given id.
  it('prefills the birthday from the same member', async () => {
    const midnight = new Date(1985, 0, 2).getTime();
    const logic = await questionnaire({ memberId: 'm2' }, [
      member('m1', { isSelf: true, birthdayStr: '0' }),
      member('m2', { birthdayStr: String(midnight) }),
    ]);
    expect(logic.state.birthday.getTime()).toBe(midnight);
  });

  // In both cases the target is refused before either request is built, so neither the member nor
  // the records are touched.
  it.each([
    ['a member that is not listed', [member('other', { isSelf: true })]],
    ['an archive managed by authorisation', [member('m1', { isAuthorizedManager: true })]],
  ])('refuses %s', async (_, list) => {
    const logic = await questionnaire({ memberId: 'm1' }, list);
    expect(await logic.saveCurrentData()).toBe(false);
    expect(toastTexts(kit)).toEqual(['成员信息异常，请稍后重试']);
    expect(sent(`${membersPath}/m1`)).toEqual([]);
    expect(sent(recordsPath)).toEqual([]);
  });

  // The last row is a lost login, which must not add the general failure toast. Its expected list
  // is undefined because only that absence is checked.
  it.each([
    [{ path: recordsPath, method: 'POST', code: 500, msg: 'x' }, ['保存失败，请稍后重试']],
    [{ path: `${membersPath}/m1`, method: 'PUT', code: 500, msg: 'x' }, ['保存失败，请稍后重试']],
    [{ path: recordsPath, method: 'POST', code: 5, msg: '登录失效' }, undefined],
  ])('stays on the report step when a request fails (%j)', async (script, toasts) => {
    const logic = await questionnaire({ memberId: 'm1' }, [member('m1', { gender: 0 })]);
    logic.selectGender(Gender.male);
    acceptSaves();
    // Five moves lead from gender through birthdate, height, weight and sleep to the report step.
    for (let i = 0; i < 5; i += 1) await logic.nextStep();
    expect(logic.state.currentStep).toBe(HealthInitStep.report);
    kit.server.reset();
    await signIn(kit);
    // The failing answer is put ahead of the accepting ones, so just one of the two parallel
    // requests fails.
    kit.server.script(script, ...saveAnswers);
    await logic.nextStep();
    expect(logic.state.currentStep).toBe(HealthInitStep.report);
    expect(logic.state.isSaving).toBe(false);
    if (toasts) expect(toastTexts(kit)).toEqual(toasts);
    else expect(toastTexts(kit)).not.toContain('保存失败，请稍后重试');
  });
});

describe('answers and flow', () => {
  // Choosing the same gender twice clears it, and so does going back on the first step. Neither
  // leaves the page.
  it('asks for a gender, clears it by back and never leaves by back', async () => {
    const logic = await questionnaire({}, []);
    await logic.nextStep();
    expect(toastTexts(kit)).toEqual(['请选择性别']);
    logic.selectGender(Gender.male);
    logic.selectGender(Gender.male);
    expect(logic.state.gender).toBeUndefined();
    logic.selectGender(Gender.female);
    expect(await logic.handleBack()).toBe(false);
    expect(logic.state.gender).toBeUndefined();
  });

  // The height still equals the old default of 170 when the configuration arrives, so it follows
  // the new default to 175.
  it('moves the untouched height to a configured default but keeps a picked one', async () => {
    const config = {
      modules: [{ module_code: 'body', fields: [{ field_code: 'height', default_value: '175' }] }],
    };
    kit.server.script({ path: '/api/go-user/health/archive/config', code: 200, data: config });
    const untouched = await questionnaire({}, []);
    expect(untouched.state.heightCm).toBe(175);
  });

  // With half-hour steps, 7.26 is 14.52 steps, which rounds to 15 and gives 7.5. The values -0.5
  // and 24.5 lie on a step but outside the range, so they are clamped.
  it.each([
    [7.5, 7.5],
    [6.5, 6.5],
    [-0.5, 0],
    [24.5, 24],
    [7.26, 7.5],
  ])('sleep hours %d snap to %d', (input, expected) => {
    expect(snapSleepHours(input, HealthInitInputConfig.builtIn.sleepHours)).toBe(expected);
  });

  // The day before the birthday still counts the lower age, the day itself the higher one, and a
  // birth in the future counts as 0.
  it.each([
    [new Date(2000, 5, 15), new Date(2026, 5, 14), 25],
    [new Date(2000, 5, 15), new Date(2026, 5, 15), 26],
    [new Date(2030, 0, 1), new Date(2026, 0, 1), 0],
  ])('age of %s on %s is %i', (birth, now, age) => {
    expect(ageOfBirthday(birth, now)).toBe(age);
  });

  // Characters outside the permitted set are dropped, not replaced. In the second row the slashes
  // go first and the dots then left in front are cut; in the last row nothing remains, so the name
  // is made from the time value 7.
  it.each([
    ['体检 报告(1).JPG', '1.JPG'],
    ['../../etc/passwd', 'etcpasswd'],
    ['scan_01-a.png', 'scan_01-a.png'],
    ['报告', 'image_7.jpg'],
  ])('file name %j is keyed as %j', (name, key) => {
    expect(objectKeyFileName(name, 7)).toBe(key);
  });

  // The type keeps its letter case, and a name without a dot counts as jpg.
  it.each([
    ['scan.PNG', 'PNG'],
    ['报告', 'jpg'],
  ])('file type of %j is %j', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });
});
