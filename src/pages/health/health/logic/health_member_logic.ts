/*
 * Keeps the host's observable list of persons in step with the member service. Reads and writes go
 * to the service first, and the list changes only once an answer is there; a person with an empty
 * member id is edited or removed without a request. Since the list can change while a request is
 * pending, edits and deletions find their row again by member id after the await. The list and the
 * selected index belong to the shared host and change inside MobX actions, while callbacks report
 * what happened.
 */
import { runInAction } from 'mobx';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { HealthArchiveOperationEntity } from '@/models/health/health_archive_operation_entity';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { HealthMemberListEntity } from '@/models/health/health_archive_entity';
import { decimalText } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { Overlay } from '@/framework/overlay';
import { prefixedFailure, saveFailedPrefix } from '../health_api_service';
import { HealthApiPaths } from '../health_api_paths';
import type { Gender } from '../models/health_metric_enums';
import type { PersonHealthData } from '../models/person_health_data';
import type { HealthLogicHost } from './health_logic_host';

export interface FamilyMemberInput {
  birthday: Date;
  gender: Gender;
  isDefaultConsultant: boolean;
  nickname: string;
  relation?: string;
}

/**
 * A failed load reports only onMembersResolved(false). A successful one calls onMembersLoaded
 * before the persons are replaced and onMembersResolved(true) after, so only the second may rely
 * on the new list.
 */
export interface HealthMemberCallbacks {
  onMembersLoaded(members: HealthMemberListEntity): void;
  onMembersResolved(ok: boolean): void;
  onMemberAdded(member: HealthMemberDetailEntity, index: number): void;
  onMemberUpdated(member: HealthMemberDetailEntity): void;
  onMemberDeleted(memberId: string): void;
  resetMemberScopedHomeState(): void;
}

/** The member form's failures read as the record sheets' do. */
const memberSaveFailure = prefixedFailure(saveFailedPrefix, (text) => Overlay.showToast(text));

/** The birthday as epoch milliseconds, written as decimal text. */
const birthdayText = (birthday: Date) => decimalText(birthday.getTime()).replace(/\.0$/, '');

/** The persons of the health home: loaded from the member list, added, edited and deleted. */
export class HealthMemberLogic {
  constructor(
    private readonly owner: HealthLogicHost,
    private readonly callbacks: HealthMemberCallbacks,
  ) {}

  private get persons() {
    return this.owner.persons;
  }

  /**
   * An empty string means either that nobody is selected or that the selected person has no member
   * id, so code that must tell the two apart compares the index as well.
   */
  get selectedMemberId(): string {
    const person = this.persons[this.owner.selectedIndex];
    return person ? person.memberId : '';
  }

  /** `quiet`: a read the user did not start; its failures (the archive home's too) show none. */
  async loadMembers(
    opts: { selectedMemberId?: string; refreshArchiveHome?: boolean; quiet?: boolean } = {},
  ): Promise<boolean> {
    const answer = await this.owner.repository.apiService.requestMembers(this.owner, {
      isShowErrorMsg: opts.quiet !== true,
    });
    // Without an answer the persons and the selection stay as they were.
    if (!answer) {
      this.callbacks.onMembersResolved(false);
      return false;
    }
    this.callbacks.onMembersLoaded(answer);
    if (answer.list.length === 0) {
      runInAction(() => {
        this.persons.clear();
        this.owner.selectedIndex = 0;
      });
      this.callbacks.onMembersResolved(true);
      return true;
    }
    const mapper = this.owner.buildMapper();
    // Persons with an empty member id are left out: nothing in the answer could match them, so
    // they disappear when the list is replaced.
    const current = new Map<string, PersonHealthData>();
    for (const p of this.persons) if (p.memberId !== '') current.set(p.memberId, p);
    const next = answer.list.map((member) => {
      // A person whose archive data is already loaded keeps it and takes only the identity fields
      // from the answer. Using the fresh person here would drop the loaded data until the next
      // archive read.
      const fresh = mapper.memberToPerson(member);
      const old = current.get(fresh.memberId);
      return old?.hasArchiveHomeData ? mergeIdentity(old, fresh) : fresh;
    });
    // The present selection is not kept by itself: a caller has to name the member. No name, or
    // one that is gone from the answer, gives -1 and so selects the first person.
    const selected = opts.selectedMemberId
      ? next.findIndex((p) => p.memberId === opts.selectedMemberId)
      : -1;
    // List and index change in one action, so no observer sees the new list with the old index.
    runInAction(() => {
      this.persons.replace(next);
      this.owner.selectedIndex = selected < 0 ? 0 : selected;
    });
    this.callbacks.onMembersResolved(true);
    const person = this.persons[this.owner.selectedIndex];
    // The archive read runs unless it is switched off, and its result does not change the answer:
    // the members are loaded by then. It comes after the replacement because it needs the new
    // index.
    if ((opts.refreshArchiveHome ?? true) && person && person.memberId !== '') {
      await this.owner.requestArchiveHome({
        memberId: person.memberId,
        personIndex: this.owner.selectedIndex,
        forceRefresh: false,
        includeShareReminders: true,
        includeDynamicHeroCards: true,
        quiet: opts.quiet,
      });
    }
    return true;
  }

