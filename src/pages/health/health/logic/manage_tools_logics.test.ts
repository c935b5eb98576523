/*
 * Drives the manage card, the sleep-analysis hand-over and the digital tools list against a test
 * HTTP server, and checks which requests leave and what state remains. One server kit serves the
 * whole file; before each test it is reset and signed in, and the global AppActionHost and Get
 * registries are reset too, so a page or logic installed by one test does not reach the next. The
 * hand-over tests put recorders in place of the main page and the assistant and fake only
 * setTimeout, which pins down the 300 ms wait while promises run as usual.
 */
import { observable } from 'mobx';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { Get } from '@/framework/get';
import { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { AppActionHost } from '@/pages/webview/route/app_action_host';
import { HealthDataMapper } from '../mapper/health_data_mapper';
import type { PersonHealthData } from '../models/person_health_data';
import { HealthRepository } from '../repository/health_repository';
import { HealthDigitalToolsLogic } from './health_digital_tools_logic';
import type { HealthLogicHost } from './health_logic_host';
import { HealthManageLogic, LmManageType } from './health_manage_logic';
import { HealthSleepSummaryLogic } from './health_sleep_summary_logic';

const kit = startHttpKitForFile();
const requests = (path: string) => kit.server.standIn.requests(path);

/**
 * Gives the logic a host with one person or none. The array is shallow, so MobX tracks its
 * membership but does not wrap the person, and the list entry and safeCurrent stay the same
 * object.
 */
function host(person: PersonHealthData | undefined): HealthLogicHost {
  const persons = observable.array(person ? [person] : [], { deep: false });
  return {
    cancelToken: new CancelToken(),
    isClosed: false,
    repository: new HealthRepository(),
    persons,
    selectedIndex: 0,
    safeCurrent: person,
    buildMapper: () => new HealthDataMapper(),
    requestArchiveHome: async () => true,
  };
}

const self = HealthDataMapper.buildFamilyMember({ memberId: '1001', name: '林晓', isSelf: true });
const father = HealthDataMapper.buildFamilyMember({ memberId: '2001', name: '王秀英' });

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  AppActionHost.reset();
  Get.reset();
});

describe('HealthManageLogic', () => {
  it('works for the own archive only', async () => {
    // The member is built without isSelf, which defaults to false, so onRefresh sends neither
    // request and the report state stays at 'loading'.
    const logic = new HealthManageLogic(host(father));
    await logic.onRefresh();
    expect(requests('/api/go-marketing/v1/health/ai-report')).toHaveLength(0);
    expect(requests('/api/go-user/health/member/detail')).toHaveLength(0);
    expect(logic.reportState).toBe('loading');
  });

  it('loads the report and suggests sleep until it is managed', async () => {
    const logic = new HealthManageLogic(host(self));
    await logic.onRefresh();
    expect(logic.reportState).toBe('success');
    expect(logic.aiReport).toContain('林晓');
    expect(logic.managedItems).toEqual([]);
    expect(logic.suggestedItems.map((i) => [i.type.code, i.status.code])).toEqual([
      ['sleep', 'suggest'],
    ]);
    // Accepts a whole number or one with up to two decimals, such as 8, 7.5 or 6.83, so a
    // placeholder like "--" would fail here.
    expect(logic.suggestedItems[0].valueText).toMatch(/^\d+(\.\d{1,2})?$/);
    // Adding the type moves it from the suggested list to the managed one; it must not show up in
    // both.
    await logic.addManage(LmManageType.sleep);
    expect(logic.managedItems.map((i) => [i.type.code, i.status.code])).toEqual([['sleep', 'ing']]);
    expect(logic.suggestedItems).toEqual([]);
    // This answer has an empty data object, so there is no report in it and the state goes from
    // 'success' to 'error'.
    kit.server.script({ path: '/api/go-marketing/v1/health/ai-report', code: 200, data: {} });
    await logic.getAiReport();
    expect(logic.reportState).toBe('error');
  });
});

