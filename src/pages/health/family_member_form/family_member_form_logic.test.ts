/*
 * Runs the form's logic against the test kit's HTTP server and checks which requests leave it.
 * Each case signs in afresh, loads the family members and then opens the form for a given route
 * argument. The requests recorded by the server show when the sharing question is asked and that a
 * bad index never leads to a write.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { setUpHttpKit, signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { ArchiveSharingApi, ArchiveSharingPaths } from '../archives_manage/archive_sharing_api';
import { FamilyMemberFormLogic } from './family_member_form_logic';

const kit = setUpHttpKit();
const page = () => null;

beforeEach(async () => {
  Get.reset();
  Nav.configure({
    routes: [
      { name: '/main', page },
      { name: '/familyMemberForm', page },
    ],
    initialRoute: '/main',
  });
  await signIn(kit);
});
afterEach(() => {
  Get.reset();
  Nav.reset();
});

/**
 * The members must be loaded first, because the logic looks up the edited person by index when it
 * initialises.
 */
async function openForm(argument: unknown): Promise<FamilyMemberFormLogic> {
  const health = Get.put(new HealthLogic());
  await health.refreshFamilyMembers();
  void Nav.toNamed('/familyMemberForm');
  return Get.put(new FamilyMemberFormLogic(argument));
}

it('asks whether a family archive is shared, never for the own archive or a new member', async () => {
  await ArchiveSharingApi.authorize(kit.owner, '100000003', '2001');
  const shared = await openForm(2);
  await vi.waitFor(() => expect(shared.isShare).toBe(true));
  Get.reset();
  const own = await openForm(0);
  Get.reset();
  // A map is not a valid argument, so this opens in create mode despite its index.
  const created = await openForm({ personIndex: 2 });
  // Gives an unwanted sharing request time to go out before the requests are counted.
  await new Promise((r) => setTimeout(r, 50));
  expect([own.isSelf, own.isShare, created.isEditing]).toEqual([true, false, false]);
  expect(kit.server.standIn.requests(ArchiveSharingPaths.isShare('2001'))).toHaveLength(1);
  expect(kit.server.standIn.requests(ArchiveSharingPaths.isShare('1001'))).toHaveLength(0);
});

it('an index outside the list edits nothing: saving and deleting send no write', async () => {
  const logic = await openForm(9);
  // The index alone makes this an edit; no person is found at 9, so the fields start empty.
  expect([logic.isEditing, logic.state.nickname]).toEqual([true, '']);
  await logic.deleteMember();
  await logic.save();
  const writes = kit.server.standIn
    .requests('/api/go-user/health/members*')
    .filter((r) => r.method !== 'GET');
  expect(writes).toEqual([]);
});
