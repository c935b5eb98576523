import type { IObservableArray } from 'mobx';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type { HealthDataMapper } from '../mapper/health_data_mapper';
import type { PersonHealthData } from '../models/person_health_data';
import type { HealthRepository } from '../repository/health_repository';

export interface RequestArchiveHomeOptions {
  memberId: string;
  personIndex?: number;
  forceRefresh?: boolean;
  includeShareReminders?: boolean;
  includeDynamicHeroCards?: boolean;
  /**
   * A read the user did not start (after a write, at a first load): its failure shows no
   * message (a write has told its own outcome, the page shows what it could not load).
   */
  quiet?: boolean;
}

/** What the health home's sub-logics share with their controller. */
export interface HealthLogicHost extends RequestOwner {
  readonly isClosed: boolean;
  readonly repository: HealthRepository;
  readonly persons: IObservableArray<PersonHealthData>;
  selectedIndex: number;
  readonly safeCurrent: PersonHealthData | undefined;
  buildMapper(): HealthDataMapper;
  requestArchiveHome(opts: RequestArchiveHomeOptions): Promise<boolean>;
}
