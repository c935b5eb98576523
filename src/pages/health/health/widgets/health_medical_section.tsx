/*
 * Builds the medical records part of the health page: a grid of record cards with counts, a dashed
 * divider, and a fixed guide on how to photograph documents. HealthMedicalSection takes the
 * person, hands medicalItems to the grid and places the guide under it. The cards draw their
 * folded corner as SVG from paths computed by cornerFoldPaths, a pure function that can be checked
 * without rendering. Nothing here keeps state or loads data.
 */
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, spFixed, w } from '@/common/style/units';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { ActionItemData, PersonHealthData } from '../models/person_health_data';
import { HealthBodyAddWidget } from './health_basic_info_item';
import { HealthSectionCard } from './health_section_card';

/** The folded corner: the cut-away shows the page, the flap curves in at its top-left. */
export function cornerFoldPaths(size: number, radius: number): { flap: string; cut: string } {
  // The radius is held between 0 and half the size, so the curve can't run past the middle of an
  // edge. For size 28, a radius of 6 stays 6, 20 becomes 14 and -3 becomes 0.
  const r = Math.min(Math.max(radius, 0), size / 2);
  // For size 28 and radius 6 the flap is "M0 28 L0 6 Q0 0 6 0 L28 0 Z" and the cut is "M28 0 L28
  // 28 L0 28 Z". They share the diagonal from top right to bottom left, so together they cover the
  // square except for the rounded tip.
  return {
    flap: `M0 ${size} L0 ${r} Q0 0 ${r} 0 L${size} 0 Z`,
    cut: `M${size} 0 L${size} ${size} L0 ${size} Z`,
  };
}

