/*
 * Holds the state of the health tab and leads its loads: cached data is restored at start, then
 * the first visit reads the configuration, the members with the selected archive, and the sections
 * of the selected person. The detailed work is done by sub-logics, which receive this controller
 * as their host and report what they loaded through callbacks into one page cache keeper.
 * Selection, section index and scroll position belong together and are reset when the person
 * changes. A `quiet` option is handed down with reads the user did not start, so that their
 * failures raise no toast.
 */
import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import type { CommonAttachBubbleMenuItemUiData } from '@/common/dialog';
import type {
  HealthArchiveConfigEntity,
  HealthArchiveHomeEntity,
} from '@/models/health/health_archive_entity';
import type { HealthMemberRelationTypeEntity } from '@/models/health/health_member_relation_type_entity';
import { createLogger } from '@/framework/logger';
import { completer, type Completer } from '@/utils/completer';
import { HealthMemberRelationTypeCache } from './cache/health_member_relation_type_cache';
import type { HealthPageCacheEntity } from './cache/health_page_cache_entity';
import { HealthPageCacheKeeper, restoreHealthPageCache } from './health_page_cache_keeper';
import {
  HealthHomeSectionConfigs,
  type HealthHomeSectionType,
} from './config/health_section_config';
import { HealthRefreshController, HealthScrollController } from './health_home_controllers';
import { healthTopMenuActions, type HealthTopMenuAction } from './health_top_menu';
import { HealthDiffMemoryLogic } from './logic/health_diff_memory_logic';
import { HealthDigitalMedicineBoxLogic } from './logic/health_digital_medicine_box_logic';
import { HealthDigitalToolsLogic } from './logic/health_digital_tools_logic';
import { HealthGoalsLogic, HealthHealthyLifeLogic } from './logic/health_healthy_life_logic';
import type { HealthLogicHost, RequestArchiveHomeOptions } from './logic/health_logic_host';
import { HealthArchiveHomeLogic } from './logic/health_archive_home_logic';
import { HealthManageLogic } from './logic/health_manage_logic';
import {
  HealthMemberLogic,
  postShareRemark,
  type FamilyMemberInput,
} from './logic/health_member_logic';
import { HealthMetricLogic, type SleepVitalsInput } from './logic/health_metric_logic';
import { HealthMetricHooks, type SleepQualityInput } from './logic/health_metric_hooks';
import { HealthSectionRefreshLogic } from './logic/health_section_refresh_logic';
import { HealthSleepLogic } from './logic/health_sleep_logic';
import { HealthSleepSummaryLogic } from './logic/health_sleep_summary_logic';
import { HealthTaskCardLogic } from './logic/health_task_card_logic';
import { HealthDataMapper } from './mapper/health_data_mapper';
import type { PersonHealthData } from './models/person_health_data';
import { HealthRepository } from './repository/health_repository';
import { ArchiveConfigStore } from './archive_config_store';
import { Overlay } from '@/framework/overlay';
import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';

const log = createLogger('HealthLogic');

export const archiveLoadFailedText = '健康档案加载失败';
export const remarkUpdateFailedText = '更新失败，请稍后重试';

export type SectionRefreshTrigger = 'initialLoad' | 'memberSwitch' | 'pullRefresh';

/** Which view the archive gate shows. */
export type HealthArchiveGateState = 'content' | 'loading' | 'error';

