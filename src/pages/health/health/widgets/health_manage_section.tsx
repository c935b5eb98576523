/*
 * Lays out the health management part of the page: an AI report card, a list of topics under
 * management, a list of suggested ones, and a disclaimer. HealthManageLogic is the shared state
 * behind it; ReportCard picks its card from reportState, and the two lists come from managedItems
 * and suggestedItems. Actions go back to the same logic, as a retry asks for the report again and
 * a tap on a suggested topic adds it before the page changes. The lists and items are plain
 * components that work from the models handed down to them.
 */
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import {
  CommonAiAnalysisCard,
  CommonAiAnalysisErrorCard,
  CommonAiAnalysisLoadingContent,
} from '@/widgets/common_ai_analysis_card';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import type { HealthManageLogic, ManageItemUIModel } from '../logic/health_manage_logic';

const reportTitle = 'AI鹿鸣分析报告';

/**
 * Sits in the trailing slot of the error, success and loading cards alike, so the way to the
 * result page stays open whatever state the report is in. Taps are throttled to 400 ms, so a quick
 * double tap doesn't push the page twice.
 */
function TitleLink() {
  return (
    <CupertinoClickWidget
      onTap={() => Nav.toNamed(AppRoutes.healthProgramResult, { arguments: 'lookReport' })}
      throttleMs={400}
      testId="health.manage.insight"
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          fontSize: sp(14),
          color: appColors.text2,
        }}
      >
        健康洞察
        <UIImage
          assetName="icon_normal_more_arrow.png"
          width={w(16)}
          height={w(16)}
          imageColor={appColors.text2}
        />
      </span>
    </CupertinoClickWidget>
  );
}

/**
 * Observes on its own, as it is the one place here that reads reportState and aiReport.
 */
const ReportCard = observer(function ReportCard({ logic }: { logic: HealthManageLogic }) {
  const state = logic.reportState;
  // Assigned in each of the three branches below, which lets the padding around the card be
  // written once at the end.
  let card;
  // A failure gets a different component, with a retry that calls getAiReport on the logic.
  if (state === 'error') {
    card = (
      <CommonAiAnalysisErrorCard
        title={reportTitle}
        gradientTitle
        errorText="智能分析加载失败"
        retryText="点击重新加载"
        trailing={<TitleLink />}
        onRetry={() => logic.getAiReport()}
        testId="health.manage.report.error"
      />
    );
  } else if (state === 'success') {
    // The report is shown as plain text; pre-wrap keeps its own line breaks, which HTML would
    // otherwise fold into spaces.
    card = (
      <CommonAiAnalysisCard
        title={reportTitle}
        gradientTitle
        subtitle="基于你最近记录的数据生成："
        trailing={<TitleLink />}
        isLoading
        rotationDurationMs={1000}
        testId="health.manage.report"
        content={
          <div
            style={{
              fontSize: sp(12),
              lineHeight: 1.5,
              color: appColors.text1,
              whiteSpace: 'pre-wrap',
            }}
          >
            {logic.aiReport}
          </div>
        }
      />
    );
  } else {
    // Catches whatever is neither error nor success, so a state added later would show as loading
    // until it gets a branch of its own.
    card = (
      <CommonAiAnalysisCard
        title={reportTitle}
        gradientTitle
        trailing={<TitleLink />}
        isLoading
        rotationDurationMs={1000}
        testId="health.manage.report.loading"
        content={<CommonAiAnalysisLoadingContent message="澄知鹿AI正在为您分析健康数据..." />}
      />
    );
  }
  return <div style={{ padding: `${w(12)} ${w(12)} 0` }}>{card}</div>;
});

/**
 * One topic card. The title, icon, unit and description come from model.type, while the button's
 * label, icon and behaviour follow model.status.
 */
