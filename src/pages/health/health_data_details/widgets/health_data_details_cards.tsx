import type { ReactNode } from 'react';
import { CommonPageStateWidget } from '@/common/state';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsLogic } from '../health_data_details_logic';
import { singleValueMetrics } from '../health_data_details_state';
import { specOf } from '../model/health_data_details_metric_table';
import { summaryTitle } from '../model/health_data_details_summary_ui_model';
import { HealthDataDetailsLineChart } from './health_data_details_line_chart';

export function DetailsCard(p: { title?: string; children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={p.testId}
      style={{
        margin: `0 ${w(16)} ${w(12)}`,
        padding: w(16),
        background: appColors.bgWhite,
        borderRadius: w(12),
      }}
    >
      {p.title && (
        <div style={{ fontSize: spFixed(15), fontWeight: 600, color: appColors.text1 }}>
          {p.title}
        </div>
      )}
      {p.children}
    </section>
  );
}

function Figure(p: { label: string; value: string; unit: string; testId: string }) {
  const missing = p.value === '--' || p.value === '--/--';
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={p.testId}>
      <div
        style={{
          fontFamily: 'DINPro',
          fontSize: spFixed(18),
          fontWeight: 700,
          color: appColors.text1,
        }}
      >
        {p.value}
        {!missing && p.unit !== '' && (
          <span
            style={{
              fontSize: spFixed(11),
              fontWeight: 400,
              marginLeft: 2,
              color: appColors.text2,
            }}
          >
            {p.unit}
          </span>
        )}
      </div>
      <div style={{ fontSize: spFixed(12), color: appColors.text3, marginTop: w(4) }}>
        {p.label}
      </div>
    </div>
  );
}

/** The summary and trend cards of the single-value metrics and of blood pressure. */
export const HealthDataDetailsSummaryCards = observer(function HealthDataDetailsSummaryCards({
  logic,
}: {
  logic: HealthDataDetailsLogic;
}) {
  const s = logic.state;
  const m = s.metricType;
  if (!singleValueMetrics.includes(m) && m !== M.bloodPressure) return null;
  const [summarySection, trendSection] = specOf(m).sections!;
  const bp = m === M.bloodPressure ? s.bloodPressureSummary : undefined;
  const summary = bp ?? s.summaryOf(m);
  const chart = logic.metricTrendChartData;
  const unit = chart.unit;
  const cardState = s.cardState(summarySection);
  const retry = () => logic.refreshSummaryAfterMutation();
  return (
    <>
      <DetailsCard
        testId="healthDetails.summary.card"
        title={summaryTitle(m, summary.period, summary.date)}
      >
        {cardState === 'loading' || cardState === 'error' ? (
          <CommonPageStateWidget
            type={cardState}
            onRefresh={retry}
            showRefreshButton
            errorText="加载失败"
          />
        ) : (
          <>
            <div
              data-testid="healthDetails.summary.value"
              style={{
                marginTop: w(8),
                fontFamily: 'DINPro',
                fontSize: spFixed(32),
                fontWeight: 700,
              }}
            >
              {summary.valueText}
              {summary.valueText !== '--' && summary.valueText !== '--/--' && (
                <span
                  style={{
                    fontSize: spFixed(13),
                    fontWeight: 400,
                    marginLeft: 4,
                    color: appColors.text2,
                  }}
                >
                  {unit}
                </span>
              )}
              {bp && bp.statusName !== '' && (
                <span
                  data-testid="healthDetails.summary.status"
                  style={{
                    marginLeft: w(8),
                    fontSize: spFixed(12),
                    fontWeight: 500,
                    color: '#fff',
                    background: bp.tagColor || appColors.primary6,
                    borderRadius: w(4),
                    padding: `${w(2)} ${w(6)}`,
                    verticalAlign: 'middle',
                  }}
                >
                  {bp.statusName}
                </span>
              )}
            </div>
            <div style={{ display: 'flex', marginTop: w(12) }}>
              <Figure
                label="最高"
                value={summary.maxText}
                unit={unit}
                testId="healthDetails.summary.max"
              />
              <Figure
                label="最低"
                value={summary.minText}
                unit={unit}
                testId="healthDetails.summary.min"
              />
              <Figure
                label="平均"
                value={summary.averageText}
                unit={unit}
                testId="healthDetails.summary.average"
              />
            </div>
          </>
        )}
      </DetailsCard>
      {s.period !== 'day' && (
        <DetailsCard testId="healthDetails.trend.card" title="趋势">
          <HealthDataDetailsLineChart
            testId="healthDetails.trend.chart"
            model={chart}
            state={s.cardState(trendSection)}
            onRetry={retry}
          />
        </DetailsCard>
      )}
    </>
  );
});