describe('sleep analysis hand-over', () => {
  it('switches to the assistant and asks it 300 ms later for the shown member', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const switches: number[] = [];
    AppActionHost.install({
      mainPage: () => ({
        switchToQovin: (i) => switches.push(i),
        handleMenuShareAction: () => undefined,
        openHealthSection: () => undefined,
      }),
      assistant: () => undefined,
      mainDrawer: () => undefined,
    });
    const asked: string[][] = [];
    Get.put(
      Object.assign(new QovinLogic(), {
        externalAutoSendMessage: (id: string, type: string, name: string) =>
          void asked.push([id, type, name]),
      }),
    );
    const trend = new HealthSleepSummaryLogic({ cancelToken: undefined }, () => undefined);
    // The name and the remark differ on purpose of the check below: for this managed member the
    // assistant receives the remark, not the name.
    trend.person = HealthDataMapper.buildFamilyMember({
      memberId: '9',
      name: '王秀英',
      relation: '母亲',
      isAuthorizedManager: true,
      manageRemark: '妈妈',
    });
    // Not awaited yet, because the promise settles only after fake time has moved; awaiting it
    // here would hang.
    const done = trend.onSleepHealthAnalysis();
    // The page switch has already happened before any time passes; only the question to the
    // assistant waits.
    expect(switches).toEqual([1]);
    // 299 ms and then 1 ms enclose the delay from both sides, so a shorter or a longer wait fails.
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(asked).toEqual([['9', '母亲', '妈妈']]);
    vi.useRealTimers();
    Get.delete(QovinLogic);
  });
});

describe('HealthDigitalToolsLogic', () => {
  it('lists the tools without the device entry and ignores an answer with code 200', async () => {
    const logic = new HealthDigitalToolsLogic({ cancelToken: new CancelToken() });
    // Nothing but the constructor has been called, so the list is filled by a load that
    // construction itself starts.
    await vi.waitFor(() => expect(logic.tools.length).toBeGreaterThan(0));
    expect(logic.tools.map((t) => t.extra?.bahavior?.val)).not.toContain('HEALTH_DEVICE');
    const count = logic.tools.length;
    // The scripted answer would empty the list if it were accepted; the call reports false and the
    // loaded tools stay.
    kit.server.script({ path: '/api/privilege/content/v1/info', code: 200, data: [] });
    expect(await logic.getHealthDigitalToolsListInfo()).toBe(false);
    expect(logic.tools).toHaveLength(count);
  });

  it('opens the assistant and sends the quick entry 300 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const switches: number[] = [];
    AppActionHost.install({
      mainPage: () => ({
        switchToQovin: (i) => switches.push(i),
        handleMenuShareAction: () => undefined,
        openHealthSection: () => undefined,
      }),
      assistant: () => undefined,
      mainDrawer: () => undefined,
    });
    const sent: string[][] = [];
    const qovin = Object.assign(new QovinLogic(), {
      sendAIQuickMessage: (type: string, name: string) => void sent.push([type, name]),
    });
    Get.put(qovin);
    const logic = new HealthDigitalToolsLogic({ cancelToken: undefined });
    // The spaces around the name are trimmed, and FACE_ANALYSIS is sent under the type
    // 'physiognomy'.
    logic.onItemTap(
      AiQuickEntryEntity.fromJson({
        extra: { bahavior: { name: ' 面诊 ', val: 'FACE_ANALYSIS' } },
      }),
    );
    // This second tap has an empty name and must do nothing: one switch is recorded for two taps,
    // and one message goes out later.
    logic.onItemTap(
      AiQuickEntryEntity.fromJson({ extra: { bahavior: { name: '', val: 'SKIN_ANALYSIS' } } }),
    );
    expect(switches).toEqual([1]);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(sent).toEqual([['physiognomy', '面诊']]);
    vi.useRealTimers();
    Get.delete(QovinLogic);
  });
});
