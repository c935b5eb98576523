/*
 * Drives the network service through a fake connectivity source, covering the first query, later
 * changes and closing. The service subscribes only after the first query has settled, so each test
 * awaits `init` before it pushes a change.
 */
import { Overlay } from '@/framework/overlay';
import { createFakeConnectivity } from '@/platform/connectivity_fake';
import { NetworkService } from './network_service';

afterEach(() => {
  vi.restoreAllMocks();
  Overlay.reset();
});

describe('NetworkService', () => {
  it('applies the first state and every distinct change; tells the user when offline', async () => {
    const toasts = vi.spyOn(Overlay, 'showToast');
    const connectivity = createFakeConnectivity(['mobile']);
    const service = await new NetworkService(connectivity).init();
    expect(service.connectionTypes).toEqual(['mobile']);
    connectivity.set(['none']);
    // A repeat of the last applied state is dropped, which is why a single toast is expected
    // below.
    connectivity.set(['none']);
    connectivity.set(['wifi']);
    expect(service.connectionTypes).toEqual(['wifi']);
    expect(toasts.mock.calls).toEqual([['网络已断开，请检查网络设置', { durationMs: 3000 }]]);
    service.onClose();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('ignores a failing first query and still hears changes', async () => {
    const connectivity = createFakeConnectivity();
    // The rejection is swallowed and the subscription still follows, so the initial `wifi` value
    // stays until a change arrives.
    connectivity.checkConnectivity = () => Promise.reject(new Error('no plugin'));
    const service = await new NetworkService(connectivity).init();
    expect(service.connectionTypes).toEqual(['wifi']);
    connectivity.set(['ethernet']);
    expect(service.connectionTypes).toEqual(['ethernet']);
  });
});
