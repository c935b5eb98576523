/*
 * Draws two wizard steps: a health-data page built from constants and props, and a progress page
 * that follows the countdown in the logic's state. On the progress page a single clamped position
 * selects the percentage and decides how many status lines are lit, so the two stay in step. The
 * code here reads the countdown but does not start or advance it. The radar picture takes no
 * props, and its ring classes go with the imported stylesheet.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { isolatedName } from '@/utils/name_text';
import { HealthInitStepEntryAnimatedItem } from '@/pages/health/health_init/widgets/health_init_step_entry_animated_item';
import './health_program_generating_animation.css';
import { HealthProgramCreateStepScaffold } from './health_program_create_step_scaffold';
import type { HealthProgramStepProps } from './health_program_step_props';

/**
 * The icon name is also the React key, so no two entries may share one. The list position sets the
 * entry order, 5 to 7.
 */
const permissionItems = [
  {
    icon: 'icon_health_program_create_health_permission_foot.png',
    tint: appColors.orangeRed6,
    text: '每日步数&步态稳定性同步',
  },
  {
    icon: 'icon_health_program_create_health_permission_sleep.png',
    tint: appColors.cyan6,
    text: '睡眠阶段与夜间心率变异性',
  },
  {
    icon: 'icon_health_program_create_health_permission_lock.png',
    tint: appColors.blue6,
    text: '数据仅本地分析，隐私严格加密',
  },
] as const;

/** Step 4: the health-data connection (never current in the wizard's own flow). */
export function HealthProgramPermissionStep4(p: Omit<HealthProgramStepProps, 'logic'>) {
  // A plain helper that fixes animation and direction, leaving just the order to vary. It is
  // called, not used as a component: a component defined inside the render would be a new type
  // each time, and React would remount its content.
  const line = (order: number, child: ReactNode) => (
    <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={order}>
      {child}
    </HealthInitStepEntryAnimatedItem>
  );
  // Orders run from 2 for the heart tile through 3 and 4 for the texts to 5 + i for the items; a
  // line added in between means renumbering those after it. The column centres its children, so
  // the item wrappers need alignSelf stretch to span the full width.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {line(
        2,
        <div
          style={{
            position: 'relative',
            width: w(53.33),
            height: w(53.33),
            borderRadius: w(10),
            background: `linear-gradient(${appColors.bgWhite}, color-mix(in srgb, ${appColors.bgWhite} 40%, transparent))`,
          }}
        >
          <div style={{ position: 'absolute', top: w(5), right: w(10) }}>
            <UIImage
              assetName="icon_health_program_create_health_permission_heart.png"
              width={w(24.8)}
              imageColor={appColors.danger6}
            />
          </div>
        </div>,
      )}
      <div style={{ height: w(13.33) }} />
      {line(
        3,
        <div style={{ fontSize: sp(16), fontWeight: 500, color: appColors.text1 }}>
          深度睡眠修复
        </div>,
      )}
      <div style={{ height: w(4) }} />
      {line(
        4,
        <div style={{ fontSize: sp(12), color: appColors.text2, textAlign: 'center' }}>
          开启后，澄知鹿将精准校准你的体能消耗基线
        </div>,
      )}
      <div style={{ height: w(20) }} />
      {permissionItems.map((item, i) => (
        <div key={item.icon} style={{ alignSelf: 'stretch', marginBottom: w(12) }}>
          {line(
            5 + i,
            <div
              style={{
                margin: `0 ${w(52)}`,
                minHeight: w(48),
                borderRadius: w(8),
                background: appColors.bgWhite,
                display: 'flex',
                alignItems: 'center',
                gap: w(8),
                padding: `0 ${w(12)}`,
              }}
            >
              <UIImage assetName={item.icon} width={w(20)} height={w(20)} imageColor={item.tint} />
              <span style={{ fontSize: sp(14), color: appColors.text1 }}>{item.text}</span>
            </div>,
          )}
        </div>
      ))}
    </div>
  );
  return (
    <HealthProgramCreateStepScaffold
      testId="healthProgramCreate.permission"
      content={p.content}
      body={body}
      topSpacing={32}
      headerSpacing={37.33}
      animation={p.animation}
      direction={p.direction}
    />
  );
}

