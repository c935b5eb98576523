/*
 * Keeps the AI report with its load state, and the topics split into managed and suggested ones,
 * each with a seven-day average. Building it shows a bottom sheet and starts both reads, which
 * onRefresh repeats. Topics flow from the member detail into formatManage, which fetches the
 * averages before publishing both lists; addManage feeds the detail it gets back into the same
 * path. The requests go out only while the selected person is the user.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import {
  HealthArchiveFieldAveragesEntity,
  type HealthArchiveFieldAveragesResults,
} from '@/models/user/health_archive_field_averages_entity';
import { isJsonObject } from '@/utils/lossless_json';
import { HealthHomeHost } from '../handler/health_home_host';
import { fillPath, HealthApiPaths } from '../health_api_paths';
import { textForm } from '../models/health_metric_enums';
import type { PersonHealthData } from '../models/person_health_data';
import type { HealthLogicHost } from './health_logic_host';

export interface LmManageType {
  readonly code: string;
  readonly fieldCode: string;
  readonly title: string;
  readonly valueLabel: string;
  readonly unit: string;
  readonly icon: string;
  readonly description: string;
}

/**
 * code is matched with the management types in the member detail, fieldCode with the results of
 * the averages request. A new topic must also be added to values, or neither list will show it.
 */
export const LmManageType = {
  sleep: {
    code: 'sleep',
    fieldCode: 'sleep_duration',
    title: '睡眠管理',
    valueLabel: '近七天平均睡眠时长',
    unit: ' 小时',
    icon: 'icon_lm_manage_sleep_icon.png',
    description:
      '记录睡眠时长与起夜次数，追踪睡眠质量变化，别小瞧睡眠记录，身体修复，睡眠可起大作用',
  } satisfies LmManageType,
  // A getter because the constant cannot refer to itself while its own object is still being
  // built.
  get values(): readonly LmManageType[] {
    return [LmManageType.sleep];
  },
};

export interface LmManageStatus {
  readonly code: 'ing' | 'suggest';
  readonly label: string;
  readonly buttonIcon: string;
}

export const LmManageStatus = {
  ing: {
    code: 'ing',
    label: '管理中',
    buttonIcon: 'icon_lm_manage_ing_btn_icon.png',
  } as LmManageStatus,
  suggest: {
    code: 'suggest',
    label: '建议管理',
    buttonIcon: 'icon_lm_manage_add_btn_icon.png',
  } as LmManageStatus,
};

export type HealthManageReportState = 'loading' | 'success' | 'error';

export interface ManageItemUIModel {
  readonly type: LmManageType;
  readonly status: LmManageStatus;
  readonly valueText: string;
}

/** Two decimals without trailing zeros: 7.50 is 7.5, 7.00 is 7. */
export function averageText(average: number): string {
  // The fixed decimals protect zeros of the whole part: 10 becomes '10.00' and then '10', since
  // only zeros at the very end are cut, together with a bare point.
  return average.toFixed(2).replace(/\.?0+$/, '');
}

const dayMs = 24 * 3600 * 1000;

/** The management section of the user's own archive: the AI report and the managed topics. */
export class HealthManageLogic {
  reportState: HealthManageReportState = 'loading';
  aiReport = '';
  managedItems: ManageItemUIModel[] = [];
  suggestedItems: ManageItemUIModel[] = [];
  /**
   * Not observable: formatManage reads it right after the fetch and publishes the finished texts
   * instead.
   */
  fieldAverages: HealthArchiveFieldAveragesResults[] = [];

  constructor(
    private readonly owner: HealthLogicHost,
    private readonly clock: () => Date = () => new Date(),
  ) {
    makeObservable(this, {
      reportState: observable,
      aiReport: observable,
      managedItems: observable.ref,
      suggestedItems: observable.ref,
    });
    this.showLmTips();
    void this.getAiReport();
    void this.queryManageInfo();
  }

  getSelectedMember(): PersonHealthData | undefined {
    return this.owner.safeCurrent;
  }

  /** The own member, or undefined: every operation here is for the user's own archive only. */
  private ownMember(): PersonHealthData | undefined {
    const person = this.getSelectedMember();
    return person?.isSelf ? person : undefined;
  }

  async onRefresh(): Promise<void> {
    await Promise.all([this.getAiReport(), this.queryManageInfo()]);
  }