function CornerFold() {
  // The 28 is in viewBox units and must match the viewBox below; w then scales the finished
  // drawing, so the paths need no scaling of their own.
  const { flap, cut } = cornerFoldPaths(28, 6);
  // Pinned to the bottom right, which relies on the card being position: relative. The cut is
  // filled with bgGary over the card's own corner and border, which makes the corner look removed.
  // It is decoration, hence hidden from screen readers.
  return (
    <svg
      viewBox="0 0 28 28"
      width={w(28)}
      height={w(28)}
      style={{ position: 'absolute', right: 0, bottom: 0 }}
      aria-hidden
    >
      <path d={cut} fill={appColors.bgGary} />
      <path
        d={flap}
        fill={appColors.fill2}
        stroke={appColors.border1}
        strokeWidth={0.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The member's medical record kinds as cards, two to a row. */
export function HealthMedicalActionWrap({
  items,
  onTap,
}: {
  items: readonly ActionItemData[];
  /**
   * Receives the item's position in items, found by object identity, and not its fieldCode.
   */
  onTap: (index: number) => void;
}) {
  // Two equal columns; with an odd number of items the last row has an empty right half.
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(8), rowGap: w(12) }}
    >
      {items.map((item, index) => {
        // An empty count and "--" both mean no number and show a bare "--". The string "0" does
        // count, and reads "共 0 份".
        const counted = item.count !== '' && item.count !== '--';
        // The index in the key keeps two items with the same fieldCode apart. Around the number
        // the spaces are written as expressions, because JSX drops whitespace that contains a line
        // break.
        return (
          <CupertinoClickWidget
            key={`${item.fieldCode}-${index}`}
            onTap={() => onTap(items.indexOf(item))}
            throttleMs={400}
            testId={`health.medical.${item.fieldCode}`}
          >
            <div
              style={{
                position: 'relative',
                minHeight: w(99),
                boxSizing: 'border-box',
                padding: w(12),
                borderRadius: w(10),
                border: `0.5px solid ${appColors.border1}`,
                background: appColors.primaryBg,
                overflow: 'hidden',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                <UIImage
                  assetName="icon_home_health_basic_info_item_checklist.png"
                  width={w(20)}
                  height={w(20)}
                />
                <span
                  style={{
                    flex: 1,
                    fontSize: sp(12),
                    color: appColors.text1,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  健康报告
                </span>
                <HealthBodyAddWidget size={20} plusLength={10} plusThickness={1.5} moreIcon />
              </div>
              <div style={{ marginTop: w(4), fontSize: sp(12), color: appColors.text2 }}>
                {item.time}
              </div>
              <div
                style={{
                  marginTop: w(16),
                  fontSize: sp(12),
                  lineHeight: 1.4,
                  color: appColors.text1,
                }}
              >
                {counted ? (
                  <>
                    共{' '}
                    <span style={{ fontSize: sp(22), fontWeight: 700, lineHeight: 1 }}>
                      {item.count}
                    </span>{' '}
                    份
                  </>
                ) : (
                  '--'
                )}
              </div>
              <CornerFold />
            </div>
          </CupertinoClickWidget>
        );
      })}
    </div>
  );
}

/**
 * A good example: a picture of fixed size with a ticked label beneath it. The label has a minimum
 * height and no fixed one, so larger text can make it grow.
 */
function BigImage({ asset, caption }: { asset: string; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <UIImage
        assetName={asset}
        width={w(140)}
        height={w(120)}
        radius={12}
        borderColor={appColors.border1}
        borderWidth={1}
      />
      <div
        style={{
          marginTop: w(6),
          minHeight: w(20),
          padding: `0 ${w(4)}`,
          borderRadius: w(2),
          background: appColors.primary6,
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
        }}
      >
        <UIImage assetName="icon_check_box_checked.png" width={w(12)} height={w(12)} />
        <span style={{ fontSize: sp(12), lineHeight: 1.4, color: appColors.textWhite }}>
          {caption}
        </span>
      </div>
    </div>
  );
}

/**
 * A bad example, marked with a cross on a danger-coloured label. Unlike BigImage it has no width
 * of its own: flex 1 with minWidth 0 lets the four in the row share it equally, whatever their
 * content. The label lies over the picture's lower edge, and its text stays on one line and is
 * sized with spFixed, since there is little room for it to grow.
 */
function SmallImage({ asset, caption }: { asset: string; caption: string }) {
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <UIImage assetName={asset} width="100%" radius={4} />
      <div
        style={{
          position: 'absolute',
          left: w(2),
          right: w(2),
          bottom: w(3),
          minHeight: w(18),
          padding: `0 ${w(2)}`,
          borderRadius: w(2),
          background: appColors.danger6,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(1),
        }}
      >
        <UIImage assetName="icon_cross.png" width={w(12)} height={w(12)} />
        <span
          style={{
            fontSize: spFixed(12),
            lineHeight: 1.4,
            color: appColors.textWhite,
            whiteSpace: 'nowrap',
          }}
        >
          {caption}
        </span>
      </div>
    </div>
  );
}

/**
 * Takes no props and looks the same for each member. The order carries the meaning: what to
 * upload, two pictures to follow, then a line of text announcing that the four pictures after it
 * lead to recognition errors.
 */
export function UploadMedicalTipsWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <span
          style={{ width: w(4), height: w(16), borderRadius: 999, background: appColors.primary6 }}
        />
        <span
          style={{ fontSize: sp(17), fontWeight: 500, lineHeight: 1.4, color: appColors.text1 }}
        >
          上传须知
        </span>
      </div>
      <div style={{ marginTop: w(12), fontSize: sp(14), lineHeight: 1.4, color: appColors.text2 }}>
        上传抽血后的血常规检验单、超声、CT、MR等诊断结果，检验报告，或者体检报告文件
      </div>
      <div style={{ marginTop: w(14), display: 'flex', justifyContent: 'center', gap: w(20) }}>
        <BigImage asset="icon_medical_upload_1_1.png" caption="平整放置" />
        <BigImage asset="icon_medical_upload_1_2.png" caption="完整拍摄" />
      </div>
      <div
        style={{
          marginTop: w(14),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(12),
        }}
      >
        <span style={{ width: w(30), height: 1, background: appColors.border1 }} />
        <span style={{ fontSize: sp(12), lineHeight: 1.4, color: appColors.text2 }}>
          以下照片会导致识别错误
        </span>
        <span style={{ width: w(30), height: 1, background: appColors.border1 }} />
      </div>
      <div style={{ marginTop: w(16), display: 'flex', gap: w(12) }}>
        <SmallImage asset="icon_medical_upload_2_1.png" caption="图片模糊" />
        <SmallImage asset="icon_medical_upload_2_2.png" caption="图片不全" />
        <SmallImage asset="icon_medical_upload_2_3.png" caption="背景混乱" />
        <SmallImage asset="icon_medical_upload_2_4.png" caption="无关照片" />
      </div>
    </div>
  );
}

/** "就医资料": the medical record cards and the upload guide; the cards open nothing here. */
export function HealthMedicalSection({ person }: { person: PersonHealthData }) {
  // onTap is a required prop of the grid, so a function that does nothing is passed. The 26 unit
  // box centres the dashed line, giving equal space above and below it.
  return (
    <HealthSectionCard title="就医资料" topSpacing={0} testId="health.medical">
      <HealthMedicalActionWrap items={person.medicalItems} onTap={() => undefined} />
      <div style={{ height: w(26), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, borderTop: `0.5px dashed ${appColors.border1}` }} />
      </div>
      <UploadMedicalTipsWidget />
    </HealthSectionCard>
  );
}
