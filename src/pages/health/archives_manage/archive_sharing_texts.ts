import { isolatedName, withoutBidiControls } from '@/utils/name_text';
import { graphemesOf } from '@/utils/text_length';

/** A constant title, text and icon of the sharing pages' feature lists. */
export interface SharedArchiveFeatureItem {
  readonly title: string;
  readonly text: string;
  readonly icon: string;
}

export const sharedArchiveFeatures: readonly SharedArchiveFeatureItem[] = [
  { title: '数据共享', text: '数据同步更新\n随时查看', icon: 'shared_archive_apply_top_1.png' },
  { title: '协助管理', text: '协助管理档案\n数据', icon: 'shared_archive_apply_top_2.png' },
  { title: '异常提醒', text: '异常情况及时\n通知', icon: 'shared_archive_apply_top_3.png' },
];

export const sharedArchiveContents: readonly SharedArchiveFeatureItem[] = [
  { title: '基础信息:', text: '身高、体重、BMI', icon: '' },
  { title: '健康生活:', text: '睡眠、热量消耗', icon: '' },
  { title: '健康数据:', text: '血压、心率、体温、步数', icon: '' },
  { title: '健康记录:', text: '检查报告单', icon: '' },
];

export const authorizedAbilities = [
  '1.授权后，对方可以查看你选择的健康数据，方便了解和关心你的健康情况。你可以随时撤回授权。',
  '2.查看所选数据和历史趋势，向你发送健康关心提醒。',
  '3.对方不能修改、删除你的原始记录，也不能将查看权限转授给其他人。',
] as const;

export const heroImage = 'health_shared_archive_top_bg.png';

/** Offsets beyond this many pixels make the app bar opaque. */
export const opaqueScrollOffsetPx = 24;

/**
 * The name (isolated) and `suffix`; a name of more than two user-perceived characters is cut to
 * two and "...".
 */
export function shortName(name: string, suffix: string): string {
  const chars = graphemesOf(withoutBidiControls(name));
  if (chars.length === 0) return suffix;
  const shown = isolatedName(chars.slice(0, 2).join(''));
  return chars.length > 2 ? `${shown}...${suffix}` : `${shown}${suffix}`;
}

/** "--" for a blank text, else the text. */
export const display = (text: string | undefined): string =>
  text === undefined || text.trim() === '' ? '--' : text;
