/*
 * Loads a member's medicines and medication plans, turns the first three of each into display rows
 * and keeps a page state per list. Both lists run through loadList, which reaches its list's rows,
 * state, counter and request through a slot object built in the constructor. loadForMember loads
 * the two together, the retry methods one each, and restoreForMember fills them from pages the
 * caller already holds. The member id, a generation and a per-list sequence decide whether an
 * answer may still be applied.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { CommonPageStateType } from '@/common/state/common_page_state_type';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type {
  MedicationPlanListEntity,
  MedicationPlanListList,
  MedicationPlanListListCycle,
  MedicationPlanListListFrequency,
} from '@/models/user/medication_plan_list_entity';
import type {
  MedicineManagementListEntity,
  MedicineManagementListList,
} from '@/models/user/medicine_management_list_entity';
import { HealthApiService } from '../health_api_service';

export type HealthDigitalMedicineBoxTab = 'medicineManagement' | 'medicationPlan';

/**
 * Shares its name with the type above, so one import brings both the type and its list of values
 * and titles.
 */
export const HealthDigitalMedicineBoxTab = {
  values: ['medicineManagement', 'medicationPlan'] as const,
  title(tab: HealthDigitalMedicineBoxTab): string {
    return tab === 'medicineManagement' ? '物品管理' : '使用计划';
  },
};

export interface HealthMedicationPlanListItemData {
  readonly title: string;
  readonly cycleText: string;
  readonly frequencyText: string;
  readonly medicationTimeText: string;
  readonly quantityText: string;
}

export interface HealthMedicineManageListItemData {
  readonly imageUrl: string;
  readonly title: string;
  readonly specification: string;
  readonly deadline: string;
  readonly quantityText: string;
}

/**
 * Monday comes first, so day number d, counted from 1, is found at index d - 1.
 */
const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const shownRows = 3;

/**
 * The unit follows the number without a space: 2 and '片' give '2片'.
 */
export function quantityText(quantity: number, unit: string): string {
  return unit === '' ? String(quantity) : `${quantity}${unit}`;
}

/**
 * With one date missing the other stands alone, without the joining word; '--' appears only when
 * both are missing.
 */
export function cycleText(cycle: MedicationPlanListListCycle | undefined): string {
  const start = cycle?.startDate ?? '';
  const end = cycle?.endDate ?? '';
  if (start === '' && end === '') return '--';
  if (start === '') return end;
  if (end === '') return start;
  return `${start} 至 ${end}`;
}

/**
 * Drops numbers that are not whole or lie outside 1 to 7, removes repeats and sorts: [3, 1, 3, 9]
 * becomes '周一、周三'. If nothing usable is left, the text says only that the plan is weekly. Sorting
 * works on a new array, so the caller's list keeps its order.
 */
export function weeklyFrequencyText(weeks: readonly number[]): string {
  const days = [...new Set(weeks.filter((d) => Number.isInteger(d) && d >= 1 && d <= 7))].sort(
    (a, b) => a - b,
  );
  return days.length === 0 ? '每周' : days.map((d) => weekdayNames[d - 1]).join('、');
}

/**
 * A code without a wording here is shown as it came, and '--' means there was none.
 */
export function frequencyText(frequency: MedicationPlanListListFrequency | undefined): string {
  const code = frequency?.type ?? '';
  if (code === 'DAILY') return '每天';
  if (code === 'WEEKLY') return weeklyFrequencyText(frequency?.weeks ?? []);
  return code === '' ? '--' : code;
}

export function mapMedicationPlanItem(
  plan: MedicationPlanListList,
): HealthMedicationPlanListItemData {
  return {
    title: plan.title,
    cycleText: cycleText(plan.cycle),
    frequencyText: frequencyText(plan.frequency),
    medicationTimeText: plan.medicationTime.length === 0 ? '--' : plan.medicationTime.join('、'),
    quantityText: quantityText(plan.quantity, plan.unit),
  };
}

/**
 * The first image represents the medicine; without images the URL is an empty string.
 */
