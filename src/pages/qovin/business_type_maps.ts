/*
 * Maps analysis business types to message types, button and scan names, guide indexes and
 * quick-entry cards. The exported lookups go through byBusiness or byMessage, which search one row
 * table and fall back to otherRow, so they return a value for any input. Cards come from a
 * separate table, and an unknown type gives undefined there. A new analysis type therefore needs a
 * row and, if it has a card, an entry in cardTable as well.
 */
import { ChatMessageConfigCardEntity } from '@/models/chat_message_config_card_entity';
import { MessageType } from './models/chat_message';
import { BusinessType } from './sp_config_constants';

/**
 * businessType and messageType both serve as search keys, and find returns the first match, so
 * each must stay unique across the rows.
 */
interface BusinessRow {
  businessType: string;
  messageType: MessageType;
  buttonName: string;
  scanType: string;
  guideIndex: number;
}

/** One row per analysis business type; a type outside the table takes `otherRow`. */
const rows: readonly BusinessRow[] = [
  row(BusinessType.report, MessageType.REPORT, 'btn_report_analysis', 'report', 1),
  row(BusinessType.tongueCoat, MessageType.TONGUE_COAT, 'btn_tongue_diagnosis', 'tongue', 0),
  row(BusinessType.skin, MessageType.SKIN, 'btn_skin_analysis', 'skin', 2),
  row(BusinessType.physiognomy, MessageType.PHYSIOGNOMY, 'btn_face_reading', 'face', 3),
  row(BusinessType.digitalMedicineBox, MessageType.DIGITAL_MEDICINE_BOX, '', 'other', 0),
];
/**
 * What input outside the table gets: 'healthTarget' gives TEXT, and IMAGE gives scan type 'other'
 * and guide index 0.
 */
const otherRow = row('', MessageType.TEXT, '', 'other', 0);

/**
 * Must stay a function declaration: it is hoisted, so the constants above can call it while the
 * module loads, where a const arrow would throw.
 */
function row(
  businessType: string,
  messageType: MessageType,
  buttonName: string,
  scanType: string,
  guideIndex: number,
): BusinessRow {
  return { businessType, messageType, buttonName, scanType, guideIndex };
}

const byBusiness = (type: string) => rows.find((r) => r.businessType === type) ?? otherRow;
const byMessage = (type: MessageType | undefined) =>
  rows.find((r) => r.messageType === type) ?? otherRow;

export const messageTypeOfBusiness = (type: string): MessageType => byBusiness(type).messageType;
export const businessTypeOfMessage = (type: MessageType | undefined): string =>
  byMessage(type).businessType;
/**
 * Empty for the medicine box as well as for types outside the table, so an empty name does not
 * tell the two apart.
 */
export const buttonNameOfMessage = (type: MessageType | undefined): string =>
  byMessage(type).buttonName;
export const scanTypeOfMessage = (type: MessageType | undefined): string =>
  byMessage(type).scanType;
/**
 * 0 is both the tongue-coat index and the fallback, so the number alone does not show that a row
 * matched.
 */
export const guideIndexOfMessage = (type: MessageType | undefined): number =>
  byMessage(type).guideIndex;

/** Images and sub-titles of the quick-entry cards by business type. */
const cardTable: Readonly<Record<string, { image: string; subTitles: readonly string[] }>> = {
  [BusinessType.report]: { image: 'report', subTitles: ['解读', '分析', '总结', '归档'] },
  [BusinessType.tongueCoat]: { image: 'tongue_coat', subTitles: ['采集', '诊断', '分析', '调理'] },
  [BusinessType.skin]: { image: 'skin', subTitles: ['拍照', '识别', '分析', '建议'] },
  [BusinessType.physiognomy]: {
    image: 'physiognomy',
    subTitles: ['采集', '诊断', '分析', '调理'],
  },
  [BusinessType.digitalMedicineBox]: {
    image: 'digital_medicine_box',
    subTitles: ['采集', '诊断', '分析', '调理'],
  },
};

/** The card of a quick entry, or undefined for a business type without one. */
export function buildChatMessageConfigCardByType(
  businessType: string,
  title: string,
): ChatMessageConfigCardEntity | undefined {
  // A plain index read of 'toString' would find the inherited function; hasOwn admits only the
  // listed types.
  if (!Object.hasOwn(cardTable, businessType)) return undefined;
  const { image, subTitles } = cardTable[businessType];
  const card = new ChatMessageConfigCardEntity();
  card.title = title;
  // Copied so that changing the card's list cannot alter the shared table.
  card.subTitles = [...subTitles];
  // The image key is not the business type: 'tongueCoat' gives
  // main_chat_ai_message_tongue_coat.png.
  card.titleImageName = `main_chat_ai_message_${image}.png`;
  card.backgroundImageName = `main_chat_ai_message_${image}_banner.png`;
  return card;
}

export interface DigitalMedicineBoxAction {
  title: string;
  subtitle: string;
  icon: string;
  code: string;
}

/**
 * The array is read-only but the fields of its entries are not, and importers share these objects,
 * so copy an entry before changing it.
 */
export const digitalMedicineBoxActions: readonly DigitalMedicineBoxAction[] = [
  {
    title: '拍照添加',
    subtitle: '一键添加家庭物品',
    icon: 'attachment_take.png',
    code: 'MEDICINE_BOX_TAKE_PHOTOS',
  },
  {
    title: '记录使用',
    subtitle: '到时提醒，轻松记录',
    icon: 'attachment_picture.png',
    code: 'MEDICINE_BOX_RECORD_MEDICATION',
  },
  {
    title: '物品管理',
    subtitle: '管理全家物品',
    icon: 'attachment_manage.png',
    code: 'MEDICINE_BOX_MANAGE',
  },
  {
    title: '使用计划',
    subtitle: '开启使用计划',
    icon: 'attachment_plan.png',
    code: 'MEDICINE_BOX_PLAN',
  },
];
