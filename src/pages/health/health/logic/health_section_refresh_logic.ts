/*
 * Works out which section is selected for a person and loads what that section needs for the given
 * trigger. A pull goes through refreshSelectedMemberContent, which reloads the members first,
 * takes the selected person again and then refreshes the section as a pullRefresh. The shared
 * refresh controller is told of the start and, on each way out, of one end, completed or failed.
 * Failed loads become a false result instead of an exception.
 */
import {
  HealthHomeSectionConfigs,
  type HealthHomeSectionType,
} from '../config/health_section_config';
import type { HealthLogic, SectionRefreshTrigger } from '../health_logic';
import type { PersonHealthData } from '../models/person_health_data';

/** What the section refresh needs of the members beside the controller's public face. */
export interface SectionRefreshMembers {
  /** Reloads the members keeping that one selected; true when they were reloaded. */
  reloadMembers(selectedMemberId: string): Promise<boolean>;
  clampSelectedTabForPerson(person: PersonHealthData): void;
}

/** Refreshes the selected section's data on a first load, a member switch or a pull. */
export class HealthSectionRefreshLogic {
  constructor(
    private readonly host: HealthLogic,
    private readonly members: SectionRefreshMembers,
  ) {}

  private selectedSectionTypeFor(person: PersonHealthData): HealthHomeSectionType | undefined {
    const visible = HealthHomeSectionConfigs.visibleOf(person);
    if (visible.length === 0) return undefined;
    // Visible sections depend on the person, so an index chosen for another one may be too large.
    // With three visible sections 5 becomes 2, and -1 becomes 0.
    const index = Math.min(Math.max(this.host.selectedSectionIndex, 0), visible.length - 1);
    return visible[index].type;
  }

  /** `quiet`: a refresh the user did not start; its archive read's failure shows none. */
  async refreshSectionData(
    person: PersonHealthData,
    personIndex: number,
    trigger: SectionRefreshTrigger,
    opts: { quiet?: boolean } = {},
  ): Promise<boolean> {
    const host = this.host;
    const section = this.selectedSectionTypeFor(person);
    // With no visible section there is nothing to load, which counts as success.
    if (!section) return true;
    let archiveOk = true;
    // Only the body shape section reads the archive here, and not on the initial load. A failure
    // is kept in archiveOk, so that the section's own load is still tried.
    if (trigger !== 'initialLoad' && section === 'bodyShape') {
      archiveOk = await host
        .requestArchiveHome({
          memberId: person.memberId,
          personIndex,
          forceRefresh: true,
          includeShareReminders: true,
          includeDynamicHeroCards: true,
          quiet: opts.quiet,
        })
        .catch(() => false);
    }
    let sectionOk = true;
    // Body shape loads today's records on every trigger, manage refreshes on all but the initial
    // load, and tools only on a pull; other cases load nothing and succeed. For manage only an
    // exception counts as failure, as its result is not looked at.
    try {
      if (section === 'bodyShape')
        sectionOk = await host.todayRecordLogic.loadForMember(person.memberId);
      else if (section === 'manage' && trigger !== 'initialLoad') {
        await host.healthManageLogic.onRefresh();
      } else if (section === 'tools' && trigger === 'pullRefresh') {
        sectionOk = await host.digitalToolsLogic.getHealthDigitalToolsListInfo();
      }
    } catch {
      sectionOk = false;
    }
    return archiveOk && sectionOk;
  }

  async refreshSelectedMemberContent(): Promise<void> {
    const host = this.host;
    const refresh = host.refreshController;
    refresh.begin();
    let index = host.safeSelectedIndex;
    let person = host.safeCurrent;
    if (!person || person.memberId === '') {
      refresh.refreshFailed();
      return;
    }
    try {
      const reloaded = await this.members.reloadMembers(person.memberId);
      // When the reload reports false, the refresh goes on with the person and index taken at the
      // start.
      if (reloaded) {
        const current = host.safeCurrent;
        if (!current || current.memberId === '') {
          refresh.refreshFailed();
          return;
        }
        // The reload replaces the person objects and may move the rows, so person and index are
        // both taken again.
        person = current;
        index = host.safeSelectedIndex;
        this.members.clampSelectedTabForPerson(current);
      }
    } catch {
      // The person taken before the reload stays.
    }
    // The user may have switched members during the reload. Loading on would fetch data for a
    // person no longer selected, so the pull ends as failed.
    const now = host.safeCurrent;
    if (!now || now.memberId !== person.memberId) {
      refresh.refreshFailed();
      return;
    }
    const ok = await this.refreshSectionData(person, index, 'pullRefresh').catch(() => false);
    if (ok) refresh.refreshCompleted();
    else refresh.refreshFailed();
  }
}