export function mapMedicineItem(
  medicine: MedicineManagementListList,
): HealthMedicineManageListItemData {
  return {
    imageUrl: medicine.images[0] ?? '',
    title: medicine.title,
    specification: medicine.specification,
    deadline: medicine.deadline,
    quantityText: quantityText(medicine.quantity, medicine.unit),
  };
}

export interface HealthMedicineBoxCallbacks {
  onMedicationsLoaded(memberId: string, page: MedicineManagementListEntity): void;
  onMedicationPlansLoaded(memberId: string, page: MedicationPlanListEntity): void;
}

/**
 * Access to one list through closures, so that loadList and fill serve both lists without knowing
 * which one they handle. nextSequence raises the counter and returns it, while sequence only reads
 * it.
 */
interface ListSlot<Page, Row> {
  rows(): Row[];
  setRows(rows: Row[]): void;
  setState(state: CommonPageStateType): void;
  loaded(): boolean;
  setLoaded(): void;
  nextSequence(): number;
  sequence(): number;
  request(memberId: string): Promise<Page | undefined>;
  map(page: Page): Row[];
  notify(memberId: string, page: Page): void;
}

/** The medicine box preview of a member: its medicines and its plans, three of each. */
export class HealthDigitalMedicineBoxLogic {
  medicines: HealthMedicineManageListItemData[] = [];
  medicationPlans: HealthMedicationPlanListItemData[] = [];
  medicineState: CommonPageStateType = 'loading';
  planState: CommonPageStateType = 'loading';
  selectedTab: HealthDigitalMedicineBoxTab = 'medicineManagement';
  memberId = '';
  /**
   * Rises on a member switch and on every restore, which makes all loads begun earlier outdated.
   */
  memberGeneration = 0;
  /**
   * Each list has its own counter, so retrying the plans does not discard a medicine load still
   * under way.
   */
  medicineRequestSequence = 0;
  planRequestSequence = 0;
  /**
   * Tells a list that was read and is empty from one that was not read yet; both have no rows, but
   * a failed load ends differently for them.
   */
  hasLoadedMedicines = false;
  hasLoadedPlans = false;

  private readonly medicineSlot: ListSlot<
    MedicineManagementListEntity,
    HealthMedicineManageListItemData
  >;
  private readonly planSlot: ListSlot<MedicationPlanListEntity, HealthMedicationPlanListItemData>;

  constructor(
    private readonly owner: RequestOwner,
    callbacks: HealthMedicineBoxCallbacks,
    api: HealthApiService = HealthApiService.shared,
  ) {
    // The row lists are tracked by reference: they must be replaced as a whole, since a change
    // inside the array would notify nobody.
    makeObservable(this, {
      medicines: observable.ref,
      medicationPlans: observable.ref,
      medicineState: observable,
      planState: observable,
      selectedTab: observable,
    });
    this.medicineSlot = {
      rows: () => this.medicines,
      setRows: (rows) => (this.medicines = rows),
      setState: (state) => (this.medicineState = state),
      loaded: () => this.hasLoadedMedicines,
      setLoaded: () => (this.hasLoadedMedicines = true),
      nextSequence: () => ++this.medicineRequestSequence,
      sequence: () => this.medicineRequestSequence,
      request: (memberId) => api.requestMedications(this.owner, memberId),
      // Only the preview is cut to three rows; notify passes on the uncut page.
      map: (page) => page.list.slice(0, shownRows).map(mapMedicineItem),
      notify: (memberId, page) => callbacks.onMedicationsLoaded(memberId, page),
    };
    this.planSlot = {
      rows: () => this.medicationPlans,
      setRows: (rows) => (this.medicationPlans = rows),
      setState: (state) => (this.planState = state),
      loaded: () => this.hasLoadedPlans,
      setLoaded: () => (this.hasLoadedPlans = true),
      nextSequence: () => ++this.planRequestSequence,
      sequence: () => this.planRequestSequence,
      request: (memberId) => api.requestMedicationPlans(this.owner, memberId),
      map: (page) => page.list.slice(0, shownRows).map(mapMedicationPlanItem),
      notify: (memberId, page) => callbacks.onMedicationPlansLoaded(memberId, page),
    };
  }