function ManageItem({ model, logic }: { model: ManageItemUIModel; logic: HealthManageLogic }) {
  const onStatus = async () => {
    // Awaited so that the next page opens after the add has finished; if addManage rejects, the
    // navigation below is not reached. Topics with another status skip this and navigate at once.
    if (model.status.code === 'suggest') await logic.addManage(model.type);
    void Nav.toNamed(AppRoutes.healthSleep);
  };
  // The outer box is the border: its gradient shows through the 0.5 px padding around the inner
  // box, fading from transparent at the top to primary3 at the bottom. A CSS border image would
  // not follow the rounded corners. Further in, minWidth 0 lets the text column shrink below its
  // content, without which the ellipsis would not take effect.
  return (
    <div
      style={{
        borderRadius: w(16),
        padding: 0.5,
        background: `linear-gradient(180deg, color-mix(in srgb, ${appColors.primary3} 0%, transparent), ${appColors.primary3})`,
      }}
    >
      <div
        style={{
          borderRadius: w(16),
          padding: w(12),
          background: `linear-gradient(180deg, ${appColors.bgGary}, ${appColors.bgWhite})`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(8),
        }}
      >
        <div style={{ fontSize: sp(15), fontWeight: 500, color: appColors.text1 }}>
          {model.type.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <UIImage assetName={model.type.icon} width={w(52)} height={w(52)} />
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}
          >
            <span
              style={{
                fontSize: sp(12),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: appColors.text1,
              }}
            >
              {model.type.valueLabel}
            </span>
            <span
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: appColors.text1,
              }}
            >
              <span style={{ fontSize: sp(22), fontWeight: 700, fontFamily: 'DINPro' }}>
                {model.valueText}
              </span>
              <span style={{ fontSize: sp(12) }}>{model.type.unit}</span>
            </span>
          </div>
          <RippleClickWidget
            onTap={onStatus}
            overlay
            borderRadius={18}
            throttleMs={400}
            testId={`health.manage.status.${model.status.code}`}
          >
            <div
              style={{
                minHeight: w(36),
                boxSizing: 'border-box',
                padding: `${w(7)} ${w(12)}`,
                borderRadius: 999,
                background: `color-mix(in srgb, ${appColors.primary6} 5%, transparent)`,
                color: appColors.primary6,
                display: 'flex',
                alignItems: 'center',
                gap: w(4),
                fontSize: sp(14),
                fontWeight: 500,
              }}
            >
              {model.status.label}
              <UIImage
                assetName={model.status.buttonIcon}
                width={w(12)}
                height={w(12)}
                imageColor={appColors.primary6}
              />
            </div>
          </RippleClickWidget>
        </div>
        <div style={{ fontSize: sp(12), lineHeight: 1.5, color: appColors.text2 }}>
          {model.type.description}
        </div>
      </div>
    </div>
  );
}

/**
 * Used twice by the section, once for managed and once for suggested topics. The key joins type
 * and status code, so that pair has to be unique within a list, and an item whose status changes
 * is mounted afresh.
 */
function ManageList({
  title,
  items,
  logic,
  testId,
}: {
  title: string;
  items: readonly ManageItemUIModel[];
  logic: HealthManageLogic;
  testId: string;
}) {
  // An empty list drops its heading and frame too, so no bare title is left on the page.
  if (items.length === 0) return null;
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${w(12)} ${w(12)} 0`,
        padding: w(12),
        borderRadius: w(12),
        border: `1px solid ${appColors.border1}`,
        background: appColors.bgWhite,
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 500, color: appColors.text1 }}>{title}</div>
      {items.map((m) => (
        <ManageItem key={`${m.type.code}-${m.status.code}`} model={m} logic={logic} />
      ))}
    </div>
  );
}

/** The management section: the AI report, managed and suggested topics, and the disclaimer. */
export const HealthManageSection = observer(function HealthManageSection({
  logic,
}: {
  logic: HealthManageLogic;
}) {
  // Both lists are read during this observed render and passed on as props. The disclaimer comes
  // last and adds the bottom bar's height to its padding, so a bar laid over the page doesn't
  // cover it; with the variable unset the extra is 0px.
  return (
    <div>
      <ReportCard logic={logic} />
      <ManageList
        title="正在管理"
        items={logic.managedItems}
        logic={logic}
        testId="health.manage.managed"
      />
      <ManageList
        title="建议管理"
        items={logic.suggestedItems}
        logic={logic}
        testId="health.manage.suggested"
      />
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(12),
          color: appColors.text3,
          padding: `${w(20)} ${w(38)} calc(${w(12)} + var(--bottom-bar-height, 0px))`,
        }}
      >
        本分析基于您在鹿鸣档案中记录、上传或同步的数据生成，仅供健康管理参考，不替代专业医疗建议。
      </div>
    </div>
  );
});
