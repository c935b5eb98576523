/*
 * Runs the result controller against a scripted HTTP server, without rendering the page. The
 * look-report tests script the submit reply first and then open the controller, because onInit
 * sends the request at once. The first-run tests pass a plan in and replace the JPushManager
 * calls, so the notification check and the completion can be followed step by step. Session,
 * registered controllers and navigation are set up anew before each test.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { setUpHttpKit, signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';
import { JPushManager } from '@/utils/jpush_manager';
import { healthProgramPaths } from '../health_program_create/health_program_create_route_helper';
import { HealthProgramResultArgs, OpenType } from './health_program_result_args';
import { HealthProgramResultLogic } from './health_program_result_logic';

const kit = setUpHttpKit();

beforeEach(async () => {
  await signIn(kit);
  Get.reset();
  // The stack starts on the result page, so a later stack of just "/main" proves that completion
  // replaced it.
  Nav.configure({
    routes: ['/main', '/healthProgramResult'].map((name) => ({ name, page: () => null })),
    initialRoute: '/healthProgramResult',
  });
});

async function opened(argument: unknown) {
  const logic = new HealthProgramResultLogic(argument);
  logic.onInit();
  // onInit does not hand back its request, so the helper polls: at most 40 rounds of 5 ms, about
  // 200 ms. If the state is still "loading" after that, the controller is returned as it is and
  // the test's own expectation fails.
  for (let i = 0; i < 40 && logic.state.pageState === 'loading'; i += 1)
    await new Promise((r) => setTimeout(r, 5));
  return logic;
}

describe('look-report mode', () => {
  it('fetches the plan with a bodiless submit and offers the share button', async () => {
    kit.server.script({
      path: healthProgramPaths.submit,
      code: 200,
      data: { planTitle: ' 计划 ', weightIndexTitle: '23.9' },
    });
    const logic = await opened(OpenType.lookReport);
    const [seen] = kit.server.standIn.requests(healthProgramPaths.submit);
    expect(seen.body).toBe('');
    expect([logic.state.pageState, logic.planTitle, logic.state.buttonText]).toEqual([
      'content',
      '计划',
      '分享',
    ]);
    // Index 1 is the BMI tile, and 23.9 falls in the normal level.
    expect(logic.metrics[1].suffix).toBe(' 正常');
  });

  it('shows the error state and recovers on retry', async () => {
    kit.server.script({ path: healthProgramPaths.submit, code: 500, msg: 'x' });
    const logic = await opened(OpenType.lookReport);
    expect(logic.state.pageState).toBe('error');
    kit.server.script({ path: healthProgramPaths.submit, code: 200, data: { planTitle: 'P' } });
    await logic.requestSubmitHealthDynamicQuestionnaire();
    expect([logic.state.pageState, logic.planTitle]).toEqual(['content', 'P']);
  });
});

describe('first-run completion', () => {
  const plan = HealthDynamicQuestionnaireSubmitEntity.fromJson({ planTitle: 'P' });

  it('offers the reminder only while notifications are off and ignores a second check', async () => {
    const logic = await opened(new HealthProgramResultArgs('小鹿', plan, OpenType.init));
    expect([logic.state.pageState, logic.pageTitle]).toEqual([
      'content',
      '「\u2068小鹿\u2069」的专属方案',
    ]);
    let release: (enabled: boolean) => void = () => undefined;
    // The promise executor runs synchronously, so release already points at resolve here. The
    // first check then hangs until the test lets it go.
    vi.spyOn(JPushManager, 'isNotificationEnabled').mockReturnValue(
      new Promise((resolve) => (release = resolve)),
    );
    const first = logic.shouldShowNotificationGuide();
    // The first call raised its flag before its first await, so this one returns undefined without
    // asking again.
    expect(await logic.shouldShowNotificationGuide()).toBeUndefined();
    release(true);
    // Notifications are reported as on, and the method answers whether to offer the reminder,
    // hence false.
    expect(await first).toBe(false);
  });

  it('asks for the permission, goes to /main and opens the settings when required', async () => {
    const logic = await opened(plan);
    vi.spyOn(JPushManager, 'requestNotificationPermission').mockResolvedValue('settingsRequired');
    const settings = vi
      .spyOn(JPushManager, 'openNotificationSettings')
      .mockImplementation(() => {});
    await logic.completeProgram(true);
    // completeProgram does not wait for the navigation it starts, so one more microtask turn is
    // given before the stack is read.
    await Promise.resolve();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(settings).toHaveBeenCalledOnce();
  });
});
