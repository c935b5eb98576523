import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import type { CommonAttachBubbleMenuItemUiData } from '@/common/dialog';
import { Nav } from '@/framework/navigation';
import type {
  HealthArchiveConfigEntity,
  HealthArchiveHomeEntity,
  HealthMemberListEntity,
} from '@/models/health/health_archive_entity';
import type { HealthFieldRecordListEntity } from '@/models/health/health_field_record_list_entity';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { HealthMemberRelationTypeEntity } from '@/models/health/health_member_relation_type_entity';
import type { HealthShareRemindersList } from '@/models/health/health_share_reminders_entity';
import type { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import type { MedicationPlanListEntity } from '@/models/user/medication_plan_list_entity';
import type { MedicineManagementListEntity } from '@/models/user/medicine_management_list_entity';
import type { MyHealthTaskListEntity } from '@/models/user/my_health_task_list_entity';
import type { SleepConfigEntity } from '@/models/user/sleep_config_entity';
import type { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { AppRoutes } from '@/routes/app_routes';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { HealthMemberRelationTypeCache } from './cache/health_member_relation_type_cache';
import { HealthPageCacheEntity } from './cache/health_page_cache_entity';
import {
  HealthHomeSectionConfigs,
  type HealthHomeSectionType,
} from './config/health_section_config';
import { HealthRefreshController, HealthScrollController } from './health_home_controllers';
import { HealthDiffMemoryLogic } from './logic/health_diff_memory_logic';
import { HealthDigitalMedicineBoxLogic } from './logic/health_digital_medicine_box_logic';
import { HealthDigitalToolsLogic } from './logic/health_digital_tools_logic';
import { HealthGoalsLogic, HealthHealthyLifeLogic } from './logic/health_healthy_life_logic';
import type { HealthLogicHost, RequestArchiveHomeOptions } from './logic/health_logic_host';
import { HealthManageLogic } from './logic/health_manage_logic';
import {
  HealthMemberLogic,
  postShareRemark,
  type FamilyMemberInput,
} from './logic/health_member_logic';
import { HealthMetricLogic, type SleepVitalsInput } from './logic/health_metric_logic';
import { HealthSleepLogic } from './logic/health_sleep_logic';
import { HealthSleepSummaryLogic } from './logic/health_sleep_summary_logic';
import { HealthTaskCardLogic } from './logic/health_task_card_logic';
import { HealthDataMapper } from './mapper/health_data_mapper';
import { HealthMetricField, parseDecimalText } from './models/health_metric_enums';
import type { HealthHeightWeightFillArgs } from './models/health_route_args';
import type { HealthErrorTipsUiModel, PersonHealthData } from './models/person_health_data';
import { HealthRepository } from './repository/health_repository';
import { Overlay } from '@/framework/overlay';
import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';

const log = createLogger('HealthLogic');

export const archiveLoadFailedText = '健康档案加载失败';
export const remarkUpdateFailedText = '更新失败，请稍后重试';

export type HealthTopMenuAction = 'newArchives' | 'archivesShare' | 'manageArchives';

export const healthTopMenuActions: readonly {
  action: HealthTopMenuAction;
  title: string;
  icon: string;
}[] = [
  { action: 'newArchives', title: '新建档案', icon: 'main_chat_add.png' },
  { action: 'archivesShare', title: '档案分享', icon: 'main_chat_share.png' },
  { action: 'manageArchives', title: '管理档案', icon: 'main_chat_settings.png' },
];

export type SectionRefreshTrigger = 'initialLoad' | 'memberSwitch' | 'pullRefresh';

/** Which view the archive gate shows. */
export type HealthArchiveGateState = 'content' | 'loading' | 'error';

interface Completer<T> {
  readonly promise: Promise<T>;
  complete(value: T): void;
  readonly isCompleted: boolean;
}

function completer<T>(): Completer<T> {
  let resolve!: (value: T) => void;
  let done = false;
  const promise = new Promise<T>((r) => (resolve = r));
  return {
    promise,
    complete: (value) => {
      if (done) return;
      done = true;
      resolve(value);
    },
    get isCompleted() {
      return done;
    },
  };
}

const isSleepCode = (code: string) =>
  code === HealthMetricField.sleepDuration.code ||
  code === HealthMetricField.nocturiaCount.code ||
  code === HealthMetricField.sleepQuality.code;

/** The health tab's controller: persons, selection, archive loads, page cache and sub-logics. */
export class HealthLogic extends BaseController implements HealthLogicHost {
  readonly repository: HealthRepository;
  pageCache = new HealthPageCacheEntity();
  private pageCacheWrite: Promise<void> = Promise.resolve();
  private firstVisibleLoad: Promise<void> | undefined;
  private membersResolved: Completer<boolean> | undefined;
  readonly persons: IObservableArray<PersonHealthData> = observable.array([], { deep: false });
  selectedIndex = 0;
  selectedSectionIndex = 0;
  sectionPinRequest = 0;
  consumedSectionPinRequest = 0;
  readonly heroCardLoadingMemberIds = observable.set<string>();
  hasStartedFirstLoad = false;
  isLoadingArchive = false;
  archiveErrorMessage = '';
  archiveConfig: HealthArchiveConfigEntity | undefined = undefined;
  relationTypes: HealthMemberRelationTypeEntity[] = [];
  isRefreshingMembers = false;
  private membersRefreshToken: object | undefined;
  isUpdatingRemark = false;
  readonly pendingReminderReadIds = new Set<string>();
  isOpeningHeightWeightFill = false;
  readonly refreshController = new HealthRefreshController();
  readonly scrollController = new HealthScrollController();
  readonly topMenuItems: readonly CommonAttachBubbleMenuItemUiData<HealthTopMenuAction>[];

  private memberLogicField?: HealthMemberLogic;
  private metricLogicField?: HealthMetricLogic;
  private diffMemoryLogicField?: HealthDiffMemoryLogic;
  private sleepLogicField?: HealthSleepLogic;
  private sleepSummaryLogicField?: HealthSleepSummaryLogic;
  private medicineBoxLogicField?: HealthDigitalMedicineBoxLogic;
  private manageLogicField?: HealthManageLogic;
  private toolsLogicField?: HealthDigitalToolsLogic;
  private taskCardLogicField?: HealthTaskCardLogic;
  private todayRecordLogicField?: HealthHealthyLifeLogic;
  private goalsLogicField?: HealthGoalsLogic;

  constructor(opts: { repository?: HealthRepository } = {}) {
    super();
    this.repository = opts.repository ?? new HealthRepository();
    this.topMenuItems = healthTopMenuActions.map((a) => ({
      text: a.title,
      value: a.action,
      icon: a.icon,
    }));
    makeObservable(this, {
      selectedIndex: observable,
      selectedSectionIndex: observable,
      sectionPinRequest: observable,
      hasStartedFirstLoad: observable,
      isLoadingArchive: observable,
      archiveErrorMessage: observable,
      archiveConfig: observable.ref,
      relationTypes: observable.ref,
      isRefreshingMembers: observable,
    });
  }

  // ---- sub-logics, created on first use ------------------------------------------------------

  private get memberLogic(): HealthMemberLogic {
    return (this.memberLogicField ??= new HealthMemberLogic(this, {
      onMembersLoaded: (m) => this.onMembersLoaded(m),
      onMembersResolved: (ok) => this.onMembersResolved(ok),
      onMemberAdded: (m, i) => this.onMemberAdded(m, i),
      onMemberUpdated: (m) => this.onMemberUpdated(m),
      onMemberDeleted: (id) => this.onMemberDeleted(id),
      resetMemberScopedHomeState: () => this.resetMemberScopedHomeState(),
    }));
  }

  private get metricLogic(): HealthMetricLogic {
    return (this.metricLogicField ??= new HealthMetricLogic(this));
  }

  get diffMemoryLogic(): HealthDiffMemoryLogic {
    return (this.diffMemoryLogicField ??= new HealthDiffMemoryLogic(this, (code, name) =>
      this.buildMapper().configValueRange(code, name),
    ));
  }

  get sleepLogic(): HealthSleepLogic {
    return (this.sleepLogicField ??= new HealthSleepLogic(this, {
      onSleepConfigLoaded: (c) => this.onSleepConfigLoaded(c),
      onSleepReportLoaded: (id, r) => this.onSleepReportLoaded(id, r),
    }));
  }

  get sleepSummaryLogic(): HealthSleepSummaryLogic {
    return (this.sleepSummaryLogicField ??= new HealthSleepSummaryLogic(this, (...a) =>
      this.onSleepRecordsLoaded(...a),
    ));
  }

  get digitalMedicineBoxLogic(): HealthDigitalMedicineBoxLogic {
    return (this.medicineBoxLogicField ??= new HealthDigitalMedicineBoxLogic(this, {
      onMedicationsLoaded: (id, p) => this.onMedicationsLoaded(id, p),
      onMedicationPlansLoaded: (id, p) => this.onMedicationPlansLoaded(id, p),
    }));
  }

  get healthManageLogic(): HealthManageLogic {
    return (this.manageLogicField ??= new HealthManageLogic(this));
  }

  get digitalToolsLogic(): HealthDigitalToolsLogic {
    return (this.toolsLogicField ??= new HealthDigitalToolsLogic(this));
  }

  get taskCardLogic(): HealthTaskCardLogic {
    return (this.taskCardLogicField ??= new HealthTaskCardLogic(this, (a) =>
      this.onTaskFirstPageLoaded(a),
    ));
  }

  get todayRecordLogic(): HealthHealthyLifeLogic {
    return (this.todayRecordLogicField ??= new HealthHealthyLifeLogic(this, (id, e) =>
      this.onHydrationTodayLoaded(id, e),
    ));
  }

  get healthGoalsLogic(): HealthGoalsLogic {
    return (this.goalsLogicField ??= new HealthGoalsLogic());
  }

  // ---- lifecycle -----------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.restoreRelationTypesCache();
    this.restorePageCache();
    void this.loadRelationTypes();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.onClose();
    // Loads still running finish on a cancelled token, so nothing they start goes out.
    const closed = new CancelToken();
    closed.cancel();
    this.cancelToken = closed;
  }

  buildMapper(): HealthDataMapper {
    return new HealthDataMapper(this.archiveConfig);
  }

  get safeSelectedIndex(): number {
    if (this.persons.length === 0) return 0;
    return Math.min(Math.max(this.selectedIndex, 0), this.persons.length - 1);
  }

  get safeCurrent(): PersonHealthData | undefined {
    return this.persons.length === 0 ? undefined : this.persons[this.safeSelectedIndex];
  }

  get archiveGateState(): HealthArchiveGateState {
    if (this.safeCurrent) return 'content';
    if (!this.hasStartedFirstLoad || this.isLoadingArchive) return 'loading';
    return 'error';
  }

  /** The last page-cache write (tests wait for it). */
  get pendingPageCacheWrite(): Promise<void> {
    return this.pageCacheWrite;
  }

  // ---- first visit and archive loads ---------------------------------------------------------

  loadOnFirstVisible(): Promise<void> {
    if (this.firstVisibleLoad) return this.firstVisibleLoad;
    runInAction(() => (this.hasStartedFirstLoad = true));
    this.membersResolved = completer<boolean>();
    this.firstVisibleLoad = this.loadInitialNetworkData();
    return this.firstVisibleLoad;
  }

  private async loadInitialNetworkData(): Promise<void> {
    await Promise.all([
      this.requestHealthArchiveData(),
      this.diffMemoryLogic.requestOnFirstOpen().catch((e: unknown) => log.warn('diff memory', e)),
      this.refreshHealthGoalsCard(),
    ]);
  }

  async requestHealthArchiveData(): Promise<void> {
    if (this.isLoadingArchive) return;
    runInAction(() => {
      this.isLoadingArchive = true;
      this.archiveErrorMessage = '';
    });
    try {
      await this.loadArchiveConfig();
      const ok = await this.memberLogic.loadMembers({ refreshArchiveHome: true });
      if (!ok || this.persons.length === 0) {
        runInAction(() => (this.archiveErrorMessage = archiveLoadFailedText));
      } else {
        const current = this.safeCurrent;
        if (current && current.memberId !== '') {
          void this.refreshSectionData(current, this.safeSelectedIndex, 'initialLoad');
        }
      }
    } catch (error) {
      log.warn('archive load failed', error);
      runInAction(() => (this.archiveErrorMessage = archiveLoadFailedText));
    } finally {
      this.onMembersResolved(false);
      runInAction(() => (this.isLoadingArchive = false));
    }
  }

  private async loadArchiveConfig(): Promise<void> {
    const config = await this.repository.apiService.requestArchiveConfig(this, {
      isShowErrorMsg: true,
    });
    if (!config) return;
    runInAction(() => (this.archiveConfig = config));
    this.pageCache.archiveConfig = config;
    this.persistPageCache();
  }

  private findPersonIndex(memberId: string, personIndex?: number): number {
    if (
      personIndex !== undefined &&
      personIndex >= 0 &&
      personIndex < this.persons.length &&
      this.persons[personIndex].memberId === memberId
    ) {
      return personIndex;
    }
    return this.persons.findIndex((p) => p.memberId === memberId);
  }

  /** Loads and merges one member's archive home; true when it was merged. */
  requestArchiveHome(opts: RequestArchiveHomeOptions): Promise<boolean>;
  requestArchiveHome(memberId: string, forceRefresh?: boolean): Promise<boolean>;
  async requestArchiveHome(
    arg: RequestArchiveHomeOptions | string,
    forceRefresh = false,
  ): Promise<boolean> {
    const opts: RequestArchiveHomeOptions =
      typeof arg === 'string' ? { memberId: arg, forceRefresh } : arg;
    const memberId = opts.memberId;
    const withCards = opts.includeDynamicHeroCards ?? true;
    const found = this.findPersonIndex(memberId, opts.personIndex);
    const person = found >= 0 ? this.persons[found] : undefined;
    const marksLoading =
      withCards && person !== undefined && person.heroCardItems.length === 0 && memberId !== '';
    if (marksLoading) runInAction(() => this.heroCardLoadingMemberIds.add(memberId));
    try {
      const cards = withCards ? this.repository.requestDynamicHeroCards(this, memberId) : undefined;
      if (opts.includeShareReminders ?? true) {
        void this.requestShareReminders(person).then((reminders) => {
          if (reminders) this.onShareRemindersLoaded(memberId, reminders);
        });
      }
      const answer = await this.repository.requestArchiveHome(
        this,
        opts.forceRefresh ?? false,
        memberId,
      );
      if (!answer) return false;
      let index = this.findPersonIndex(memberId, opts.personIndex);
      if (index < 0) return false;
      const merged = this.buildMapper().mergeArchiveHome(this.persons[index], answer);
      runInAction(() => (this.persons[index] = merged));
      let heroCards: Awaited<typeof cards>;
      if (cards) {
        heroCards = await cards;
        // Applied to the member found again after this wait: the list may have changed.
        index = this.findPersonIndex(memberId, opts.personIndex);
        if (heroCards && heroCards.list.length > 0 && index >= 0) {
          const items = this.buildMapper().buildHeroCardItems(heroCards);
          runInAction(
            () => (this.persons[index] = this.persons[index].copyWith({ heroCardItems: items })),
          );
          if (index === 0) this.pageCache.updateFirstMemberDynamicHeroCards(memberId, heroCards);
        }
      }
      if (index === 0 && this.pageCache.isFirstMember(memberId)) {
        this.pageCache.updateFirstMemberArchiveHome(memberId, answer);
        this.persistPageCache();
      }
      return true;
    } finally {
      if (marksLoading) runInAction(() => this.heroCardLoadingMemberIds.delete(memberId));
    }
  }

  private async requestShareReminders(
    person: PersonHealthData | undefined,
  ): Promise<HealthShareRemindersList[] | undefined> {
    if (!person || !person.isAuthorizedManager || person.memberId === '') return undefined;
    try {
      const answer = await this.repository.apiService.requestShareReminders(this, person.memberId);
      return answer?.list;
    } catch {
      return undefined;
    }
  }

  private onShareRemindersLoaded(
    memberId: string,
    reminders: readonly HealthShareRemindersList[],
  ): void {
    const index = this.persons.findIndex((p) => p.memberId === memberId && p.isAuthorizedManager);
    if (index < 0) return;
    const tips: HealthErrorTipsUiModel[] = reminders.map((r) => ({
      reminderId: r.id,
      text: r.content,
      memberId: r.memberId,
      closable: r.remindType === 1,
      metricType: r.remindType === 2 ? 'blood_pressure' : undefined,
    }));
    runInAction(
      () => (this.persons[index] = this.persons[index].copyWith({ healthErrorTips: tips })),
    );
  }

  async markShareReminderRead(memberId: string, reminderId: string): Promise<void> {
    const member = memberId.trim();
    const reminder = reminderId.trim();
    if (member === '' || reminder === '' || this.pendingReminderReadIds.has(reminder)) return;
    this.pendingReminderReadIds.add(reminder);
    try {
      if (await this.repository.apiService.markShareReminderRead(this, reminder)) {
        await Promise.all([
          this.memberLogic
            .loadMembers({
              selectedMemberId: this.safeCurrent?.memberId,
              refreshArchiveHome: false,
            })
            .catch(() => undefined),
          this.requestShareReminders(this.persons.find((p) => p.memberId === member))
            .then((list) => list && this.onShareRemindersLoaded(member, list))
            .catch(() => undefined),
        ]);
      }
    } finally {
      this.pendingReminderReadIds.delete(reminder);
    }
  }

  // ---- sections, member switch, refresh, deep links -----------------------------------------

  private selectedSectionTypeFor(person: PersonHealthData): HealthHomeSectionType | undefined {
    const visible = HealthHomeSectionConfigs.visibleOf(person);
    if (visible.length === 0) return undefined;
    const index = Math.min(Math.max(this.selectedSectionIndex, 0), visible.length - 1);
    return visible[index].type;
  }

  private async refreshSectionData(
    person: PersonHealthData,
    personIndex: number,
    trigger: SectionRefreshTrigger,
  ): Promise<boolean> {
    const section = this.selectedSectionTypeFor(person);
    if (!section) return true;
    let archiveOk = true;
    if (trigger !== 'initialLoad' && section === 'bodyShape') {
      archiveOk = await this.requestArchiveHome({
        memberId: person.memberId,
        personIndex,
        forceRefresh: true,
        includeShareReminders: true,
        includeDynamicHeroCards: true,
      }).catch(() => false);
    }
    let sectionOk = true;
    try {
      if (section === 'bodyShape')
        sectionOk = await this.todayRecordLogic.loadForMember(person.memberId);
      else if (section === 'manage' && trigger !== 'initialLoad') {
        await this.healthManageLogic.onRefresh();
      } else if (section === 'tools' && trigger === 'pullRefresh') {
        sectionOk = await this.digitalToolsLogic.getHealthDigitalToolsListInfo();
      }
    } catch {
      sectionOk = false;
    }
    return archiveOk && sectionOk;
  }

  switchPerson(index: number): void {
    if (index < 0 || index >= this.persons.length) return;
    const person = this.persons[index];
    runInAction(() => (this.selectedIndex = index));
    this.resetMemberScopedHomeState();
    this.todayRecordLogic.resetForMember(person.memberId);
    if (person.memberId !== '') void this.refreshSectionData(person, index, 'memberSwitch');
  }

  selectVisibleSection(index: number): void {
    const person = this.safeCurrent;
    if (!person) return;
    if (index < 0 || index >= HealthHomeSectionConfigs.visibleOf(person).length) return;
    runInAction(() => (this.selectedSectionIndex = index));
  }

  async refreshSelectedMemberContent(): Promise<void> {
    this.refreshController.begin();
    let index = this.safeSelectedIndex;
    let person = this.safeCurrent;
    if (!person || person.memberId === '') {
      this.refreshController.refreshFailed();
      return;
    }
    try {
      const reloaded = await this.memberLogic.loadMembers({
        selectedMemberId: person.memberId,
        refreshArchiveHome: false,
      });
      if (reloaded) {
        const current = this.safeCurrent;
        if (!current || current.memberId === '') {
          this.refreshController.refreshFailed();
          return;
        }
        person = current;
        index = this.safeSelectedIndex;
        this.clampSelectedTabForPerson(current);
      }
    } catch {
      // The person taken before the reload stays.
    }
    const now = this.safeCurrent;
    if (!now || now.memberId !== person.memberId) {
      this.refreshController.refreshFailed();
      return;
    }
    const ok = await this.refreshSectionData(person, index, 'pullRefresh').catch(() => false);
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  async openSection(
    memberId: string | undefined,
    sectionType: HealthHomeSectionType,
  ): Promise<void> {
    const id = (memberId ?? '').trim();
    const hadPersons = this.persons.length > 0;
    void this.loadOnFirstVisible();
    if (!hadPersons || id !== '') {
      const resolved = await this.membersResolved!.promise;
      if (!hadPersons && !resolved) return;
    }
    let target = id !== '' ? this.persons.findIndex((p) => p.memberId === id) : -1;
    if (target < 0) target = this.persons.findIndex((p) => p.isSelf);
    if (target < 0) return;
    if (target === this.safeSelectedIndex && this.safeCurrent === this.persons[target]) {
      this.resetContentScrollPosition();
    } else {
      this.switchPerson(target);
    }
    const visible = HealthHomeSectionConfigs.visibleOf(this.persons[target]);
    const position = visible.findIndex((c) => c.type === sectionType);
    if (position >= 0) {
      runInAction(() => {
        this.selectedSectionIndex = position;
        this.sectionPinRequest++;
      });
    }
  }

  get hasPendingSelectedSectionPinRequest(): boolean {
    return this.consumedSectionPinRequest < this.sectionPinRequest;
  }

  markSelectedSectionPinRequestConsumed(request: number): void {
    this.consumedSectionPinRequest = Math.max(this.consumedSectionPinRequest, request);
  }

  // ---- card hooks ----------------------------------------------------------------------------

  async refreshHealthTodayRecordCard(): Promise<boolean> {
    const person = this.safeCurrent;
    if (!person || person.memberId === '') return true;
    return this.todayRecordLogic.loadForMember(person.memberId);
  }

  async refreshHealthTaskCard(fromFirstPage = false): Promise<boolean> {
    const person = this.safeCurrent;
    if (!person || !person.isSelf || !HealthHomeSectionConfigs.isVisibleFor(person)) return true;
    return fromFirstPage
      ? this.taskCardLogic.refreshTaskListToFirstPage()
      : this.taskCardLogic.refreshCurrentTaskPage();
  }

  refreshHealthGoalsCard(): Promise<boolean> {
    void this.healthGoalsLogic;
    return Promise.resolve(true);
  }

  // ---- metric hooks --------------------------------------------------------------------------

  updateBodyShapeMetric(height: string, personIndex: number, recordTime: Date): Promise<boolean> {
    return this.metricLogic.updateBodyShapeMetric(height, personIndex, recordTime);
  }

  async updateSleepVitals(input: SleepVitalsInput): Promise<boolean> {
    const ok = await this.metricLogic.updateSleepVitals(input);
    const recorded = this.persons[input.personIndex];
    const current = this.safeCurrent;
    if (ok && recorded && current && current.memberId === recorded.memberId) {
      await this.sleepSummaryLogic.loadForPerson(current);
      if (current.isSelf) await this.sleepLogic.refreshReport(current.memberId);
    }
    return ok;
  }

  saveSleepQuality(p: {
    memberId: string;
    fieldCode: string;
    valueJson: string;
    recordTime: Date;
  }): Promise<boolean> {
    const personIndex = this.persons.findIndex((x) => x.memberId === p.memberId);
    const itemIndex =
      personIndex >= 0
        ? this.persons[personIndex].sleepSigns.findIndex((i) => i.fieldCode === p.fieldCode)
        : -1;
    if (personIndex < 0 || itemIndex < 0) return Promise.resolve(false);
    return this.metricLogic.updateSleepQuality(itemIndex, personIndex, p.recordTime, p.valueJson);
  }

  async refreshAfterMetricRecordChanged(fieldCode: string, memberId: string): Promise<void> {
    if (memberId === '') return;
    await this.requestArchiveHome({ memberId, forceRefresh: true });
    const current = this.safeCurrent;
    if (!isSleepCode(fieldCode) || !current || current.memberId !== memberId) return;
    if (fieldCode !== HealthMetricField.sleepQuality.code) {
      await this.sleepSummaryLogic.loadForPerson(current);
    }
    if (current.isSelf) await this.sleepLogic.refreshReport(memberId);
  }

  async openHealthHeightWeightFill(person: PersonHealthData): Promise<void> {
    if (this.isOpeningHeightWeightFill) return;
    const positive = (text: string) => {
      const value = parseDecimalText(text.trim());
      return value !== undefined && value > 0 ? value : undefined;
    };
    const memberId = person.memberId.trim();
    const args: HealthHeightWeightFillArgs = {
      memberId,
      isSelf: person.isSelf,
      currentHeight: positive(person.bodyShape.height),
      currentWeight: positive(person.bodyShape.weight),
      heightFieldCode: person.bodyShape.heightFieldCode,
      weightFieldCode: person.bodyShape.weightFieldCode,
      heightValueRange: person.bodyShape.heightValueRange,
      weightValueRange: person.bodyShape.weightValueRange,
    };
    this.isOpeningHeightWeightFill = true;
    try {
      await Nav.toNamed(AppRoutes.healthHeightWeightFill, {
        arguments: args,
        preventDuplicates: false,
      });
      if (memberId !== '') await this.requestArchiveHome({ memberId, forceRefresh: true });
    } finally {
      this.isOpeningHeightWeightFill = false;
    }
  }

  // ---- member operations ---------------------------------------------------------------------

  async addFamilyMember(input: FamilyMemberInput): Promise<boolean> {
    const ok = await this.memberLogic.addFamilyMember(input);
    // The new member is selected as a tap on its chip would: today's figures of the previous
    // member are dropped and its archive and today's record are loaded.
    if (ok) this.switchPerson(this.safeSelectedIndex);
    return ok;
  }

  updateFamilyMember(input: FamilyMemberInput & { index: number }): Promise<boolean> {
    return this.memberLogic.updateFamilyMember(input);
  }

  deleteFamilyMember(index: number): Promise<boolean> {
    return this.memberLogic.deleteFamilyMember(index);
  }

  async refreshFamilyMembers(): Promise<void> {
    if (this.isRefreshingMembers) return;
    runInAction(() => (this.isRefreshingMembers = true));
    try {
      await this.memberLogic
        .loadMembers({ selectedMemberId: this.safeCurrent?.memberId, refreshArchiveHome: false })
        .catch(() => undefined);
    } finally {
      runInAction(() => (this.isRefreshingMembers = false));
    }
  }

  triggerFamilyMembersSilentRefreshOnce(token: object): void {
    if (token === this.membersRefreshToken) return;
    this.membersRefreshToken = token;
    void this.refreshFamilyMembers();
  }

  async updateFamilyMemberRemark(
    memberId: string,
    remark: string,
    shareUserId: string,
  ): Promise<boolean> {
    if (this.isUpdatingRemark) return false;
    this.isUpdatingRemark = true;
    let outcome: Awaited<ReturnType<typeof postShareRemark>>;
    try {
      outcome = await postShareRemark(this, { shareUserId, memberId, remark });
    } finally {
      this.isUpdatingRemark = false;
    }
    if (this.isClosed) return false;
    if (outcome.done && !outcome.failure) {
      await this.refreshFamilyMembers();
      return true;
    }
    const failure = outcome.failure
      ? new ApiRequestResult(false, outcome.failure.code, outcome.failure.message)
      : undefined;
    Overlay.showToast(
      failure?.isLoginStateUnavailable ? failure.loginStateMessage : remarkUpdateFailedText,
    );
    return false;
  }

  getName(person: PersonHealthData): string {
    return person.isAuthorizedManager && person.manageRemark !== ''
      ? person.manageRemark
      : person.name;
  }

  getManageRemark(person: PersonHealthData): string {
    return person.isAuthorizedManager && person.manageRemark !== ''
      ? person.name
      : person.manageRemark;
  }

  // ---- member callbacks ----------------------------------------------------------------------

  private onMembersLoaded(members: HealthMemberListEntity): void {
    this.pageCache.updateMembers(members);
    this.persistPageCache();
  }

  private onMembersResolved(ok: boolean): void {
    this.membersResolved?.complete(ok);
  }

  private cachedMembers(): HealthMemberDetailEntity[] | undefined {
    return this.pageCache.members ? [...this.pageCache.members.list] : undefined;
  }

  private onMemberAdded(member: HealthMemberDetailEntity, index: number): void {
    const list = this.cachedMembers();
    if (!list) return;
    const copied = member.isDefaultConsultant
      ? list.map((m) => m.copyWith({ isDefaultConsultant: false }))
      : list;
    copied.splice(Math.min(Math.max(index, 0), copied.length), 0, member);
    this.updateCachedMembers(copied);
  }

  private onMemberUpdated(member: HealthMemberDetailEntity): void {
    const list = this.cachedMembers();
    if (!list) return;
    const at = list.findIndex((m) => m.memberId === member.memberId);
    if (at < 0) return;
    const copied = member.isDefaultConsultant
      ? list.map((m) =>
          m.memberId !== member.memberId ? m.copyWith({ isDefaultConsultant: false }) : m,
        )
      : list;
    copied[at] = member;
    this.updateCachedMembers(copied);
  }

  private onMemberDeleted(memberId: string): void {
    const list = this.cachedMembers();
    if (!list) return;
    const kept = list.filter((m) => m.memberId !== memberId);
    if (kept.length !== list.length) this.updateCachedMembers(kept);
  }

  private updateCachedMembers(list: HealthMemberDetailEntity[]): void {
    const entity = new (this.pageCache.members!.constructor as new () => HealthMemberListEntity)();
    entity.list = list;
    this.pageCache.updateMembers(entity);
    this.persistPageCache();
  }

  private resetMemberScopedHomeState(): void {
    runInAction(() => (this.selectedSectionIndex = 0));
    this.digitalMedicineBoxLogic.resetSelection();
    this.resetContentScrollPosition();
  }

  private resetContentScrollPosition(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  private clampSelectedTabForPerson(person: PersonHealthData): void {
    const count = HealthHomeSectionConfigs.visibleOf(person).length;
    runInAction(() => {
      if (count === 0) this.selectedSectionIndex = 0;
      else if (this.selectedSectionIndex >= count) this.selectedSectionIndex = count - 1;
    });
  }

  // ---- page cache ----------------------------------------------------------------------------

  private persistPageCache(): void {
    const map = this.pageCache.toJson();
    this.pageCacheWrite = this.pageCacheWrite
      .then(async () => {
        if (this.isClosed) return;
        await AESStorageUtils.saveModel(AESStorageKeys.healthPageCache, map);
      })
      .catch((error: unknown) => log.warn('page cache write failed', error));
  }

  private restorePageCache(): void {
    try {
      const map = AESStorageUtils.getModel(AESStorageKeys.healthPageCache);
      if (!map || !HealthPageCacheEntity.isValidJson(map)) return;
      const cache = HealthPageCacheEntity.fromJson(map);
      this.pageCache = cache;
      if (!cache.hasRestorableMembers) return;
      runInAction(() => (this.archiveConfig = cache.archiveConfig));
      if (this.relationTypes.length === 0 && cache.relationTypes) {
        const types = cache.relationTypes.relationTypes;
        runInAction(() => (this.relationTypes = [...types]));
        void HealthMemberRelationTypeCache.write(types);
      }
      const mapper = this.buildMapper();
      const persons = cache.members!.list.map((m) => mapper.memberToPerson(m));
      const first = persons[0];
      if (cache.firstMemberArchiveHome && cache.isFirstMember(first.memberId)) {
        persons[0] = mapper.mergeArchiveHome(persons[0], cache.firstMemberArchiveHome);
      }
      if (cache.firstMemberDynamicHeroCards && cache.isFirstMember(first.memberId)) {
        persons[0] = persons[0].copyWith({
          heroCardItems: mapper.buildHeroCardItems(cache.firstMemberDynamicHeroCards),
        });
      }
      runInAction(() => {
        this.persons.replace(persons);
        this.selectedIndex = 0;
      });
      if (cache.taskFirstPage) this.taskCardLogic.restoreTaskFirstPage(cache.taskFirstPage);
      const memberId = first.memberId;
      if (first.isSelf) {
        this.todayRecordLogic.restoreForMember(memberId, cache.hydrationTodayForDate(new Date()));
      }
      this.digitalMedicineBoxLogic.restoreForMember(
        memberId,
        cache.firstMemberMedicationPlans,
        cache.firstMemberMedicineManagement,
      );
      if (cache.firstMemberSleepRecords && cache.firstMemberNocturiaRecords) {
        this.sleepSummaryLogic.restoreForMember(
          memberId,
          cache.firstMemberSleepFieldCode,
          cache.firstMemberSleepRecords,
          cache.firstMemberNocturiaFieldCode,
          cache.firstMemberNocturiaRecords,
        );
      }
      this.sleepLogic.restoreSnapshots(
        cache.sleepConfig,
        first.isSelf ? cache.firstMemberSleepReport : undefined,
        first.isSelf ? memberId : '',
      );
    } catch (error) {
      log.warn('page cache restore failed', error);
      this.pageCache = new HealthPageCacheEntity();
    }
  }

  private restoreRelationTypesCache(): void {
    const cached = HealthMemberRelationTypeCache.read();
    if (cached) runInAction(() => (this.relationTypes = [...cached.relationTypes]));
  }

  private async loadRelationTypes(): Promise<void> {
    const answer = await this.repository.apiService.requestMemberRelationTypes(this);
    if (!answer) return;
    runInAction(() => (this.relationTypes = [...answer.relationTypes]));
    await HealthMemberRelationTypeCache.write(answer.relationTypes);
  }

  // ---- loaded-data callbacks (page cache) ----------------------------------------------------

  private onHydrationTodayLoaded(memberId: string, entity: GetHydrationTodayEntity): void {
    if (!this.pageCache.isFirstMember(memberId)) return;
    this.pageCache.updateFirstMemberHydrationToday(memberId, entity);
    this.persistPageCache();
  }

  private onMedicationsLoaded(memberId: string, page: MedicineManagementListEntity): void {
    if (!this.pageCache.isFirstMember(memberId)) return;
    this.pageCache.updateFirstMemberMedicineManagement(memberId, page);
    this.persistPageCache();
  }

  private onMedicationPlansLoaded(memberId: string, page: MedicationPlanListEntity): void {
    if (!this.pageCache.isFirstMember(memberId)) return;
    this.pageCache.updateFirstMemberMedicationPlans(memberId, page);
    this.persistPageCache();
  }

  private onSleepRecordsLoaded(
    memberId: string,
    sleepCode: string,
    sleep: HealthFieldRecordListEntity,
    nocturiaCode: string,
    nocturia: HealthFieldRecordListEntity,
  ): void {
    if (!this.pageCache.isFirstMember(memberId)) return;
    this.pageCache.updateFirstMemberSleepRecords(
      memberId,
      sleepCode,
      sleep,
      nocturiaCode,
      nocturia,
    );
    this.persistPageCache();
  }

  private onSleepReportLoaded(memberId: string, report: SleepReportEntity): void {
    if (!this.pageCache.isFirstMember(memberId)) return;
    this.pageCache.updateFirstMemberSleepReport(memberId, report);
    this.persistPageCache();
  }

  private onSleepConfigLoaded(config: SleepConfigEntity): void {
    this.pageCache.sleepConfig = config;
    this.persistPageCache();
  }

  private onTaskFirstPageLoaded(answer: MyHealthTaskListEntity): void {
    this.pageCache.taskFirstPage = answer;
    this.persistPageCache();
  }
}

export type { HealthArchiveHomeEntity };