  /**
   * The inserted person is mapped from the service's answer and not from the form, because only
   * the answer carries the member id that later edits and deletions need.
   */
  async addFamilyMember(input: FamilyMemberInput): Promise<boolean> {
    // The birthday goes out as text: midnight UTC on 1 January 2000 becomes "946684800000", with a
    // trailing ".0" cut off if there is one.
    const body: JsonObject = {
      nickname: input.nickname,
      relation: input.relation ?? '',
      gender: input.gender.memberApiValue,
      birthday: birthdayText(input.birthday),
      avatar: '',
      is_default_consultant: input.isDefaultConsultant,
    };
    const answer = await this.owner.repository.apiService.addMember(
      this.owner,
      body,
      memberSaveFailure,
    );
    if (!answer) return false;
    const person = this.owner.buildMapper().memberToPerson(answer);
    const place = this.newMemberInsertIndex(person);
    // The place was computed before this action. Clearing the other defaults swaps rows without
    // changing the length, so the place still holds when the new person is inserted.
    runInAction(() => {
      this.clearOtherDefaultConsultantsIfNeeded(answer.memberId, answer.isDefaultConsultant);
      this.persons.splice(place, 0, person);
      this.owner.selectedIndex = place;
    });
    this.callbacks.onMemberAdded(answer, place);
    return true;
  }

  /**
   * Keeps the order of self, then other members, then managed archives. With [self, child,
   * managed, managed] a new ordinary member goes to index 2, before the first managed one, and a
   * new managed archive to index 4, the end.
   */
  private newMemberInsertIndex(person: PersonHealthData): number {
    if (person.isSelf) return 0;
    if (!person.isAuthorizedManager) {
      const firstManaged = this.persons.findIndex((p) => p.isAuthorizedManager);
      if (firstManaged >= 0) return firstManaged;
    }
    return this.persons.length;
  }

  /**
   * Acts only when the given member has become the default; an edit that takes the mark away
   * leaves the others alone. Rows are replaced by changed copies at the same index.
   */
  private clearOtherDefaultConsultantsIfNeeded(memberId: string, isDefault: boolean): void {
    if (!isDefault) return;
    this.persons.forEach((p, i) => {
      if (p.memberId !== memberId && p.isDefaultConsultant) {
        this.persons[i] = p.copyWith({ isDefaultConsultant: false });
      }
    });
  }

  async updateFamilyMember(input: FamilyMemberInput & { index: number }): Promise<boolean> {
    const person = this.persons[input.index];
    if (input.index < 0 || !person) return false;
    // Without a member id there is no record to address on the service, so the input is written
    // straight into the row.
    if (person.memberId === '') {
      runInAction(() => {
        this.persons[input.index] = person.copyWith({
          name: input.nickname,
          gender: input.gender,
          birthday: input.birthday,
          isDefaultConsultant: input.isDefaultConsultant,
          relation: input.relation ?? person.relation,
        });
      });
      return true;
    }
    const memberId = person.memberId;
    // The form has no avatar, so the present one is sent back with the edit. An omitted relation
    // also keeps its present value, whereas adding a member sends an empty one.
    const body: JsonObject = {
      nickname: input.nickname,
      gender: input.gender.memberApiValue,
      birthday: birthdayText(input.birthday),
      avatar: person.avatar,
      is_default_consultant: input.isDefaultConsultant,
      relation: input.relation ?? person.relation,
    };
    const answer = await this.owner.repository.apiService.editMember(
      this.owner,
      body,
      memberId,
      memberSaveFailure,
    );
    // A reload or a deletion during the request may have moved the row, so the index passed in is
    // no longer used. If the member has left the list, nothing is changed and the result is false.
    const index = this.persons.findIndex((p) => p.memberId === memberId);
    if (!answer || index < 0) return false;
    runInAction(() => {
      this.clearOtherDefaultConsultantsIfNeeded(answer.memberId, answer.isDefaultConsultant);
      const fresh = this.owner.buildMapper().memberToPerson(answer);
      // Merging keeps the archive data loaded for this person, which the edit answer is not used
      // for.
      this.persons[index] = mergeIdentity(this.persons[index], fresh);
    });
    this.callbacks.onMemberUpdated(answer);
    return true;
  }