/** The health tab's controller: persons, selection, archive loads, page cache and sub-logics. */
export class HealthLogic extends BaseController implements HealthLogicHost {
  readonly repository: HealthRepository;
  /** Where the archive configuration is asked for and kept. */
  readonly archiveConfigStore: ArchiveConfigStore;
  /**
   * Declared before archiveHome, which takes it as an argument: field initialisers run in the
   * order they are written. The function lets the keeper ask for the closed state when a write's
   * turn comes, not when it is queued.
   */
  private readonly cache = new HealthPageCacheKeeper(() => this.isClosed);
  /**
   * This and the following initialisers run before the constructor body, when `repository` is
   * still unset. The constructors of these helpers may keep the host but must not read the
   * repository from it.
   */
  private readonly archiveHome = new HealthArchiveHomeLogic(this, this.cache);
  private readonly sectionRefresh = new HealthSectionRefreshLogic(this, {
    reloadMembers: (selectedMemberId) =>
      this.memberLogic.loadMembers({ selectedMemberId, refreshArchiveHome: false }),
    clampSelectedTabForPerson: (person) => this.clampSelectedTabForPerson(person),
  });
  /**
   * Passed as a function so that the metric logic is created when a hook first needs it and not
   * together with the controller.
   */
  private readonly metricHooks = new HealthMetricHooks(this, () => this.metricLogic);
  /**
   * The kept promise is also the sign that the first load was started; it is not cleared
   * afterwards.
   */
  private firstVisibleLoad: Promise<void> | undefined;
  /**
   * Completed as soon as it is known whether the members arrived, so openSection can go on without
   * waiting for the rest of the first load.
   */
  private membersResolved: Completer<boolean> | undefined;
  /**
   * With `deep: false` only the array is observed, not the fields of a person. A changed person
   * has to be put in as a new element, or views will not notice.
   */
  readonly persons: IObservableArray<PersonHealthData> = observable.array([], { deep: false });
  selectedIndex = 0;
  selectedSectionIndex = 0;
  /**
   * Counts the requests to pin the section bar. One is pending while this is larger than the
   * consumed number, so opening the same section twice still counts as two requests.
   */
  sectionPinRequest = 0;
  consumedSectionPinRequest = 0;
  readonly heroCardLoadingMemberIds = observable.set<string>();
  /**
   * Members whose archive home a read after a write failed to bring up to date: their cards are
   * marked until an archive home of theirs arrives.
   */
  readonly staleArchiveMemberIds = observable.set<string>();
  hasStartedFirstLoad = false;
  isLoadingArchive = false;
  archiveErrorMessage = '';
  archiveConfig: HealthArchiveConfigEntity | undefined = undefined;
  relationTypes: HealthMemberRelationTypeEntity[] = [];
  isRefreshingMembers = false;
  private membersRefreshToken: object | undefined;
  isUpdatingRemark = false;
  /**
   * Trimmed ids of reminders whose read mark is on its way; an id stays here until its request and
   * the reads after it have ended.
   */
  readonly pendingReminderReadIds = new Set<string>();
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
    this.archiveConfigStore = ArchiveConfigStore.shared;
    this.topMenuItems = healthTopMenuActions.map((a) => ({
      text: a.title,
      value: a.action,
      icon: a.icon,
    }));
    // The configuration and the relation types are observed by reference, so they must be assigned
    // anew and not changed in place. The person list and the two id sets are observable already;
    // fields left out here, such as isUpdatingRemark, redraw nothing.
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
    // Created on first access and then kept, like the other sub-logics below. The callbacks carry
    // loads, additions, edits and deletions into the page cache, so that a restored list agrees
    // with the last one shown.
    return (this.memberLogicField ??= new HealthMemberLogic(this, {
      onMembersLoaded: (m) => this.cache.onMembersLoaded(m),
      onMembersResolved: (ok) => this.onMembersResolved(ok),
      onMemberAdded: (m, i) => this.cache.onMemberAdded(m, i),
      onMemberUpdated: (m) => this.cache.onMemberUpdated(m),
      onMemberDeleted: (id) => this.cache.onMemberDeleted(id),
      resetMemberScopedHomeState: () => this.resetMemberScopedHomeState(),
    }));
  }

  private get metricLogic(): HealthMetricLogic {
    return (this.metricLogicField ??= new HealthMetricLogic(this));
  }

  get diffMemoryLogic(): HealthDiffMemoryLogic {
    // The mapper is built when a range is asked for, so the check uses the configuration loaded by
    // then and not the one present when this logic was created.
    return (this.diffMemoryLogicField ??= new HealthDiffMemoryLogic(this, (code, name) =>
      this.buildMapper().configValueRange(code, name),
    ));
  }

  get sleepLogic(): HealthSleepLogic {
    return (this.sleepLogicField ??= new HealthSleepLogic(this, {
      onSleepConfigLoaded: (c) => this.cache.onSleepConfigLoaded(c),
      onSleepReportLoaded: (id, r) => this.cache.onSleepReportLoaded(id, r),
    }));
  }

  get sleepSummaryLogic(): HealthSleepSummaryLogic {
    return (this.sleepSummaryLogicField ??= new HealthSleepSummaryLogic(this, (...a) =>
      this.cache.onSleepRecordsLoaded(...a),
    ));
  }

  get digitalMedicineBoxLogic(): HealthDigitalMedicineBoxLogic {
    return (this.medicineBoxLogicField ??= new HealthDigitalMedicineBoxLogic(this, {
      onMedicationsLoaded: (id, p) => this.cache.onMedicationsLoaded(id, p),
      onMedicationPlansLoaded: (id, p) => this.cache.onMedicationPlansLoaded(id, p),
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
      this.cache.onTaskFirstPageLoaded(a),
    ));
  }

  get todayRecordLogic(): HealthHealthyLifeLogic {
    return (this.todayRecordLogicField ??= new HealthHealthyLifeLogic(this, (id, e) =>
      this.cache.onHydrationTodayLoaded(id, e),
    ));
  }

  get healthGoalsLogic(): HealthGoalsLogic {
    return (this.goalsLogicField ??= new HealthGoalsLogic());
  }

  // ---- lifecycle -----------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.restoreRelationTypesCache();
    // Runs synchronously, so cached persons are in place before the first visit starts its network
    // load.
    restoreHealthPageCache(this, this.cache);
  }

  /** After the page's first frame: the controller may be created in its render. */
  override onReady(): void {
    super.onReady();
    void this.loadRelationTypes();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    super.onClose();
    // Loads still running finish on a cancelled token, so nothing they start goes out.
    const closed = new CancelToken();
    // Cancelled before it is assigned, so there is no moment at which a late load could pick up a
    // usable token from this controller.
    closed.cancel();
    this.cancelToken = closed;
  }

  /**
   * Returns a new mapper on each call because it is bound to the current configuration; one kept
   * across a configuration load would go on using the old values.
   */
  buildMapper(): HealthDataMapper {
    return new HealthDataMapper(this.archiveConfig);
  }

  /**
   * Limits the index to the list: with three persons, 5 becomes 2 and -1 becomes 0. An empty list
   * also gives 0, which is no valid position then, so callers check safeCurrent or the length.
   */
  get safeSelectedIndex(): number {
    if (this.persons.length === 0) return 0;
    return Math.min(Math.max(this.selectedIndex, 0), this.persons.length - 1);
  }

  get safeCurrent(): PersonHealthData | undefined {
    return this.persons.length === 0 ? undefined : this.persons[this.safeSelectedIndex];
  }

  get archiveGateState(): HealthArchiveGateState {
    // A person on screen wins over both loading and failure. Restored persons therefore stay
    // visible while the network load runs and also when it fails.
    if (this.safeCurrent) return 'content';
    // Before the first load has started the state is loading too, so the error view can't flash up
    // on a page that has asked for nothing yet.
    if (!this.hasStartedFirstLoad || this.isLoadingArchive) return 'loading';
    return 'error';
  }

  get pageCache(): HealthPageCacheEntity {
    return this.cache.entity;
  }

  /** The last page-cache write (tests wait for it). */
  get pendingPageCacheWrite(): Promise<void> {
    return this.cache.pendingWrite;
  }

  // ---- first visit and archive loads ---------------------------------------------------------

  loadOnFirstVisible(): Promise<void> {
    // Later visits share the first promise, even if that load failed. A new attempt goes through
    // requestHealthArchiveData.
    if (this.firstVisibleLoad) return this.firstVisibleLoad;
    runInAction(() => (this.hasStartedFirstLoad = true));
    // Must exist before the load begins, because the load completes it and openSection reads it
    // directly after calling this method.
    this.membersResolved = completer<boolean>();
    this.firstVisibleLoad = this.loadInitialNetworkData();
    return this.firstVisibleLoad;
  }

  private async loadInitialNetworkData(): Promise<void> {
    // Nobody asked for it: its failures show in the page's failed state, not as toasts.
    await Promise.all([
      this.requestHealthArchiveData({ quiet: true }),
      this.diffMemoryLogic.requestOnFirstOpen().catch((e: unknown) => log.warn('diff memory', e)),
      this.refreshHealthGoalsCard(),
    ]);
  }

  /** `quiet`: a load the user did not start; the page's failed state names what failed. */
  async requestHealthArchiveData(opts: { quiet?: boolean } = {}): Promise<void> {
    // A call during a running load returns at once; its promise says nothing about when that load
    // ends.
    if (this.isLoadingArchive) return;
    runInAction(() => {
      this.isLoadingArchive = true;
      this.archiveErrorMessage = '';
    });
    try {
      // The configuration comes first so that mappers built while the members load already have
      // it. If it can't be loaded, the members are still requested.
      await this.loadArchiveConfig(opts.quiet === true);
      const ok = await this.memberLogic.loadMembers({
        refreshArchiveHome: true,
        quiet: opts.quiet,
      });
      // An answer without any person counts as a failure as well, since the page would have
      // nothing to show.
      if (!ok || this.persons.length === 0) {
        runInAction(() => (this.archiveErrorMessage = archiveLoadFailedText));
      } else {
        const current = this.safeCurrent;
        if (current && current.memberId !== '') {
          // Not awaited: the load counts as finished once the members are there, while the
          // sections of the selected person go on loading by themselves.
          void this.refreshSectionData(current, this.safeSelectedIndex, 'initialLoad');
        }
      }
    } catch (error) {
      log.warn('archive load failed', error);
      runInAction(() => (this.archiveErrorMessage = archiveLoadFailedText));
    } finally {
      // Releases an openSection call that is still waiting when the load broke off before the
      // members were reported. Waiters that already got their answer are not affected, as a
      // promise settles only once.
      this.onMembersResolved(false);
      runInAction(() => (this.isLoadingArchive = false));
    }
  }

  private async loadArchiveConfig(quiet: boolean): Promise<void> {
    const config = await this.archiveConfigStore.load(this, { isShowErrorMsg: !quiet });
    // Without an answer the configuration restored from the cache, if there is one, stays in use.
    if (!config) return;
    runInAction(() => (this.archiveConfig = config));
    this.pageCache.archiveConfig = config;
    this.persistPageCache();
  }

  /** Loads and merges one member's archive home; true when it was merged. */
  requestArchiveHome(opts: RequestArchiveHomeOptions): Promise<boolean>;
  requestArchiveHome(memberId: string, forceRefresh?: boolean): Promise<boolean>;
  requestArchiveHome(
    arg: RequestArchiveHomeOptions | string,
    forceRefresh = false,
  ): Promise<boolean> {
    // Brings both call forms to one options object: ('2001', true) becomes memberId '2001' with
    // forceRefresh true. With the object form the second argument is ignored.
    return this.archiveHome.request(
      typeof arg === 'string' ? { memberId: arg, forceRefresh } : arg,
    );
  }

  async markShareReminderRead(memberId: string, reminderId: string): Promise<void> {
    const member = memberId.trim();
    const reminder = reminderId.trim();
    if (member === '' || reminder === '' || this.pendingReminderReadIds.has(reminder)) return;
    // Registered before the first await, so a second tap on the same tip finds the id and sends
    // nothing.
    this.pendingReminderReadIds.add(reminder);
    try {
      if (await this.repository.apiService.markShareReminderRead(this, reminder)) {
        // Both reads start together and catch their own errors, so one failing neither stops the
        // other nor rejects the call. The person is looked up before the member reload has
        // answered and may be undefined, which is why the id is passed too.
        await Promise.all([
          this.memberLogic
            .loadMembers({
              selectedMemberId: this.safeCurrent?.memberId,
              refreshArchiveHome: false,
              quiet: true,
            })
            .catch(() => undefined),
          this.archiveHome
            .refreshShareReminders(
              this.persons.find((p) => p.memberId === member),
              member,
            )
            .catch(() => undefined),
        ]);
      }
    } finally {
      // Released after a failure as well; otherwise the reminder could not be marked again while
      // this controller lives.
      this.pendingReminderReadIds.delete(reminder);
    }
  }

  // ---- sections, member switch, refresh, deep links -----------------------------------------

  private refreshSectionData(
    person: PersonHealthData,
    personIndex: number,
    trigger: SectionRefreshTrigger,
  ): Promise<boolean> {
    return this.sectionRefresh.refreshSectionData(person, personIndex, trigger);
  }

  /** `quiet`: the switch was no tap (a member just added); its reads' failures show none. */
  switchPerson(index: number, opts: { quiet?: boolean } = {}): void {
    if (index < 0 || index >= this.persons.length) return;
    const person = this.persons[index];
    runInAction(() => (this.selectedIndex = index));
    this.resetMemberScopedHomeState();
    this.todayRecordLogic.resetForMember(person.memberId);
    if (person.memberId !== '')
      void this.sectionRefresh.refreshSectionData(person, index, 'memberSwitch', opts);
  }

  selectVisibleSection(index: number): void {
    const person = this.safeCurrent;
    if (!person) return;
    // The limit depends on the person, since the visible sections differ from one to another.
    if (index < 0 || index >= HealthHomeSectionConfigs.visibleOf(person).length) return;
    runInAction(() => (this.selectedSectionIndex = index));
  }

  refreshSelectedMemberContent(): Promise<void> {
    return this.sectionRefresh.refreshSelectedMemberContent();
  }

  async openSection(
    memberId: string | undefined,
    sectionType: HealthHomeSectionType,
  ): Promise<void> {
    const id = (memberId ?? '').trim();
    // Has to be read before the load is started, to tell persons that were already on screen from
    // those the load brings.
    const hadPersons = this.persons.length > 0;
    void this.loadOnFirstVisible();
    // Waits for the network unless persons are present and no id was given. A requested member may
    // be missing from a restored list, so an id waits even then; if that load fails, the search
    // continues in the restored persons.
    if (!hadPersons || id !== '') {
      const resolved = await this.membersResolved!.promise;
      if (!hadPersons && !resolved) return;
    }
    let target = id !== '' ? this.persons.findIndex((p) => p.memberId === id) : -1;
    // An unknown or blank id leads to the user's own archive. If there is no such person either,
    // the page stays as it is.
    if (target < 0) target = this.persons.findIndex((p) => p.isSelf);
    if (target < 0) return;
    if (target === this.safeSelectedIndex && this.safeCurrent === this.persons[target]) {
      // The person is selected already, so only the scroll position is reset and nothing is loaded
      // again.
      this.resetContentScrollPosition();
    } else {
      this.switchPerson(target);
    }
    const visible = HealthHomeSectionConfigs.visibleOf(this.persons[target]);
    const position = visible.findIndex((c) => c.type === sectionType);
    // A section type this person doesn't show has no position: the person is still opened, but the
    // section is left alone and no pin is requested.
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
    // Never moves backwards: confirming request 2 after request 3 keeps 3. A request made after
    // the confirmed one stays pending, because its number is higher.
    this.consumedSectionPinRequest = Math.max(this.consumedSectionPinRequest, request);
  }

  // ---- card hooks ----------------------------------------------------------------------------

  async refreshHealthTodayRecordCard(): Promise<boolean> {
    const person = this.safeCurrent;
    // Nothing to load counts as success, so a refresh made of several cards isn't reported as
    // failed on account of this one.
    if (!person || person.memberId === '') return true;
    return this.todayRecordLogic.loadForMember(person.memberId);
  }

  async refreshHealthTaskCard(fromFirstPage = false): Promise<boolean> {
    const person = this.safeCurrent;
    // Tasks belong to the user's own page only. For another person, or where the section is
    // hidden, the card is skipped and counts as successful.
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

  updateSleepVitals(input: SleepVitalsInput): Promise<boolean> {
    return this.metricHooks.updateSleepVitals(input);
  }

  saveSleepQuality(p: SleepQualityInput): Promise<boolean> {
    return this.metricHooks.saveSleepQuality(p);
  }

  refreshAfterMetricRecordChanged(fieldCode: string, memberId: string): Promise<void> {
    return this.metricHooks.refreshAfterMetricRecordChanged(fieldCode, memberId);
  }

  openHealthHeightWeightFill(person: PersonHealthData): Promise<void> {
    return this.metricHooks.openHealthHeightWeightFill(person);
  }

  // ---- member operations ---------------------------------------------------------------------

  async addFamilyMember(input: FamilyMemberInput): Promise<boolean> {
    // Relies on the member logic having selected the new member before it returns true, as the
    // switch below uses the current index.
    const ok = await this.memberLogic.addFamilyMember(input);
    // The new member is selected as a tap on its chip would: today's figures of the previous
    // member are dropped and its archive and today's record are loaded.
    if (ok) this.switchPerson(this.safeSelectedIndex, { quiet: true });
    return ok;
  }

  updateFamilyMember(input: FamilyMemberInput & { index: number }): Promise<boolean> {
    return this.memberLogic.updateFamilyMember(input);
  }

  deleteFamilyMember(index: number): Promise<boolean> {
    return this.memberLogic.deleteFamilyMember(index);
  }

  /**
   * Reads the family list again. `quiet`: a read the user did not start (a page's open, after a
   * write); a pull or a tap tells its failure.
   */
  async refreshFamilyMembers(opts: { quiet?: boolean } = {}): Promise<void> {
    // Only one read of the list runs at a time. A call made meanwhile returns without waiting for
    // it.
    if (this.isRefreshingMembers) return;
    runInAction(() => (this.isRefreshingMembers = true));
    try {
      // The selection is handed over by id because the new list may have another order or length.
      // Errors end here, so callers can't tell from the promise whether the read succeeded.
      await this.memberLogic
        .loadMembers({
          selectedMemberId: this.safeCurrent?.memberId,
          refreshArchiveHome: false,
          quiet: opts.quiet,
        })
        .catch(() => undefined);
    } finally {
      runInAction(() => (this.isRefreshingMembers = false));
    }
  }

  triggerFamilyMembersSilentRefreshOnce(token: object): void {
    // Tokens are compared by identity, and only the latest is remembered. A page that passes the
    // same object on every render causes one read; a new object causes another.
    if (token === this.membersRefreshToken) return;
    this.membersRefreshToken = token;
    void this.refreshFamilyMembers({ quiet: true });
  }

  async updateFamilyMemberRemark(
    memberId: string,
    remark: string,
    shareUserId: string,
  ): Promise<boolean> {
    // A second save during a running one is refused without a toast, so a caller gets false here
    // without the user being told a reason.
    if (this.isUpdatingRemark) return false;
    this.isUpdatingRemark = true;
    let outcome: Awaited<ReturnType<typeof postShareRemark>>;
    try {
      outcome = await postShareRemark(this, { shareUserId, memberId, remark });
    } finally {
      this.isUpdatingRemark = false;
    }
    // The controller may have been closed while the answer was awaited; a toast or a new read
    // would then come from a page that is gone.
    if (this.isClosed) return false;
    if (outcome.done && !outcome.failure) {
      // The new remark reaches the screen through the list read again, not by changing the person
      // here. The result is true even if that read fails, since the remark itself was saved.
      await this.refreshFamilyMembers({ quiet: true });
      return true;
    }
    // Wrapped so that the login check and its wording can be used. An outcome without failure
    // details leaves this undefined and gets the general text.
    const failure = outcome.failure
      ? new ApiRequestResult(false, outcome.failure.code, outcome.failure.message)
      : undefined;
    Overlay.showToast(
      failure?.isLoginStateUnavailable ? failure.loginStateMessage : remarkUpdateFailedText,
    );
    return false;
  }

  /**
   * Counterpart of getManageRemark, and the two conditions must stay the same. For the name 王秀英
   * with the remark 妈妈, an authorised manager gets 妈妈 here and 王秀英 there; without that role, or
   * with an empty remark, the name stays the name.
   */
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

  private onMembersResolved(ok: boolean): void {
    // There is no completer before the first visit, so a member load started earlier has nobody to
    // inform.
    this.membersResolved?.complete(ok);
  }

  private resetMemberScopedHomeState(): void {
    runInAction(() => (this.selectedSectionIndex = 0));
    this.digitalMedicineBoxLogic.resetSelection();
    this.resetContentScrollPosition();
  }

  private resetContentScrollPosition(): void {
    // While the list isn't shown no element is attached, and the jump is left out so that
    // jumpCount counts only real ones.
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  /**
   * Keeps the chosen section where it still exists, unlike the reset on a switch. With two visible
   * sections, index 3 becomes 1 and index 1 stays; without any section it becomes 0.
   */
  private clampSelectedTabForPerson(person: PersonHealthData): void {
    const count = HealthHomeSectionConfigs.visibleOf(person).length;
    runInAction(() => {
      if (count === 0) this.selectedSectionIndex = 0;
      else if (this.selectedSectionIndex >= count) this.selectedSectionIndex = count - 1;
    });
  }

  // ---- page cache ----------------------------------------------------------------------------

  private persistPageCache(): void {
    this.cache.persist();
  }

  private restoreRelationTypesCache(): void {
    const cached = HealthMemberRelationTypeCache.read();
    // Copied, so the observed list is an array of its own and not the one held by the cache entry.
    if (cached) runInAction(() => (this.relationTypes = [...cached.relationTypes]));
  }

  private async loadRelationTypes(): Promise<void> {
    const answer = await this.repository.apiService.requestMemberRelationTypes(this);
    // Without an answer the relation types restored at start remain, and the stored copy isn't
    // overwritten.
    if (!answer) return;
    // The screen gets the new types first; writing them to the cache follows and doesn't hold it
    // up.
    runInAction(() => (this.relationTypes = [...answer.relationTypes]));
    await HealthMemberRelationTypeCache.write(answer.relationTypes);
  }
}

export type { HealthArchiveHomeEntity };