/**
 * Holds one line per countdown position, so its length must match percentages. The texts are React
 * keys as well and must differ.
 */
const statusTexts = [
  '正在解析体质与作息指标',
  '正在计算每日能量与恢复基线',
  '生成澄知鹿全维度调理方案',
] as const;

/**
 * Progress in thirds, with 33.3 and 66.7 rounded up to 34 and 67.
 */
const percentages = [34, 67, 100] as const;

/** The shown percentage for a countdown position, clamped to 0 ... 2. */
export function generatingPercent(step: number): number {
  // The fraction is cut off before clamping, so the index is a whole number: 1.9 gives 1 and 67,
  // -3 gives 0 and 34, 7 gives 2 and 100. The upper bound 2 is the last index of percentages and
  // has to change with the table.
  return percentages[Math.min(Math.max(Math.trunc(step), 0), 2)];
}

/** The line naming the user (the name isolated). */
export function analysingLine(nickname: string): string {
  // Trimming first makes a nickname of spaces count as missing.
  const name = nickname.trim();
  // The blank test comes before isolatedName, so a missing name gives the short sentence without a
  // dangling comma.
  return name === '' ? '正在为你解析体质' : `正在为你解析体质，${isolatedName(name)}`;
}

/**
 * Positions and sizes are in units of the 200 by 200 picture and are scaled by w() when drawn. The
 * box is the square that an icon of the given size needs once tilted, size × (cos + sin) of the
 * angle: 27.519 at 15 degrees gives 27.519 × 1.2247 = 33.703. A new size or tilt therefore needs a
 * new box, and left and top must be adjusted to keep the icon's centre.
 */
const orbitIcons = [
  {
    image: 'icon_health_program_generating_health.webp',
    left: 16.93,
    top: 120.88,
    box: 33.703,
    size: 27.519,
    tilt: -15,
    delay: 0,
    opacity: 1,
    glow: true,
  },
  {
    image: 'icon_health_program_generating_heart.webp',
    left: 133.82,
    top: 40.59,
    box: 33.703,
    size: 27.519,
    tilt: 15,
    delay: 0.16234,
    opacity: 0.2,
    glow: false,
  },
  {
    image: 'icon_health_program_generating_mall.webp',
    left: 48.26,
    top: 20,
    box: 35.903,
    size: 30.27,
    tilt: -12,
    delay: 0.3248,
    opacity: 0.2,
    glow: false,
  },
  {
    image: 'icon_health_program_generating_plan.webp',
    left: 151.73,
    top: 149.67,
    box: 30.333,
    size: 24.767,
    tilt: 15,
    delay: 0.49029,
    opacity: 0.2,
    glow: false,
  },
] as const;

/** The looping radar-and-orbit picture; the same view in every rebuild, so it never restarts. */
function GeneratingAnimation() {
  // The parts are centred by their numbers: the inner ring by 30 + 140 + 30 = 200, the middle
  // image by 68 + 64 + 68 = 200. The middle image comes last in the markup, so it is painted above
  // the rings. The line in the inner ring spans the full width, but its gradient stays transparent
  // up to 49.5%, which leaves a hand from the centre outwards. The picture is hidden from
  // assistive technology, as the text below it carries the progress.
  return (
    <div
      aria-hidden="true"
      data-testid="healthProgramCreate.generating.animation"
      style={{ position: 'relative', width: w(200), height: w(200) }}
    >
      <div
        className="health-generating-outer"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `1px solid ${appColors.border1}`,
          borderRightColor: appColors.primary6,
        }}
      />
      <div
        className="health-generating-inner"
        style={{
          position: 'absolute',
          left: w(30),
          top: w(30),
          width: w(140),
          height: w(140),
          borderRadius: '50%',
          border: `1px solid ${appColors.border1}`,
          background: `conic-gradient(from 210deg, transparent 0deg, color-mix(in srgb, ${appColors.primary6} 20%, transparent) 150deg, transparent 150deg)`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            width: '100%',
            height: 1,
            background: `linear-gradient(90deg, transparent 0%, rgba(255,255,255,0) 49.5%, ${appColors.primary6} 100%)`,
          }}
        />
      </div>
      {orbitIcons.map((icon) => (
        <div
          key={icon.image}
          style={{
            position: 'absolute',
            left: w(icon.left),
            top: w(icon.top),
            width: w(icon.box),
            height: w(icon.box),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `rotate(${icon.tilt}deg)`,
            borderRadius: w(8),
            opacity: icon.opacity,
            boxShadow: icon.glow
              ? `0 ${w(2)} ${w(8)} color-mix(in srgb, ${appColors.primary6} 20%, transparent)`
              : undefined,
          }}
        >
          <UIImage assetName={icon.image} width={w(icon.size)} height={w(icon.size)} />
        </div>
      ))}
      <div
        style={{
          position: 'absolute',
          left: w(68),
          top: w(68),
          width: w(64),
          height: w(64),
        }}
      >
        <UIImage
          assetName="icon_health_program_generating_center.webp"
          width={w(64)}
          height={w(64)}
        />
      </div>
    </div>
  );
}

