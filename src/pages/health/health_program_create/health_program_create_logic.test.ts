/*
 * Drives the plan wizard's logic without a page, against the test HTTP kit and the real navigation
 * stack. The helpers build an initialised wizard, fill in its answers and walk it to the habits
 * step; the tests then script server replies and read the state, the toasts, the sent body and the
 * route stack. The page-move wait resolves at once, and the countdown tests move the interval
 * clock by hand.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import {
  HealthProgramResultArgs,
  OpenType,
} from '../health_program_result/health_program_result_args';
import {
  HealthProgramActivityIntensity,
  HealthProgramCreateArgs,
  HealthProgramCreateStep,
  HealthProgramSleepTime,
  HealthProgramTimeValue,
  HealthProgramWaterPreference,
} from './health_program_create_models';
import { HealthProgramCreateLogic, isNicknameLengthValid } from './health_program_create_logic';
import { healthProgramPaths } from './health_program_create_route_helper';

const kit = setUpHttpKit();

// Each test starts signed in, with Get reset and Nav standing on the wizard route. The other two
// routes are the ones the flow finishes on in these tests.
beforeEach(async () => {
  await signIn(kit);
  Get.reset();
  Nav.configure({
    routes: ['/main', '/healthProgramCreate', '/healthProgramResult'].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: '/healthProgramCreate',
  });
});

// Two tests replace the interval functions. Restoring them here also covers a test that stops at a
// failed expectation.
afterEach(() => vi.useRealTimers());

/**
 * The resolved waitForPageMove replaces the 400 ms wait after each step change. onInit is called
 * by hand because the logic is constructed directly here, and args throws until it has run.
 */
function wizard(
  argument: unknown = new HealthProgramCreateArgs([], [], { nickname: '' }, '/healthProgramResult'),
) {
  const logic = new HealthProgramCreateLogic(argument, { waitForPageMove: async () => undefined });
  logic.onInit();
  return logic;
}

/**
 * Some values show conversions later on: the spaces around the nickname are trimmed and the 15:20
 * on the birth date is dropped before the submit.
 */
function fillAll(logic: HealthProgramCreateLogic) {
  logic.onNicknameChanged(' 小鹿同学 ');
  logic.setGender(Gender.male);
  logic.setHeight(170);
  logic.setWeight(62.5);
  logic.setBirthDate(new Date(1990, 0, 1, 15, 20));
  logic.setActivityIntensity(HealthProgramActivityIntensity.moderate);
  logic.setSleepTime(HealthProgramSleepTime.around23);
  logic.setWakeTime(new HealthProgramTimeValue(7, 30));
  logic.setWaterPreference(HealthProgramWaterPreference.frequentSips);
  logic.toggleGoal('weight');
  logic.toggleGoal('sleep');
}

/**
 * Goals and basic info must be answered first, since nextStep stays where it is on a missing
 * answer. The expectation reports that here and not further down in the calling test.
 */
async function walkToHabits(logic: HealthProgramCreateLogic) {
  await logic.nextStep();
  await logic.nextStep();
  expect(logic.state.currentStep).toBe(HealthProgramCreateStep.habits);
}

it('applies the bounds to the initial height and weight and to the setters', () => {
  // 90 is under the height minimum of 100 and 260 is over the weight maximum of 250. Both become
  // undefined; they are not moved to the nearest limit.
  const out = wizard(
    new HealthProgramCreateArgs([], [], { nickname: 'a', heightCm: 90, weightKg: 260 }),
  );
  expect([out.state.heightCm, out.state.weightKg]).toEqual([undefined, undefined]);
  // Exactly 100 and 250 are kept, so the limits belong to the range.
  const edge = wizard(
    new HealthProgramCreateArgs([], [], { nickname: 'a', heightCm: 100, weightKg: 250 }),
  );
  expect([edge.state.heightCm, edge.state.weightKg]).toEqual([100, 250]);
  // A refused height also clears the 100 stored before it, so the question counts as unanswered
  // again.
  expect(edge.setHeight(99.5)).toBeUndefined();
  expect(edge.state.heightCm).toBeUndefined();
  expect(edge.setHeight(250)).toBe(250);
});

// Length is counted in graphemes after cleaning. The family emoji is several code points joined
// into one grapheme, so together with the thumbs-up it counts as 2 and just passes, while three
// spaces clean to an empty text.
it.each([
  ['鹿', false],
  ['鹿'.repeat(12), true],
  ['鹿'.repeat(13), false],
  ['👨‍👩‍👧👍', true],
  ['   ', false],
])('nickname %j is valid: %s', (text, valid) => {
  expect(isNicknameLengthValid(text)).toBe(valid);
});

it('keeps at most five goals in selection order and names the first missing answer', async () => {
  const logic = wizard();
  await logic.nextStep();
  expect(toastTexts(kit)).toEqual(['请至少选择1项目标']);
  // Six toggles for five places: a to e are kept, and f is refused with the toast.
  ['a', 'b', 'c', 'd', 'e', 'f'].forEach((id) => logic.toggleGoal(id));
  expect(toastTexts(kit)).toContain('最多选择5项');
  // Removing b frees a place, and f is then appended at the end, which gives a, c, d, e, f.
  logic.toggleGoal('b');
  logic.toggleGoal('f');
  expect(logic.state.healthGoals).toEqual(['a', 'c', 'd', 'e', 'f']);
  await logic.nextStep();
  expect(logic.state.currentStep).toBe(HealthProgramCreateStep.basicInfo);
  logic.onNicknameChanged('   ');
  await logic.nextStep();
  logic.onNicknameChanged('小鹿');
  logic.setGender(Gender.female);
  logic.setHeight(160);
  logic.setWeight(50);
  logic.setActivityIntensity(HealthProgramActivityIntensity.high);
  await logic.nextStep();
  // The blank nickname is reported first. After the second round only the birth date is missing,
  // so its prompt follows.
  expect(toastTexts(kit).slice(-2)).toEqual(['请填写你的称呼', '请选择出生日期']);
  expect(logic.state.currentStep).toBe(HealthProgramCreateStep.basicInfo);
  await logic.previousStep();
  expect(logic.state.currentStepIndex).toBe(0);
  expect(logic.state.stepDirection).toBe(-1);
  // Index 0 has no earlier step, so going back changes nothing and stays in the wizard.
  await logic.handleBack();
  expect(logic.state.currentStepIndex).toBe(0);
});

