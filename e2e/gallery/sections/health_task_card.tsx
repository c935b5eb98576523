/*
 * Mounts the health task card on a gallery page with a real HealthLogic behind it. The module
 * variable links the two halves: setup creates the controller and render reads its taskCardLogic,
 * so setup must run first. The extra route stands in for the webview page and prints what it was
 * opened with.
 */
import type { GallerySection } from '../gallery_types';
import { startController } from '../../../src/framework/get/getx_controller';
import { Get } from '../../../src/framework/get';
import { Nav } from '../../../src/framework/navigation';
import { HealthLogic } from '../../../src/pages/health/health/health_logic';
import { HealthTaskSection } from '../../../src/pages/health/health/widgets/health_task_section';
import { webviewRouteName } from '../../../src/pages/webview/route/webview_route_util';
import { AESStorageKeys, AESStorageUtils } from '../../../src/utils/aes_storage_utils';

declare global {
  interface Window {
    __taskToken?: string;
  }
}

let logic: HealthLogic | undefined;

/** Signs in with the test's stand-in session and loads the first task page. */
async function setup(): Promise<void> {
  if (!AESStorageUtils.isReady) await AESStorageUtils.init();
  if (window.__taskToken)
    await AESStorageUtils.saveString(AESStorageKeys.token, window.__taskToken);
  logic = Get.put(new HealthLogic());
  startController(logic);
  // Not awaited, so setup ends while the first page may still be loading.
  void logic.taskCardLogic.refreshTaskListToFirstPage();
}

export const sections: GallerySection[] = [
  {
    id: 'health-task-card',
    title: '健康打卡卡片',
    setup,
    render: () => (
      <div style={{ background: '#F5F6F5', padding: '12px 0', minHeight: '100vh' }}>
        <HealthTaskSection logic={logic!.taskCardLogic} />
        <div data-testid="gallery.below" style={{ height: 40 }} />
      </div>
    ),
    routes: [
      {
        name: webviewRouteName,
        // Prints the navigation arguments as JSON, or the text null when there are none.
        page: () => (
          <div data-testid="gallery.webview">{JSON.stringify(Nav.current?.arguments ?? null)}</div>
        ),
      },
    ],
  },
];