  /**
   * Resolves to true only when both lists were read and applied. Calling it again for the same
   * member keeps the present rows on screen during the reload.
   */
  async loadForMember(memberId: string): Promise<boolean> {
    if (memberId === '') return false;
    if (memberId !== this.memberId) {
      // One action for the whole switch, so observers do not see the previous member's rows beside
      // the new loading states.
      runInAction(() => {
        this.memberId = memberId;
        this.memberGeneration++;
        this.resetSelection();
        this.medicines = [];
        this.medicationPlans = [];
        this.hasLoadedMedicines = false;
        this.hasLoadedPlans = false;
        this.medicineState = 'loading';
        this.planState = 'loading';
      });
    }
    // Taken after the possible switch above; taken before it, the loads of a new member would
    // count as outdated at once.
    const generation = this.memberGeneration;
    // loadList turns a rejected request into false, so a failed request for one list does not stop
    // the other.
    const [a, b] = await Promise.all([
      this.loadList(this.medicineSlot, memberId, generation),
      this.loadList(this.planSlot, memberId, generation),
    ]);
    return a && b;
  }

  retryMedications(): Promise<boolean> {
    if (this.memberId === '') return Promise.resolve(false);
    return this.loadList(this.medicineSlot, this.memberId, this.memberGeneration);
  }

  retryMedicationPlans(): Promise<boolean> {
    if (this.memberId === '') return Promise.resolve(false);
    return this.loadList(this.planSlot, this.memberId, this.memberGeneration);
  }

  restoreForMember(
    memberId: string,
    plans: MedicationPlanListEntity | undefined,
    medicines: MedicineManagementListEntity | undefined,
  ): void {
    if (memberId === '') return;
    runInAction(() => {
      this.memberId = memberId;
      // Raised for the same member too, so a load still under way cannot overwrite the restored
      // rows.
      this.memberGeneration++;
      if (medicines) this.fill(this.medicineSlot, medicines);
      if (plans) this.fill(this.planSlot, plans);
    });
  }

  selectTab(tab: HealthDigitalMedicineBoxTab): void {
    if (tab !== this.selectedTab) runInAction(() => (this.selectedTab = tab));
  }

  resetSelection(): void {
    runInAction(() => (this.selectedTab = 'medicineManagement'));
  }

  /**
   * Changes observable fields, so it must run inside an action, as its callers see to. An empty
   * page counts as loaded and gives 'empty'.
   */
  private fill<P, R>(slot: ListSlot<P, R>, page: P): void {
    const rows = slot.map(page);
    slot.setRows(rows);
    slot.setState(rows.length > 0 ? 'content' : 'empty');
    slot.setLoaded();
  }

  /**
   * Takes a sequence number, requests, checks that the answer still applies and only then stores
   * it. False means failed or outdated; an outdated answer leaves rows and state alone, because a
   * newer load or restore now owns them.
   */
  private async loadList<P, R>(
    slot: ListSlot<P, R>,
    memberId: string,
    generation: number,
  ): Promise<boolean> {
    const sequence = slot.nextSequence();
    // 'loading' returns only for a list not yet read, for example on a retry after an error. A
    // list already read keeps its present state meanwhile.
    if (slot.rows().length === 0 && !slot.loaded()) runInAction(() => slot.setState('loading'));
    let page: P | undefined;
    try {
      page = await slot.request(memberId);
    } catch {
      page = undefined;
    }
    // Two loads of one list take numbers 1 and 2. From then on the counter reads 2, so the answer
    // to 1 is dropped whichever arrives first.
    if (
      this.memberId !== memberId ||
      this.memberGeneration !== generation ||
      slot.sequence() !== sequence
    ) {
      return false;
    }
    if (page) {
      runInAction(() => this.fill(slot, page));
      // Called after the action has ended, so the listener finds the new rows in place.
      slot.notify(memberId, page);
      return true;
    }
    // A failed reload falls back to what was read before; 'error' is kept for a list that has
    // nothing to fall back on.
    runInAction(() =>
      slot.setState(slot.loaded() ? (slot.rows().length > 0 ? 'content' : 'empty') : 'error'),
    );
    return false;
  }
}
