/** One tab of the image-interpretation guide. */
export interface InterpretationTabConfig {
  title: string;
  /**
   * exampleImageSize compares this key with 'report', so renaming that one in the table without
   * changing the comparison would give its pictures the narrower size.
   */
  typeKey: string;
  description: string;
  /** Asset name and label of each good example. */
  goodExamples: readonly (readonly [string, string])[];
  /**
   * Pairs in the same order as the good examples: asset name first, then label.
   */
  badExamples: readonly (readonly [string, string])[];
}

/**
 * Completes a short name, so 'bg_mh_1' becomes "main_interpretation_widget_bg_mh_1.png". The
 * result is a plain string: the type check does not notice a name without a picture.
 */
const img = (name: string) => `main_interpretation_widget_${name}.png`;
/**
 * Shared as the last bad example of every tab. `as const` keeps it a pair; a plain string array
 * would not fit the field's type.
 */
const beauty = [img('kst_mh_4'), '美颜滤镜'] as const;

/**
 * The order gives an index its meaning: initialTabIndex turns 1.9 into 1, -2 into 0 and 7 into 3,
 * the last tab. The table must keep at least one entry, or the clamp would yield -1.
 */
export const interpretationTabs: readonly InterpretationTabConfig[] = [
  {
    title: '拍舌苔',
    typeKey: 'tongueCoat',
    description: '上传无美颜无滤镜、自然光线下的舌苔图片，异常光线、食物残留会影响结果',
    goodExamples: [
      [img('kst_example_1'), '正面拍摄'],
      [img('kst_example_2'), '完整舌面'],
    ],
    badExamples: [
      [img('kst_mh_1'), '图片模糊'],
      [img('kst_mh_2'), '光线太暗'],
      [img('kst_mh_3'), '食物残留'],
      beauty,
    ],
  },
  {
    title: '拍报告',
    typeKey: 'report',
    description: '上传抽血后的血常规检验单、超声、CT、MR等诊断结果，检验报告，或者体检报告文件',
    goodExamples: [
      [img('bg_example_1'), '平整放置'],
      [img('bg_example_2'), '完整拍摄'],
    ],
    badExamples: [
      [img('bg_mh_1'), '反光严重'],
      [img('bg_mh_2'), '文字模糊'],
      [img('bg_mh_3'), '裁剪缺失'],
      beauty,
    ],
  },
  {
    title: '拍皮肤',
    typeKey: 'skin',
    description:
      '上传清晰、背景简单的皮肤图片，将皮肤患处置于图片中央。保证拍摄完整、图片清晰、明亮、无美颜',
    goodExamples: [
      [img('pf_example_1'), '平整放置'],
      [img('pf_example_2'), '完整拍摄'],
    ],
    badExamples: [
      [img('pf_mh_1'), '图片模糊'],
      [img('pf_mh_2'), '背景杂乱'],
      [img('pf_mh_3'), '图片不全'],
      beauty,
    ],
  },
  {
    title: '拍面相',
    typeKey: 'physiognomy',
    description:
      '上传清晰、背景简单的面部图片，将全脸置于图片中央。保证拍摄完整、图片清晰、明亮、无美颜',
    goodExamples: [
      [img('kst_example_1'), '正面拍摄'],
      [img('mx_example_2'), '光线充足'],
    ],
    badExamples: [
      [img('kst_mh_1'), '图片模糊'],
      [img('kst_mh_2'), '光线太暗'],
      [img('kst_mh_3'), '食物残留'],
      beauty,
    ],
  },
];

/** The panel's first tab for an index: clamped to the table. */
export const initialTabIndex = (index: number): number =>
  Math.min(Math.max(Math.trunc(index), 0), interpretationTabs.length - 1);

/** Size of a good-example picture in design units: the report tab's are wider. */
export function exampleImageSize(typeKey: string): { width: number; height: number } {
  // Only the width differs; a key that matches no tab also gets 120 by 120.
  return typeKey === 'report' ? { width: 140, height: 120 } : { width: 120, height: 120 };
}