/**
 * Reads the state in its own observer, so a countdown tick redraws this body without involving the
 * scaffold around it.
 */
const GeneratingBody = observer(function GeneratingBody(p: HealthProgramStepProps) {
  // Keeps the position within the tables: -1 acts as 0 with 34% and one lit line, 1 gives 67% and
  // two lit lines, 5 acts as 2 with 100% and all three lit.
  const k = Math.min(Math.max(p.logic.state.generatingStep, 0), 2);
  // Orders start at 0 here, numbers that the scaffold's header also uses. If this step's content
  // had a title or description, those would share their orders with the percentage and the line
  // naming the user.
  const line = (order: number, child: ReactNode) => (
    <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={order}>
      {child}
    </HealthInitStepEntryAnimatedItem>
  );
  // The picture stands outside the entry wrappers, so it takes no order. Status lines up to and
  // including k are lit; later ones keep the same check icon in a paler tint, so the card does not
  // change size as the countdown moves. data-reached exposes the same condition as an attribute.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <GeneratingAnimation />
      <div style={{ height: w(20) }} />
      {line(
        0,
        <div
          data-testid="healthProgramCreate.generating.percent"
          style={{ fontWeight: 700, color: appColors.text1, whiteSpace: 'nowrap' }}
        >
          <span style={{ fontFamily: 'DINPro', fontSize: sp(32) }}>{generatingPercent(k)}</span>
          <span style={{ fontSize: sp(24) }}>%</span>
        </div>,
      )}
      <div style={{ height: w(8) }} />
      {line(
        1,
        <div style={{ fontSize: sp(14), color: appColors.text2, textAlign: 'center' }}>
          {analysingLine(p.logic.state.nickname)}
        </div>,
      )}
      <div style={{ height: w(12) }} />
      <div style={{ alignSelf: 'stretch' }}>
        {line(
          2,
          <div
            style={{
              margin: `0 ${w(40)}`,
              padding: `${w(24)} ${w(38)}`,
              background: appColors.bgWhite,
              borderRadius: w(16),
              display: 'flex',
              flexDirection: 'column',
              gap: w(12),
            }}
          >
            {statusTexts.map((text, i) => (
              <div
                key={text}
                data-testid={`healthProgramCreate.generating.status${i}`}
                data-reached={i <= k}
                style={{ display: 'flex', alignItems: 'center', gap: w(8) }}
              >
                <UIImage
                  assetName="icon_check_box_checked.png"
                  width={w(24)}
                  height={w(24)}
                  imageColor={i <= k ? appColors.primary6 : appColors.fill4}
                />
                <span
                  style={{ fontSize: sp(14), color: i <= k ? appColors.text1 : appColors.text4 }}
                >
                  {text}
                </span>
              </div>
            ))}
          </div>,
        )}
      </div>
    </div>
  );
});

/** Step 5: the countdown while the plan is prepared. */
export function HealthProgramGeneratingStep5(p: HealthProgramStepProps) {
  // Passes the body as an element that tracks the countdown itself; this function reads nothing
  // from the state. With headerSpacing 0, a header would sit directly on top of the picture.
  return (
    <HealthProgramCreateStepScaffold
      testId="healthProgramCreate.generating"
      content={p.content}
      body={<GeneratingBody {...p} />}
      topSpacing={80}
      headerSpacing={0}
      animation={p.animation}
      direction={p.direction}
    />
  );
}
