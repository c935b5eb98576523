/*
 * Checks the lookups between business types, message types and behaviour codes, and the
 * quick-entry card built for a type. Table rows are tested in both directions, while unknown
 * inputs must end in the fallback values. The inherited names 'toString' and 'constructor' are
 * among the unknown ones, so a lookup that reaches the object prototype fails here.
 */
import { MessageType } from './models/chat_message';
import {
  buildChatMessageConfigCardByType,
  businessTypeOfMessage,
  buttonNameOfMessage,
  guideIndexOfMessage,
  messageTypeOfBusiness,
  scanTypeOfMessage,
} from './business_type_maps';
import { businessTypeOfCode } from './sp_config_constants';

// The medicine box has a message type of its own, but its button, scan and guide values equal the
// fallback ones.
it.each([
  ['report', MessageType.REPORT, 'btn_report_analysis', 'report', 1],
  ['tongueCoat', MessageType.TONGUE_COAT, 'btn_tongue_diagnosis', 'tongue', 0],
  ['skin', MessageType.SKIN, 'btn_skin_analysis', 'skin', 2],
  ['physiognomy', MessageType.PHYSIOGNOMY, 'btn_face_reading', 'face', 3],
  ['digitalMedicineBox', MessageType.DIGITAL_MEDICINE_BOX, '', 'other', 0],
])('business type %s maps both ways', (business, message, button, scan, guide) => {
  expect(messageTypeOfBusiness(business)).toBe(message);
  expect(businessTypeOfMessage(message)).toBe(business);
  expect(buttonNameOfMessage(message)).toBe(button);
  expect(scanTypeOfMessage(message)).toBe(scan);
  expect(guideIndexOfMessage(message)).toBe(guide);
});

// healthTarget and constitutionAnalysis are valid business types, as the behaviour codes below
// show, but they have no row and no card.
it.each([['healthTarget'], ['constitutionAnalysis'], [''], ['toString']])(
  '%s falls into the last row',
  (business) => {
    expect(messageTypeOfBusiness(business)).toBe(MessageType.TEXT);
    expect(buildChatMessageConfigCardByType(business, 't')).toBeUndefined();
  },
);

// TEXT is the fallback row's own type, while IMAGE, PRODUCT_CARD and undefined match no row; the
// results are the same.
it.each([MessageType.TEXT, MessageType.IMAGE, MessageType.PRODUCT_CARD, undefined])(
  'message type %s has no business type',
  (type) => {
    expect([businessTypeOfMessage(type), buttonNameOfMessage(type)]).toEqual(['', '']);
    expect([scanTypeOfMessage(type), guideIndexOfMessage(type)]).toEqual(['other', 0]);
  },
);

it.each([
  ['REPORT_ANALYSIS', 'report'],
  ['HEALTH_CHECKIN', 'healthCheckIn'],
  ['TONGUE_DIAGNOSIS', 'tongueCoat'],
  ['SKIN_ANALYSIS', 'skin'],
  ['FACE_ANALYSIS', 'physiognomy'],
  ['CONSTITUTION_ANALYSIS', 'constitutionAnalysis'],
  ['DIGITAL_MEDICINE_BOX', 'digitalMedicineBox'],
  ['HEALTH_TARGET', 'healthTarget'],
  ['UNKNOWN', undefined],
  ['constructor', undefined],
  [undefined, undefined],
])('behaviour code %s', (code, business) => {
  expect(businessTypeOfCode(code)).toBe(business);
});

it('builds a card with the entry title and the type images', () => {
  const card = buildChatMessageConfigCardByType('skin', '皮肤分析')!;
  expect(card.toJson()).toEqual({
    title: '皮肤分析',
    subTitles: ['拍照', '识别', '分析', '建议'],
    titleImageName: 'main_chat_ai_message_skin.png',
    backgroundImageName: 'main_chat_ai_message_skin_banner.png',
  });
});