  async deleteFamilyMember(index: number): Promise<boolean> {
    const person = this.persons[index];
    if (index < 0 || !person) return false;
    const memberId = person.memberId;
    if (memberId !== '') {
      const answer = await this.owner.repository.apiService.deleteMember(this.owner, memberId);
      // An answer alone is not enough here: the row is removed only when the service states
      // success.
      if (!answer || answer.success !== true) return false;
    }
    // Taken after the request, to count a switch made meanwhile, but before the removal, after
    // which the same index would point at another person.
    const selectedId = this.selectedMemberId;
    // Persons without a member id share the empty string, so for them the index has to match too.
    const wasSelected =
      selectedId === memberId && (memberId !== '' || this.owner.selectedIndex === index);
    runInAction(() => {
      // A row without an id skipped the request, so its index is still current; one with an id is
      // searched again.
      const at = memberId !== '' ? this.persons.findIndex((p) => p.memberId === memberId) : index;
      if (at >= 0 && at < this.persons.length) this.persons.splice(at, 1);
    });
    this.owner.repository.invalidateArchiveHome(memberId);
    this.callbacks.onMemberDeleted(memberId);
    if (this.persons.length > 0 && !wasSelected) {
      // Removing an earlier row shifts the selected person. With [A, B, C] and C selected at 2,
      // deleting A leaves C at 1, which this search finds.
      const again = this.persons.findIndex((p) => p.memberId === selectedId);
      runInAction(() => (this.owner.selectedIndex = again < 0 ? 0 : again));
      return true;
    }
    // The selected person was the one deleted, so the selection falls to the own person, or to the
    // first row without one, and the state tied to the former member is reset.
    if (this.persons.length > 0) {
      const own = this.persons.findIndex((p) => p.isSelf);
      runInAction(() => (this.owner.selectedIndex = own < 0 ? 0 : own));
      this.callbacks.resetMemberScopedHomeState();
      return true;
    }
    runInAction(() => (this.owner.selectedIndex = 0));
    if (wasSelected) this.callbacks.resetMemberScopedHomeState();
    return true;
  }
}

/** The current person with the identity of the fresh one; tips stay only for managed archives. */
export function mergeIdentity(
  current: PersonHealthData,
  fresh: PersonHealthData,
): PersonHealthData {
  // Fields not listed here, such as bodyShape, sleepSigns and hasArchiveHomeData, stay those of
  // the current person. A new identity field has to be added to this list, or a person with loaded
  // archive data keeps the old value after a reload.
  return current.copyWith({
    memberId: fresh.memberId,
    relation: fresh.relation,
    avatar: fresh.avatar,
    isSelf: fresh.isSelf,
    name: fresh.name,
    icon: fresh.icon,
    avatarIcon: fresh.avatarIcon,
    gender: fresh.gender,
    birthday: fresh.birthday,
    isDefaultConsultant: fresh.isDefaultConsultant,
    userId: fresh.userId,
    isAuthorizedManager: fresh.isAuthorizedManager,
    manageRemark: fresh.manageRemark,
    authorizedUserId: fresh.authorizedUserId,
    unreadReminderCount: fresh.unreadReminderCount,
    healthErrorTips: fresh.isAuthorizedManager ? current.healthErrorTips : [],
  });
}

/** Renames a managed archive; the answer and its failure as the member logic's caller needs. */
export async function postShareRemark(
  owner: HealthLogicHost,
  body: { shareUserId: string; memberId: string; remark: string },
): Promise<{ done: boolean; failure?: { code: number | undefined; message: string } }> {
  // Both variables are filled by the request's callbacks. An answer without success leaves done
  // false and failure undefined, so a caller must handle that case apart from an error; the
  // request itself shows no message.
  let done = false;
  let failure: { code: number | undefined; message: string } | undefined;
  await requestClient.post<HealthArchiveOperationEntity>(owner, HealthApiPaths.shareUpdate, {
    data: body,
    showLoading: false,
    isShowErrorMsg: false,
    type: HealthArchiveOperationEntity,
    onResponse: (r) => (done = r.data?.success === true),
    onError: (r) => (failure = { code: r.code, message: r.msg ?? '' }),
  });
  return { done, failure };
}
