/*
 * Checks that two routes bound with the same argument get separate page and tab controllers, and
 * that an unusable argument registers nothing. Route ids are passed in directly, so no navigation
 * is needed.
 */
import { Get } from '@/framework/get';
import { HealthMetricDetailBinding } from './health_metric_detail_binding';
import { HealthMetricDetailLogic } from './health_metric_detail_logic';
import { HealthMetricTabContentLogic } from './health_metric_tab_content_logic';

const argument = {
  metrics: [
    { key: 'hr', title: '心率', memberId: '1001', fieldCode: 'heart_rate' },
    { key: 'bp', title: '血压', memberId: '1001', fieldCode: 'blood_pressure' },
  ],
};

// The registry is shared and both tests use "r1"; a leftover registration would make the second
// one fail.
afterEach(() => Get.reset());

describe('HealthMetricDetailBinding', () => {
  it('gives each page its own page and tab controllers, built when a tab is first shown', () => {
    HealthMetricDetailBinding.dependencies('r1', argument);
    HealthMetricDetailBinding.dependencies('r2', argument);
    const first = Get.find(HealthMetricDetailLogic, 'r1');
    const second = Get.find(HealthMetricDetailLogic, 'r2');
    expect(first).not.toBe(second);
    const tag = (page: HealthMetricDetailLogic) => page.tagOf(page.metrics[0]);
    expect(tag(first)).toBe('r1/health_metric_1001_hr');
    // Looks without building, so it must come before the find below, which creates the controller.
    expect(Get.peek(HealthMetricTabContentLogic, tag(first))).toBeUndefined();
    const a = Get.find(HealthMetricTabContentLogic, tag(first));
    const b = Get.find(HealthMetricTabContentLogic, tag(second));
    expect(a).not.toBe(b);
    expect(a.page).toBe(first);
    expect(b.page).toBe(second);
  });

  it('registers nothing for an argument without a usable tab', () => {
    // Without a title the only metric is dropped, so dependencies returns before its first
    // lazyPut.
    HealthMetricDetailBinding.dependencies('r1', { metrics: [{ key: 'x' }] });
    expect(Get.isRegistered(HealthMetricDetailLogic, 'r1')).toBe(false);
  });
});
