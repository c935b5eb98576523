/*
 * Loads the family members and keeps those that are the user's own archives for the selection
 * page. An answer is parsed, filtered and mapped before it replaces the list in one step, so a
 * failed or malformed answer leaves the shown list alone.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { HealthDataMapper } from '@/pages/health/health/mapper/health_data_mapper';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import { isJsonObject, type JsonObject } from '@/utils/lossless_json';
import { ArchiveSharingPaths } from '../archive_sharing_api';

/** The member entities of a member-list answer; none when any element is no object. */
export function parseMembers(data: unknown): HealthMemberDetailEntity[] | undefined {
  let list: unknown = data;
  if (isJsonObject(data)) {
    const o = data as JsonObject;
    // The first key that is not null wins, even if it holds no list: with "list" null and "data"
    // [], the answer is empty and "records" is not looked at.
    list = [o.list, o.data, o.records].find((v) => v !== null && v !== undefined);
  }
  if (!Array.isArray(list) || !list.every(isJsonObject)) return undefined;
  try {
    return list.map((e) => HealthMemberDetailEntity.fromJson(e as JsonObject));
  } catch {
    return undefined;
  }
}

export class SelectFamilyMembersLogic extends BaseController {
  members: PersonHealthData[] = [];
  private loading = false;
  private readonly mapper = new HealthDataMapper();

  constructor() {
    super();
    // Only replacing the array is tracked, not changes inside it, so updates must assign a new
    // one.
    makeObservable(this, { members: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.refreshFamilyMembers();
  }

  async refreshFamilyMembers(): Promise<void> {
    // A pull during a running load returns at once, without a second request.
    if (this.loading) return;
    this.loading = true;
    try {
      let ok = false;
      let parsed: HealthMemberDetailEntity[] | undefined;
      await requestClient.get<unknown>(this, ArchiveSharingPaths.members, false, {
        onResponse: (r) => {
          ok = true;
          parsed = parseMembers(r.data);
        },
      });
      // An empty list passes this check and clears the page; only a missing or unreadable answer
      // stops here.
      if (this.isClosed || !ok || !parsed) return;
      // Archives the user merely manages for someone else cannot be shared on, so they are left
      // out.
      const own = parsed
        .filter((m) => !m.isAuthorizedManager)
        .map((m) => this.mapper.memberToPerson(m));
      // After the await the code is outside any action, so the change needs one of its own.
      runInAction(() => (this.members = own));
    } catch {
      // The list already shown stays.
    } finally {
      this.loading = false;
    }
  }
}
