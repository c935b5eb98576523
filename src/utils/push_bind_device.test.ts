import { setUpHttpKit, signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createFakePushSdk } from '@/platform/push_fake';
import { AESStorageUtils } from './aes_storage_utils';
import { JPushManager, pushBindDevicePath } from './jpush_manager';

const kit = setUpHttpKit();
beforeEach(async () => {
  JPushManager.reset();
});

describe('JPushManager device binding', () => {
  it('binds the registration id at start-up when signed in', async () => {
    // Signing in comes before init, because the binding under test happens during start-up.
    await signIn(kit);
    const sdk = createFakePushSdk();
    sdk.registrationId = 'rid-9';
    JPushManager.install({ sdk });
    await JPushManager.init();
    const bound = kit.server.standIn.requests(pushBindDevicePath);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(bound.map((r) => JSON.parse(r.body))).toEqual([
      { registration_id: 'rid-9', platform: 'android', appChannel: '' },
    ]);
  });

  it('sends nothing without a stored id and shows nothing when binding fails', async () => {
    await JPushManager.pushBindDevice();
    expect(kit.server.standIn.requests(pushBindDevicePath)).toEqual([]);
    // With an id and a token stored, the same call now reaches the server once.
    await AESStorageUtils.saveString('pushRegistrationID', 'rid');
    await AESStorageUtils.saveString('token', 'expired');
    await JPushManager.pushBindDevice();
    expect(kit.server.standIn.requests(pushBindDevicePath)).toHaveLength(1);
    expect(kit.toasts).not.toHaveBeenCalled();
  });
});
