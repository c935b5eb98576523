import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthMetricDetailArgs } from './health_metric_detail_args';
import { HealthMetricDetailLogic, tabControllerTag } from './health_metric_detail_logic';
import { HealthMetricTabContentLogic } from './health_metric_tab_content_logic';

/** The route argument of the route that is binding (the one whose page builds). */
function bindingArgument(routeId: string | undefined): unknown {
  const entry = Nav.entryOf(routeId) ?? Nav.current;
  return entry?.arguments;
}

export const HealthMetricDetailBinding = {
  /**
   * Registers the page controller and one lazily built controller per tab, all tagged with the
   * route's id, so a second metric detail page keeps controllers of its own.
   */
  dependencies(
    routeId: string | undefined = Get.currentRoute,
    argument: unknown = bindingArgument(routeId),
  ): void {
    const routeTag = routeId ?? '';
    const args = HealthMetricDetailArgs.fromRouteArgument(argument);
    if (!args) return;
    Get.lazyPut(HealthMetricDetailLogic, () => new HealthMetricDetailLogic(args, routeTag), {
      tag: routeTag,
    });
    for (const config of args.metrics) {
      Get.lazyPut(
        HealthMetricTabContentLogic,
        () => new HealthMetricTabContentLogic(config, Get.find(HealthMetricDetailLogic, routeTag)),
        { tag: tabControllerTag(routeTag, config), fenix: true },
      );
    }
  },
};
