/*
 * Shows the diet donut card and animates it on two levels. While there is data, a change of values
 * is tweened number by number; when data comes or goes, the whole card plays a CSS animation
 * instead. The going part needs a copy of the last values drawn, because the incoming model is
 * already empty by then, so the card records them after each render with data and draws them until
 * a timer ends.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { HealthDistributionDonutChart } from '@/pages/health/widgets/health_distribution_donut_chart';
import {
  hasDietStructureData,
  type HealthDataDetailsDietStructureUiModel,
} from '../model/health_data_details_diet_models';
import {
  dietStructureSignature,
  donutItem,
  easeInOutCubic,
  interpolateDietStructure,
} from './diet_view_values';
import { DietCard } from './diet_card';
import { runTween } from './diet_tween';

const structureMs = 280;

const structureColors = {
  protein: appColors.warning6,
  carbohydrate: appColors.blue6,
  fat: appColors.danger7,
};

function useAnimatedStructure(model: HealthDataDetailsDietStructureUiModel) {
  const [shown, setShown] = useState(model);
  // `current` is the frame on screen, `last` the model the latest effect run aimed at. A change in
  // mid-tween therefore starts from the frame being shown and does not jump back to the older
  // model's values.
  const current = useRef(model);
  const last = useRef(model);
  const signature = dietStructureSignature(model);
  useEffect(() => {
    const before = last.current;
    last.current = model;
    // On mount `last` already holds this model, so the signatures match and no tween runs.
    if (dietStructureSignature(before) === signature) return;
    // Coming from or going to no data is a jump: the card's own animation covers it, and counting
    // up from missing values would compete with it.
    if (!hasDietStructureData(before) || !hasDietStructureData(model)) {
      current.current = model;
      setShown(model);
      return;
    }
    const from = current.current;
    // Returning the stop as the effect's cleanup ends this tween before the next one starts. With
    // 40% going to 50%, 70 ms gives t = 0.25, eased to 0.0625, so 40.625% is drawn; t = 1 yields
    // `model` itself.
    return runTween(structureMs, (t) => {
      const v = interpolateDietStructure(from, model, easeInOutCubic(t));
      current.current = v;
      setShown(v);
    });
    // The signature covers every value shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
  return shown;
}

const structureKeyframes =
  '@keyframes diet-structure-in { from { opacity: 0; clip-path: inset(0 0 100% 0); } to { opacity: 1; clip-path: inset(0 0 0 0); } }' +
  '@keyframes diet-structure-out { from { opacity: 1; clip-path: inset(0 0 0 0); } to { opacity: 0; clip-path: inset(0 0 100% 0); } }';

function DietStructureContent(p: {
  data: HealthDataDetailsDietStructureUiModel;
  leaving: boolean;
}) {
  // `forwards` holds the hidden end state, so a timer firing slightly late can't let the card
  // flash back.
  const animation = p.leaving
    ? `diet-structure-out ${structureMs}ms cubic-bezier(0.55, 0.055, 0.675, 0.19) forwards`
    : `diet-structure-in ${structureMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`;
  return (
    <div
      data-testid={p.leaving ? 'diet-structure-leaving' : 'diet-structure-content'}
      style={{ animation, pointerEvents: p.leaving ? 'none' : undefined }}
    >
      <style>{structureKeyframes}</style>
      <DietCard testId="healthDetails.diet.structure">
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <div style={{ fontSize: sp(17), fontWeight: 500, color: appColors.text1 }}>饮食结构</div>
          <div
            style={{
              flex: 1,
              textAlign: 'right',
              fontSize: sp(12),
              color: appColors.text2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            记录饮食即可查看饮食分析
          </div>
        </div>
        <div style={{ height: w(8) }} />
        <HealthDistributionDonutChart
          testId="healthDetails.diet.donut"
          items={[
            donutItem(p.data.protein, structureColors.protein),
            donutItem(p.data.carbohydrate, structureColors.carbohydrate),
            donutItem(p.data.fat, structureColors.fat),
          ]}
        />
      </DietCard>
    </div>
  );
}

/** The macro structure; grows in when data comes and fades out (280 ms) when it goes. */
export function DietStructureCard({
  structure,
}: {
  structure: HealthDataDetailsDietStructureUiModel;
}) {
  const shown = useAnimatedStructure(structure);
  const has = hasDietStructureData(structure);
  const lastShown = useRef<HealthDataDetailsDietStructureUiModel | undefined>(undefined);
  const [leaving, setLeaving] = useState<HealthDataDetailsDietStructureUiModel | undefined>();
  // Has no dependency list on purpose: `shown` changes with each tween frame, and the latest one
  // must be at hand when data goes.
  useEffect(() => {
    if (has) lastShown.current = shown;
  });
  useEffect(() => {
    if (has) {
      setLeaving(undefined);
      return;
    }
    const last = lastShown.current;
    lastShown.current = undefined;
    if (!last) return;
    setLeaving(last);
    // If data returns within the 280 ms, the cleanup drops this timer and the effect's first
    // branch clears `leaving`.
    const timer = setTimeout(() => setLeaving(undefined), structureMs);
    return () => clearTimeout(timer);
  }, [has]);
  // The differing keys make React mount a new card for each phase, so each starts its own
  // animation.
  if (has)
    return <DietStructureContent key="diet-structure-content" data={shown} leaving={false} />;
  if (leaving) return <DietStructureContent key="diet-structure-leaving" data={leaving} leaving />;
  return <div key="diet-structure-empty" data-testid="diet-structure-empty" />;
}