  async getAiReport(): Promise<void> {
    const member = this.ownMember();
    if (!member) return;
    // Only an error goes back to 'loading'; after a success the old report stays on show while a
    // new one is fetched.
    if (this.reportState === 'error') runInAction(() => (this.reportState = 'loading'));
    let report = '';
    await requestClient.post<unknown>(this.owner, HealthApiPaths.aiReport, {
      queryParameters: { memberId: member.memberId },
      showLoading: false,
      // Missing or null content leaves the text empty, and an empty text ends as 'error' below.
      // aiReport then keeps its earlier text.
      onResponse: (r) => {
        if (isJsonObject(r.data) && r.data.content !== undefined && r.data.content !== null) {
          report = textForm(r.data.content);
        }
      },
    });
    runInAction(() => {
      if (report === '') this.reportState = 'error';
      else {
        this.aiReport = report;
        this.reportState = 'success';
      }
    });
  }

  async queryManageInfo(): Promise<void> {
    const member = this.ownMember();
    if (!member) return;
    const detail = await requestClient.get<HealthMemberDetailEntity>(
      this.owner,
      HealthApiPaths.memberDetail,
      false,
      { queryParameters: { memberId: member.memberId }, type: HealthMemberDetailEntity },
    );
    // Without a detail, formatManage returns at once and both lists stay as they were.
    await this.formatManage(detail);
  }

  async queryManageValue(): Promise<void> {
    const member = this.ownMember();
    if (!member) return;
    const now = this.clock();
    // Local midnight, so the window follows whole calendar days: on the 10th, with days of 24
    // hours, it runs from the 4th at 00:00 to the last millisecond of the 10th, seven days with
    // today included.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const start = today.getTime() - 6 * dayMs;
    const end = today.getTime() + dayMs - 1;
    const answer = await requestClient.get<HealthArchiveFieldAveragesEntity>(
      this.owner,
      HealthApiPaths.fieldAverages,
      false,
      {
        queryParameters: {
          memberId: member.memberId,
          startTime: start,
          endTime: end,
          fieldCodes: LmManageType.values.map((t) => t.fieldCode).join(','),
        },
        type: HealthArchiveFieldAveragesEntity,
      },
    );
    // A missing or empty answer keeps the averages fetched before.
    if (answer && answer.results.length > 0) this.fieldAverages = answer.results;
  }

  async formatManage(detail: HealthMemberDetailEntity | undefined): Promise<void> {
    if (!detail) return;
    // Must finish before the lists are built, since the value texts are computed from the averages
    // it stores.
    await this.queryManageValue();
    // A topic without an average shows '0'.
    const valueText = (type: LmManageType) =>
      averageText(this.fieldAverages.find((a) => a.fieldCode === type.fieldCode)?.average ?? 0);
    const managed: ManageItemUIModel[] = [];
    for (const status of detail.managementStatuses) {
      const code = status.managementType.trim();
      const type = LmManageType.values.find((t) => t.code === code);
      // A status whose code has no topic here cannot be drawn, so it is passed over.
      if (code === '' || !type) continue;
      managed.push({ type, status: LmManageStatus.ing, valueText: valueText(type) });
    }
    // Whatever is not managed is suggested. Comparing by reference works because values returns
    // the same topic objects each time.
    const suggested = LmManageType.values
      .filter((t) => !managed.some((m) => m.type === t))
      .map((type) => ({ type, status: LmManageStatus.suggest, valueText: valueText(type) }));
    // Both lists change in one action, so no observer sees a topic in both or in neither.
    runInAction(() => {
      this.managedItems = managed;
      this.suggestedItems = suggested;
    });
  }

  /**
   * Sends just the chosen topic's code. The answer is a full member detail, so the lists are
   * rebuilt from it without another detail read; with no answer they stay unchanged.
   */
  async addManage(type: LmManageType): Promise<void> {
    const member = this.ownMember();
    if (!member) return;
    const path = fillPath(HealthApiPaths.managementStatuses, 'memberId', member.memberId);
    // No path could be formed for this member id, so nothing is sent.
    if (path === undefined) return;
    const detail = await requestClient.request<HealthMemberDetailEntity>(
      this.owner,
      path,
      true,
      undefined,
      {
        method: 'PUT',
        data: { statuses: [{ managementType: type.code }] },
        type: HealthMemberDetailEntity,
      },
    );
    if (detail) await this.formatManage(detail);
  }

  private showLmTips(): void {
    HealthHomeHost.views.showHealthLmManageBottomSheet();
  }
}
