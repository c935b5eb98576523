/*
 * Renders the medicine box as a card with two curved tabs, medicines and plans, each previewing at
 * most three entries. The section reads the selected tab from the logic object and sends tab
 * changes back to it; the content builder then gives each tab a body that reads that tab's own
 * load state and list. Entries and the add button leave through one helper that opens a webview
 * route with the member id. The components keep no state of their own, so what shows follows from
 * the logic and the `memberId` prop.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { CommonStateView } from '@/common/state';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import {
  WebviewRouteEnum,
  type WebviewRouteMember,
} from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { CommonCurvedTabCard } from '@/widgets/common_curved_tab_card';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import type {
  HealthDigitalMedicineBoxLogic,
  HealthDigitalMedicineBoxTab,
  HealthMedicationPlanListItemData,
  HealthMedicineManageListItemData,
} from '../logic/health_digital_medicine_box_logic';

/**
 * The order here is the order in which the tabs reach the card. A new member of the tab union
 * isn't reported as missing from this array, while the title record below stops compiling without
 * it.
 */
const tabs: readonly HealthDigitalMedicineBoxTab[] = ['medicineManagement', 'medicationPlan'];
const tabTitles: Record<HealthDigitalMedicineBoxTab, string> = {
  medicineManagement: '物品管理',
  medicationPlan: '使用计划',
};
/**
 * Keeps a text on one line and cuts it with an ellipsis. The cut needs a bounded width, so in a
 * medicine entry the text column has `minWidth: 0`; without it a long title could push the column
 * wider than the card.
 */
const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * `void` discards what the route call returns, so a tap handler doesn't wait for the page to open
 * or learn whether it did.
 */
const open = (route: WebviewRouteMember, memberId: string) =>
  void WebviewRouteUtil.toEnum(route, false, { memberId });

/**
 * The margin sits outside the ripple and the padding inside it, so the whole padded card takes the
 * tap while the gap at its sides doesn't.
 */
function EntryFrame({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      style={{
        margin: `0 ${w(12)}`,
        borderRadius: w(12),
        background: appColors.bgWhite,
        boxShadow: '0 4px 20px rgba(0,0,0,0.06)',
      }}
    >
      <RippleClickWidget
        onTap={onTap}
        overlay
        borderRadius={12}
        throttleMs={400}
        testId="health.medicineBox.entry"
      >
        <div style={{ padding: w(12) }}>{children}</div>
      </RippleClickWidget>
    </div>
  );
}

/**
 * The tap passes the member id and nothing about the item, so every medicine entry opens the same
 * management page.
 */
function MedicineItem({
  item,
  memberId,
}: {
  item: HealthMedicineManageListItemData;
  memberId: string;
}) {
  const line = { ...one, fontSize: sp(12), color: appColors.text2 };
  return (
    <EntryFrame onTap={() => open(WebviewRouteEnum.medicineBoxManageIndex, memberId)}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        <UIImage url={item.imageUrl} width={w(84)} height={w(84)} radius={8} fit="cover" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <span style={{ ...one, fontSize: sp(16), fontWeight: 500, color: appColors.text1 }}>
            {item.title}
          </span>
          <span style={line}>{item.specification}</span>
          <span style={line}>有效期至：{item.deadline}</span>
          <span style={line}>剩余数量：{item.quantityText}</span>
        </div>
      </div>
    </EntryFrame>
  );
}

/**
 * Like a medicine entry, the tap carries only the member id and opens the plan index, not the
 * single plan.
 */
function PlanItem({
  item,
  memberId,
}: {
  item: HealthMedicationPlanListItemData;
  memberId: string;
}) {
  // The label doubles as the React key of its row, so two rows must not share a label.
  const rows: [string, string][] = [
    ['使用周期：', item.cycleText],
    ['使用频率：', item.frequencyText],
    ['使用时间：', item.medicationTimeText],
    ['使用数量：', item.quantityText],
  ];
  return (
    <EntryFrame onTap={() => open(WebviewRouteEnum.medicineBoxPlanIndex, memberId)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <UIImage
          assetName="icon_health_medication_plan_list_item_title.png"
          width={w(20)}
          height={w(20)}
          imageColor={appColors.blue6}
        />
        <span style={{ ...one, fontSize: sp(16), fontWeight: 500, color: appColors.text1 }}>
          {item.title}
        </span>
      </div>
      <div style={{ height: w(16), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, borderTop: `0.5px dashed ${appColors.border1}` }} />
      </div>
      <div style={{ marginTop: w(4), display: 'flex', flexDirection: 'column', gap: w(8) }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'flex', gap: w(4), fontSize: sp(12) }}>
            <span style={{ ...one, color: appColors.text2 }}>{label}</span>
            <span style={{ ...one, flex: 1, textAlign: 'right', color: appColors.text1 }}>
              {value}
            </span>
          </div>
        ))}
      </div>
    </EntryFrame>
  );
}

