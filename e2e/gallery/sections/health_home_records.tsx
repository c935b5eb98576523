/*
 * Runs the real health home logic without its page, so a test can record sleep or height and see
 * the result in one line of text. `setup` signs in, creates the logic and loads it; the demo's
 * buttons then act on that same instance, and `Summary` follows its state.
 */
import { observer } from 'mobx-react-lite';
import type { GallerySection } from '../gallery_types';
import { startController } from '../../../src/framework/get/getx_controller';
import { Get } from '../../../src/framework/get';
import { HealthLogic } from '../../../src/pages/health/health/health_logic';
import { HealthMetricActionHandler } from '../../../src/pages/health/health/actions/health_metric_action_handler';
import { AESStorageKeys, AESStorageUtils } from '../../../src/utils/aes_storage_utils';

declare global {
  interface Window {
    __healthToken?: string;
  }
}

/**
 * Set by `setup`, which the gallery awaits before rendering; the demo relies on that order.
 */
let logic: HealthLogic | undefined;

/** Signs in with the test's stand-in session and loads the health home as the main frame would. */
async function setup(): Promise<void> {
  if (!AESStorageUtils.isReady) await AESStorageUtils.init();
  if (window.__healthToken)
    await AESStorageUtils.saveString(AESStorageKeys.token, window.__healthToken);
  // The token is stored before this point, so the loading below runs as the signed-in user.
  logic = Get.put(new HealthLogic());
  startController(logic);
  await logic.loadOnFirstVisible();
}

/**
 * As an observer it renders again when the observable data it reads changes, so a saved record
 * appears without a reload.
 */
const Summary = observer(function Summary({ home }: { home: HealthLogic }) {
  const me = home.safeCurrent;
  // Covers the time without a current member.
  if (!me) return <div data-testid="healthHome.summary">无</div>;
  const sleep = me.sleepSigns.map((i) => `${i.name}:${i.value}`).join(' ');
  return (
    <div data-testid="healthHome.summary" data-member={me.memberId} style={{ padding: 8 }}>
      {`${me.name} 身高:${me.bodyShape.height} ${sleep}`}
    </div>
  );
});

function HealthHomeRecordsDemo() {
  const home = logic!;
  const actions = new HealthMetricActionHandler(home);
  return (
    <div>
      <button
        style={{ display: 'block', margin: '6px 12px' }}
        onClick={() => void actions.handleSleepRecordTap()}
      >
        首页记睡眠
      </button>
      <button
        style={{ display: 'block', margin: '6px 12px' }}
        onClick={() => home.safeCurrent && actions.handleBodyShapeTap(1, home.safeCurrent)}
      >
        首页记身高
      </button>
      <Summary home={home} />
    </div>
  );
}

export const sections: GallerySection[] = [
  {
    id: 'health-home-records',
    title: '健康首页记录',
    setup,
    render: () => <HealthHomeRecordsDemo />,
  },
];