it('submits the answers, counts down on GENERATING and hands the plan to the result page', async () => {
  const logic = wizard();
  fillAll(logic);
  await walkToHabits(logic);
  // Only the interval functions are faked, so other timers keep running during the request. This
  // has to come before the submit, which creates the countdown interval.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await logic.nextStep();
  const [seen] = kit.server.standIn.requests(healthProgramPaths.submit);
  // Compared as text, so the key order counts as well. The birthday is local midnight in
  // milliseconds, sent as a string, while height and weight stay numbers.
  expect(seen.body).toBe(
    JSON.stringify({
      healthGoals: ['weight', 'sleep'],
      nickName: '小鹿同学',
      gender: 1,
      birthday: String(new Date(1990, 0, 1).getTime()),
      height: 170,
      weight: 62.5,
      dailyActivityLevel: '2',
      sleepTime: '2',
      getUpTime: '07:30',
      drinkingWater: '2',
    }),
  );
  expect(logic.state.currentStep).toBe(HealthProgramCreateStep.generating);
  expect(logic.state.generatingStep).toBe(0);
  vi.advanceTimersByTime(1000);
  expect(logic.state.generatingStep).toBe(1);
  vi.advanceTimersByTime(1000);
  expect(logic.state.generatingStep).toBe(2);
  expect(Nav.current?.name).toBe('/healthProgramCreate');
  // The third tick ends the countdown and navigates; the first two only moved generatingStep to 1
  // and 2.
  vi.advanceTimersByTime(1000);
  await Promise.resolve();
  expect(Nav.stack.map((e) => e.name)).toEqual(['/healthProgramResult']);
  const args = Nav.current?.arguments as HealthProgramResultArgs;
  expect(args).toBeInstanceOf(HealthProgramResultArgs);
  expect([args.nickname, args.openType]).toEqual(['小鹿同学', OpenType.init]);
  expect(args.plan.planTitle).not.toBe('');
});

// An empty route argument ends on '/main', where the plan is passed as it is and not wrapped in
// HealthProgramResultArgs.
it('completes to "/main" with the plan itself under the default arguments', async () => {
  const logic = wizard({});
  fillAll(logic);
  await walkToHabits(logic);
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await logic.nextStep();
  vi.advanceTimersByTime(3000);
  await Promise.resolve();
  expect(Nav.current?.name).toBe('/main');
  expect((Nav.current?.arguments as { planTitle: string }).planTitle).not.toBe('');
});

// A reply with code 200 but null data fails in the same way as code 500, because the flow cannot
// finish without a plan.
it.each([
  [{ code: 500, msg: 'boom' }, ['提交失败，请稍后重试']],
  [{ code: 200, data: null }, ['提交失败，请稍后重试']],
])('a failed submit (%j) keeps the user on HABITS', async (script, toasts) => {
  const logic = wizard();
  fillAll(logic);
  await walkToHabits(logic);
  kit.server.script({ path: healthProgramPaths.submit, ...script });
  await logic.nextStep();
  expect(toastTexts(kit)).toEqual(toasts);
  expect(logic.state.currentStep).toBe(HealthProgramCreateStep.habits);
  expect(logic.state.isSubmitting).toBe(false);
  expect(logic.state.waterPreference).toBe(HealthProgramWaterPreference.frequentSips);
});

it('shows no submit message for a lost login', async () => {
  const logic = wizard();
  fillAll(logic);
  await walkToHabits(logic);
  kit.server.script({ path: healthProgramPaths.submit, code: 5, msg: '登录失效' });
  await logic.nextStep();
  expect(toastTexts(kit)).not.toContain('提交失败，请稍后重试');
});

// The last three rows keep the old nickname. '鹿' is a single grapheme, under the minimum of 2, so
// it gets the length message; a reply without a nickname and a failed request share the other one.
it.each([
  [{ code: 200, data: { nickname: ' 晨跑的鹿 ' } }, '晨跑的鹿', []],
  [{ code: 200, data: { nickname: '鹿' } }, '原名', ['昵称长度需为2-12个字符']],
  [{ code: 200, data: {} }, '原名', ['昵称生成失败，请稍后重试']],
  [{ code: 500, msg: 'x' }, '原名', ['昵称生成失败，请稍后重试']],
])('random nickname %j', async (script, nickname, toasts) => {
  const logic = wizard();
  logic.onNicknameChanged('原名');
  kit.server.script({ path: healthProgramPaths.randomNickname, ...script });
  await logic.generateNickname();
  expect(logic.state.nickname).toBe(nickname);
  expect(toastTexts(kit)).toEqual(toasts);
  expect(logic.state.isGeneratingNickname).toBe(false);
});
