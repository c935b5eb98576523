/*
 * Tests the refresh sequence of HealthSleepPageLogic against a fake health home. The fake is a
 * MobX observable that logs its calls in order, so a test can check both which loads ran and when.
 * Each case sets the starting members, loading flag and configuration, runs refreshContent, and
 * then reads the log and the logic's flags.
 */
import { observable, runInAction } from 'mobx';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import { HealthSleepPageLogic } from './health_sleep_page_logic';

interface FakePerson {
  memberId: string;
  isSelf: boolean;
  hasArchiveHomeData: boolean;
}

/** The parts of the health home the page drives, recording its calls. */
function fakeHome(persons: FakePerson[], opts: { loading?: boolean; config?: boolean } = {}) {
  const calls: string[] = [];
  // It has to be observable: the logic waits with when() on isLoadingArchive and would not notice
  // a change to a plain object.
  const home = observable(
    {
      isClosed: false,
      isLoadingArchive: opts.loading ?? false,
      archiveConfig: opts.config === false ? undefined : {},
      persons: [] as FakePerson[],
      selectedIndex: 0,
      get safeSelectedIndex() {
        return this.selectedIndex;
      },
      // Follows selectedIndex, so switchPerson changes what logic.person sees.
      get safeCurrent() {
        return this.persons[this.selectedIndex];
      },
      async requestHealthArchiveData() {
        calls.push('archive');
        runInAction(() => {
          home.persons = persons;
          home.archiveConfig = {};
        });
      },
      switchPerson(index: number) {
        calls.push(`switch:${index}`);
        home.selectedIndex = index;
      },
      async requestArchiveHome(memberId: string) {
        calls.push(`home:${memberId}`);
        return true;
      },
      sleepSummaryLogic: { loadForPerson: async () => (calls.push('summary'), true) },
      sleepLogic: { loadForMember: async (id: string) => (calls.push(`sleep:${id}`), true) },
    },
    { sleepSummaryLogic: false, sleepLogic: false },
  );
  // Without configuration the home starts with no members either, so only the archive request can
  // supply them.
  if (opts.config !== false) home.persons = persons;
  return { home, calls, logic: new HealthSleepPageLogic(home as unknown as HealthLogic) };
}

/**
 * The own member sits at index 1 while the selection starts at 0, which forces a switch.
 */
const family = (): FakePerson[] => [
  { memberId: '2001', isSelf: false, hasArchiveHomeData: true },
  { memberId: '1001', isSelf: true, hasArchiveHomeData: true },
];

describe('HealthSleepPageLogic.refreshContent', () => {
  it('switches the home to the own member and joins a refresh already running', async () => {
    const { logic, calls } = fakeHome(family());
    const first = logic.refreshContent();
    // toBe compares the promise object itself, so a second refresh with an equal result would not
    // pass.
    expect(logic.refreshContent()).toBe(first);
    expect(await first).toBe(true);
    // No archive call appears, since configuration and own member are already there. The summary
    // is logged before sleep because the two are started in that order, though awaited together.
    expect(calls).toEqual(['switch:1', 'home:1001', 'summary', 'sleep:1001']);
    expect(logic.loading).toBe(false);
    expect(logic.person?.memberId).toBe('1001');
    // Done: the next call starts anew.
    expect(logic.refreshContent()).not.toBe(first);
  });

  it('waits for the home archive load under way instead of starting one', async () => {
    const { logic, home, calls } = fakeHome(family(), { loading: true });
    const refresh = logic.refreshContent();
    await Promise.resolve();
    // The refresh is held at the home's loading flag, so even after a microtask nothing has been
    // requested.
    expect(calls).toEqual([]);
    runInAction(() => (home.isLoadingArchive = false));
    expect(await refresh).toBe(true);
    expect(calls).not.toContain('archive');
  });

  it('loads configuration and members first, and fails without an own member', async () => {
    const loaded = fakeHome(family(), { config: false });
    expect(await loaded.logic.refreshContent()).toBe(true);
    expect(loaded.calls[0]).toBe('archive');

    const none = fakeHome([{ memberId: '2001', isSelf: false, hasArchiveHomeData: true }], {
      config: false,
    });
    // After the load the only member is 2001, not the own one, so the search for it gives -1 and
    // the refresh resolves to false while still clearing loading.
    expect(await none.logic.refreshContent()).toBe(false);
    expect(none.logic.person).toBeUndefined();
    expect(none.logic.loading).toBe(false);
  });
});
