import { BaseController } from '@/common/base_controller';
import { GetLogic } from '@/framework/get';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import { HealthLogic } from '@/pages/health/health/health_logic';
import type { HealthMetricConfig, HealthMetricDetailArgs } from './health_metric_detail_args';

/** What the page knows of a member a tab names. */
export type MetricMemberAccess =
  /** One of the user's members whose records the user may change. */
  | 'allowed'
  /** One of the user's members whose archive the user only manages by authorisation. */
  | 'readOnly'
  /** Not one of the user's members: nothing is read or written for it. */
  | 'refused'
  /** The member list could not be loaded. */
  | 'unknown';

interface MemberLike {
  memberId: string;
  isAuthorizedManager: boolean;
}

export interface HealthMetricDetailServices {
  api: HealthApiService;
  findHealthLogic: () => HealthLogic | undefined;
}

const defaultServices = (): HealthMetricDetailServices => ({
  api: HealthApiService.shared,
  findHealthLogic: () => GetLogic.safeFind(HealthLogic),
});

/** The registry tag of a tab controller: the page's route, then the tab's own tag. */
export const tabControllerTag = (routeTag: string, config: HealthMetricConfig) =>
  `${routeTag}/${config.logicTag}`;

/**
 * "/healthMetricDetail": the parsed arguments of one page, and the user's member list that
 * every tab checks its member against before it reads or writes.
 */
export class HealthMetricDetailLogic extends BaseController {
  private readonly services: HealthMetricDetailServices;
  private members: Promise<readonly MemberLike[] | undefined> | undefined;

  constructor(
    readonly args: HealthMetricDetailArgs,
    /** The page's route id; its tab controllers are registered under it. */
    readonly routeTag: string,
    services: Partial<HealthMetricDetailServices> = {},
  ) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  get metrics(): readonly HealthMetricConfig[] {
    return this.args.metrics;
  }

  tagOf(config: HealthMetricConfig): string {
    return tabControllerTag(this.routeTag, config);
  }

  /** Whether, and how, a member id is one of the user's members; loads the list once. */
  async memberAccess(memberId: string): Promise<MetricMemberAccess> {
    const list = await (this.members ??= this.loadMembers());
    if (!list) {
      // A failed list is asked for again by the next check.
      this.members = undefined;
      return 'unknown';
    }
    const member = list.find((m) => m.memberId.trim() === memberId.trim() && memberId !== '');
    if (!member) return 'refused';
    return member.isAuthorizedManager ? 'readOnly' : 'allowed';
  }

  private async loadMembers(): Promise<readonly MemberLike[] | undefined> {
    const home = this.services.findHealthLogic();
    if (home && !home.isClosed && home.persons.length > 0) return home.persons;
    const answer = await this.services.api.requestMembers(this, { isShowErrorMsg: false });
    return answer?.list;
  }
}
