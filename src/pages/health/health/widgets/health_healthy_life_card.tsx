/*
 * Shows four tiles of daily living data and lets a tap on each open its detail page. The data has
 * two sources: the water and diet texts are worked out from logic.hydrationToday, while sleep and
 * energy burned come from the person model. Taps split the same way: sleep and calories go through
 * the handler, water and diet build their own route arguments and navigate directly. Below the
 * grid a retry mark appears when the read behind the water and diet tiles has failed for the
 * person on show.
 */
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import type { HealthMetricActionHandler } from '../actions/health_metric_action_handler';
import type { HealthDataDetailsArgs } from '../models/health_route_args';
import type { HealthHealthyLifeLogic } from '../logic/health_healthy_life_logic';
import { HealthDataDetailsMetricType } from '../models/health_metric_enums';
import type { PersonHealthData } from '../models/person_health_data';
import { HealthBasicInfoItemWidget, TileGrid, TileValueLine } from './health_basic_info_item';
import { healthyLifeDisplay, sleepTexts } from './health_healthy_life_display';
import { HealthSectionCard } from './health_section_card';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';

/**
 * Keeps the unit off a placeholder, so a missing value reads "--" and not "-- ml". The test is on
 * the whole string: "800/--" (an amount without a target) still counts as shown and keeps its
 * "ml".
 */
function ValueLine({ value, unit, testId }: { value: string; unit: string; testId: string }) {
  const shown = value !== '--' && value !== '';
  return <TileValueLine value={value} unit={shown ? unit : ''} testId={testId} />;
}

/** "健康生活": last night's sleep, today's water and diet, and the energy burned. */
export const HealthHealthyLifeCard = observer(function HealthHealthyLifeCard({
  logic,
  person,
  handler,
}: {
  /**
   * Its memberId tells whose read the state belongs to, and is compared with the person below
   * before a failure is shown.
   */
  logic: HealthHealthyLifeLogic;
  person: PersonHealthData;
  handler: HealthMetricActionHandler;
}) {
  // No time is passed here or to sleepTexts, so "today" is the day on which this render runs. An
  // undefined hydrationToday is fine and gives placeholders.
  const display = healthyLifeDisplay(logic.hydrationToday);
  const sleep = sleepTexts(person);
  // Used by the water and diet tiles; the person travels in the arguments, so the detail page gets
  // the same model this card drew from.
  const openOwn = (metricType: HealthDataDetailsMetricType) => {
    const args: HealthDataDetailsArgs = {
      metricType,
      person,
      memberId: '',
      firstInitMetricTypeToday: false,
    };
    void Nav.toNamed(AppRoutes.healthDataDetails, { arguments: args });
  };
  // The retry mark at the end needs both readFailed and equal member ids. If the logic still holds
  // member A while the card shows B, A's failure stays hidden, and a retry loads the id of the
  // person shown.
  return (
    <HealthSectionCard title="健康生活" testId="health.archive.healthyLife">
      <TileGrid>
        <HealthBasicInfoItemWidget
          icon="icon_home_health_basic_info_item_sleep.png"
          title="睡眠"
          dateText={sleep.time}
          valueView={
            <ValueLine
              value={sleep.value}
              unit="小时"
              testId="health.archive.healthyLife.sleep.value"
            />
          }
          onTap={() => handler.openHealthDataDetails(person, HealthDataDetailsMetricType.sleepData)}
          testId="health.archive.healthyLife.sleep"
        />
        <HealthBasicInfoItemWidget
          icon="icon_home_health_basic_info_item_drink.png"
          title="喝水"
          dateText={display.waterTime}
          valueView={
            <ValueLine
              value={display.waterValue}
              unit="ml"
              testId="health.archive.healthyLife.water.value"
            />
          }
          onTap={() => openOwn(HealthDataDetailsMetricType.hydrationRecord)}
          testId="health.archive.healthyLife.water"
        />
        <HealthBasicInfoItemWidget
          icon="icon_home_health_basic_info_item_eat.png"
          title="饮食"
          dateText={display.dietTime}
          valueView={
            <ValueLine
              value={display.dietValue}
              unit="千卡"
              testId="health.archive.healthyLife.diet.value"
            />
          }
          onTap={() => openOwn(HealthDataDetailsMetricType.dietRecord)}
          testId="health.archive.healthyLife.diet"
        />
        <HealthBasicInfoItemWidget
          icon="icon_home_health_basic_info_item_calories_burned.png"
          title="热量消耗"
          dateText={person.caloriesRecordTime}
          valueView={
            <ValueLine
              value={person.calories}
              unit="千卡"
              testId="health.archive.healthyLife.calories.value"
            />
          }
          onTap={() =>
            handler.openHealthDataDetails(person, HealthDataDetailsMetricType.caloriesBurned)
          }
          testId="health.archive.healthyLife.calories"
        />
      </TileGrid>
      {logic.readFailed && logic.memberId === person.memberId && (
        <RefreshFailedMark
          testId="health.archive.healthyLife.refreshFailed"
          onRetry={() => logic.loadForMember(person.memberId)}
        />
      )}
    </HealthSectionCard>
  );
});
