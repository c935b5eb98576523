import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { SleepReportLogic } from './sleep_report_logic';

const kit = startHttpKitForFile();
const reportPath = '/api/go-user/health/sleep/report';
/**
 * Counts only report requests, so a member list lookup does not disturb the expectations.
 */
const requests = () => kit.server.standIn.requests(reportPath);

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
});

/**
 * Holds just the fields the logic reads from the home. The cast hides the rest from the type
 * checker, so a newly read field has to be added here too.
 */
const homeWith = (memberId: string, report: SleepReportEntity | undefined, closed = false) =>
  ({
    isClosed: closed,
    persons: [{ memberId }],
    sleepLogic: { memberId, sleepReport: report },
  }) as unknown as HealthLogic;

/**
 * Nothing else calls onInit here, so it is called by hand. Leaving out home stands for no health
 * home.
 */
function open(argument: unknown, home?: HealthLogic) {
  const logic = new SleepReportLogic(argument, { findHealthLogic: () => home });
  logic.onInit();
  return logic;
}

/**
 * The absence of a request cannot be polled for, so this gives an unwanted one 50 ms to reach the
 * server.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('SleepReportLogic', () => {
  it('reuses the health home report for its member without a request', async () => {
    const report = SleepReportEntity.fromJson({ monthlyReport: { monthlySleepScore: 91 } });
    const logic = open({ memberId: '1001' }, homeWith('1001', report));
    // Checked without waiting: reusing the home's report happens synchronously inside onInit.
    expect(logic.state.pageState).toBe('content');
    expect(logic.state.report.monthlyReport.monthlySleepScore).toBe(91);
    await settle();
    expect(requests()).toHaveLength(0);
  });

  // With the empty report the home still vouches for the member through persons; in the other two
  // cases the member list has to be requested first. The spaces around the id must not reach the
  // query.
  it.each([
    ['an empty home report', homeWith('1001', undefined)],
    ['a closed home', homeWith('1001', new SleepReportEntity(), true)],
    ['no home', undefined],
  ])('requests the report with %s', async (_name, home) => {
    const logic = open({ memberId: ' 1001 ' }, home);
    expect(logic.state.pageState).toBe('loading');
    await expect.poll(() => logic.state.pageState).toBe('content');
    expect(requests().map((r) => r.query)).toEqual(['?memberId=1001']);
  });

  it('asks for the own report without a usable member id', async () => {
    // A number is not accepted as an id. It becomes the empty id, which sends no memberId.
    const logic = open({ memberId: 1001 });
    await expect.poll(() => logic.state.pageState).toBe('content');
    expect(requests().map((r) => r.query)).toEqual(['']);
  });

  it('reads nothing for a member outside the family and keeps a shown report on a failed reload', async () => {
    const stranger = open({ memberId: '424242' });
    await expect.poll(() => stranger.state.pageState).toBe('error');
    // The membership check fails first, so the report endpoint is never asked.
    expect(requests()).toHaveLength(0);

    // A bare string works as the argument as well as an object.
    const logic = open('1001');
    await expect.poll(() => logic.state.pageState).toBe('content');
    kit.server.standIn.script({ path: reportPath, httpStatus: 500 });
    await logic.requestReport();
    expect(logic.state.pageState).toBe('content');
    expect(toastTexts(kit).length).toBeGreaterThan(0);
  });
});

describe('SleepReportLogic.sharePoster', () => {
  it.each([
    ['an empty rendering', async () => undefined],
    ['a rendering that throws', async () => Promise.reject(new Error('canvas tainted'))],
  ])('toasts 海报生成失败，请重试 after %s and hides the indicator', async (_name, build) => {
    const { Overlay } = await import('@/framework/overlay');
    // Reports each image as loaded right after src is set, so code waiting for onload continues
    // without real image data.
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void;
        set src(_v: string) {
          queueMicrotask(() => this.onload?.());
        }
      },
    );
    const sheet = vi.fn(async () => undefined);
    const report = SleepReportEntity.fromJson({ monthlyReport: { checkinDays: 3 } });
    // The home's report is shown at once, so no report request takes part in this test.
    const logic = new SleepReportLogic('1001', {
      findHealthLogic: () => homeWith('1001', report),
      buildPosterBytes: build,
      showPosterSheet: sheet,
    });
    logic.onInit();
    const dismiss = vi.spyOn(Overlay, 'dismiss');
    await logic.sharePoster(() => null);
    // Restored before the expectations, so a failing one does not leave the fake Image to later
    // tests.
    vi.unstubAllGlobals();
    expect(sheet).not.toHaveBeenCalled();
    // The exact list also proves that the failure is announced only once.
    expect(toastTexts(kit)).toEqual(['海报生成失败，请重试']);
    expect(dismiss).toHaveBeenCalledWith({ tag: 'sleep_report_share' });
  });
});
