import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import { HealthHeightWeightFillLogic } from './health_height_weight_fill_logic';
import {
  defaultFillArgs,
  type HealthHeightWeightFillArgs,
} from './health_height_weight_fill_models';

const kit = setUpHttpKit();
const recordsPath = '/api/go-user/health/field-records';

// The main page lies under the fill page, so a test can tell from the current route whether the
// controller closed its page.
beforeEach(async () => {
  await signIn(kit);
  Get.reset();
  Nav.configure({
    routes: ['/main', '/healthHeightWeightFill'].map((name) => ({ name, page: () => null })),
    initialRoute: '/main',
  });
  void Nav.toNamed('/healthHeightWeightFill');
});

/**
 * Partial arguments are laid over the defaults so that both ranges stay MetricValueRange
 * instances, without which the controller would drop the whole argument. The page wait resolves at
 * once, and onInit is called by hand.
 */
function fill(args: Partial<HealthHeightWeightFillArgs> | unknown) {
  const argument =
    typeof args === 'object' && args !== null && !('0' in args)
      ? { ...defaultFillArgs, ...(args as object) }
      : args;
  const logic = new HealthHeightWeightFillLogic(argument, {
    waitForPageMove: async () => undefined,
  });
  logic.onInit();
  return logic;
}

// In the second case 250 is cut to the limit of 230 and 70.6 rounds to 71. In the third, a minimum
// of 80 above a maximum of 60 leaves the base range in force.
it.each([
  [{}, 170, 65, [120, 220], [30, 120]],
  [
    {
      currentHeight: 250,
      heightValueRange: new MetricValueRange({ max: 230 }),
      currentWeight: 70.6,
    },
    230,
    71,
    [120, 230],
    [30, 120],
  ],
  [
    { weightValueRange: new MetricValueRange({ min: 80, max: 60 }) },
    170,
    65,
    [120, 220],
    [30, 120],
  ],
])('starts within the limits (%j)', (args, height, weight, hRange, wRange) => {
  const logic = fill(args);
  expect([logic.heightCm, logic.weightKg]).toEqual([height, weight]);
  expect([logic.inputConfig.height.min, logic.inputConfig.height.max]).toEqual(hRange);
  expect([logic.inputConfig.weight.min, logic.inputConfig.weight.max]).toEqual(wRange);
});

// The plain objects given as ranges fail the instance check, so m1 is lost with the rest. The
// first nextStep only moves to weight; the second tries to save and stops at the empty member id.
it('takes only typed arguments: a link map saves nothing', async () => {
  const logic = new HealthHeightWeightFillLogic(
    { memberId: 'm1', isSelf: false, heightValueRange: {}, weightValueRange: {} },
    { waitForPageMove: async () => undefined },
  );
  logic.onInit();
  expect(logic.args).toBe(defaultFillArgs);
  await logic.nextStep();
  await logic.nextStep();
  expect(toastTexts(kit)).toEqual(['成员信息异常，请稍后重试']);
  expect(kit.server.standIn.requests(recordsPath)).toEqual([]);
});

// Blank codes fall back to height and weight, and the id is sent trimmed. The body is compared as
// text because parsing would hide the difference between 71.0 and 71.
it('saves both records with the fallback field codes and closes for another member', async () => {
  const logic = fill({
    memberId: ' m1 ',
    heightFieldCode: ' ',
    weightFieldCode: '',
    currentWeight: 70.6,
  });
  kit.server.script({ path: recordsPath, method: 'POST', code: 200, data: { records: [] } });
  expect(logic.state.progressText).toBe('1/2');
  await logic.nextStep();
  expect(logic.currentButtonText).toBe('完成');
  await logic.nextStep();
  const [sent] = kit.server.standIn.requests(recordsPath);
  const body = JSON.parse(sent.body) as {
    member_id: string;
    items: { field_code: string; value_json: string }[];
  };
  expect(body.member_id).toBe('m1');
  expect(body.items.map((i) => [i.field_code, i.value_json])).toEqual([
    ['height', '{"value":170}'],
    ['weight', '{"value":71.0}'],
  ]);
  expect(Nav.current?.name).toBe('/main');
});

// After the failure the weight step is still open, so going back returns to height instead of
// leaving the page.
it('keeps the page and its values when the save fails', async () => {
  const logic = fill({ memberId: 'm1' });
  kit.server.script({ path: recordsPath, method: 'POST', code: 500, msg: 'x' });
  await logic.nextStep();
  logic.updateWeight(72.4);
  await logic.nextStep();
  expect(toastTexts(kit)).toEqual(['保存失败，请稍后重试']);
  expect([Nav.current?.name, logic.weightKg, logic.state.isSubmitting]).toEqual([
    '/healthHeightWeightFill',
    72,
    false,
  ]);
  expect(await logic.handleBack()).toBe(false);
  expect(logic.state.currentIndex).toBe(0);
});