/**
 * Knows nothing about the tabs: `TabBody` picks both the label and the action, so this stays pure
 * layout.
 */
function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(12) }}>
      <CommonMainColorBtn
        text={label}
        fontSize={14}
        fontWeight={500}
        minHeight={36}
        leadingIcon={
          <UIImage
            assetName="icon_empty_state_add.png"
            width={w(12)}
            height={w(12)}
            imageColor={appColors.textWhite}
          />
        }
        onPressed={onTap}
        testId="health.medicineBox.add"
      />
    </div>
  );
}

/**
 * One `tab` value picks the state, list, texts, add route and retry together, so they can't drift
 * apart between the two tabs.
 */
const TabBody = observer(function TabBody({
  logic,
  memberId,
  tab,
}: {
  logic: HealthDigitalMedicineBoxLogic;
  memberId: string;
  tab: HealthDigitalMedicineBoxTab;
}) {
  // Whatever isn't the medicine tab is treated as the plan tab, so a third tab value would show
  // plans until the choices below are extended.
  const medicine = tab === 'medicineManagement';
  const state = medicine ? logic.medicineState : logic.planState;
  // For medicines, adding opens the photo page, a different page from the one an entry opens. For
  // plans, adding and tapping an entry both lead to the plan index.
  const addRoute = medicine
    ? WebviewRouteEnum.medicineBoxTakePhotos
    : WebviewRouteEnum.medicineBoxPlanIndex;
  // The list is built on each render whatever the state, so both arrays must exist even before a
  // load ends. `slice(0, 3)` shows 3 of 5 entries and both of 2. The index keys mean that a reload
  // updates the row at a position in place. The add button stands outside the state view and
  // appears only for `empty`, not while loading or after an error.
  return (
    <div>
      <CommonStateView
        type={state}
        topSpace={48}
        bottomSpace={48}
        keepContentWhileLoading
        emptyImage={medicine ? 'icon_loading_state_empty_medicine_manage.png' : undefined}
        emptyText={medicine ? '暂无物品' : '暂无内容'}
        errorText={medicine ? '物品列表加载失败' : '使用计划加载失败'}
        onRefresh={() => (medicine ? logic.retryMedications() : logic.retryMedicationPlans())}
        child={
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: w(12), paddingBottom: w(12) }}
          >
            {medicine
              ? logic.medicines
                  .slice(0, 3)
                  .map((m, i) => <MedicineItem key={i} item={m} memberId={memberId} />)
              : logic.medicationPlans
                  .slice(0, 3)
                  .map((p, i) => <PlanItem key={i} item={p} memberId={memberId} />)}
          </div>
        }
      />
      {state === 'empty' && (
        <AddButton
          label={medicine ? '新增物品管理' : '新增使用计划'}
          onTap={() => open(addRoute, memberId)}
        />
      )}
    </div>
  );
});

/** The digital medicine box: medicines kept and plans, three of each, in two curved tabs. */
export const HealthDigitalMedicineBoxSection = observer(function HealthDigitalMedicineBoxSection({
  logic,
  memberId,
}: {
  logic: HealthDigitalMedicineBoxLogic;
  memberId: string;
}) {
  // Choosing another tab only calls `selectTab`. Tapping the tab already selected reloads its list
  // instead, through the same retry method that the error view uses.
  return (
    <div style={{ padding: `0 ${w(12)}` }} data-testid="health.medicineBox">
      <CommonCurvedTabCard
        tabs={tabs}
        labelOf={(t) => tabTitles[t]}
        selectedValue={logic.selectedTab}
        onChanged={(t) => logic.selectTab(t)}
        onReselected={(t) =>
          void (t === 'medicineManagement'
            ? logic.retryMedications()
            : logic.retryMedicationPlans())
        }
        durationMs={260}
        contentBuilder={(t) => <TabBody logic={logic} memberId={memberId} tab={t} />}
      />
    </div>
  );
});
