/*
 * Feeds one answer to both unread-counter classes through the converter and requires the same
 * output, so a field changed in one class but not in the other shows up here.
 */
import { jsonConvert } from '@/generated/json/base';
import { parseJson } from '@/utils/lossless_json';
import { NotifyReadEntity } from '../notify_read_entity';
import { PageNotifyUnreadEntity } from './page_notify_unread_entity';

it('both unread-counter classes read one answer and write identical JSON', () => {
  // The text "3" and the decimal 12.0 both settle to integers, and the undeclared key other is not
  // written back.
  const data = parseJson('{"msgUnreadCount":"3","orderUnreadCount":12.0,"other":1}');
  const frame = jsonConvert.convert(data, NotifyReadEntity);
  const profile = jsonConvert.convert(data, PageNotifyUnreadEntity);
  expect(frame).toBeInstanceOf(NotifyReadEntity);
  expect(profile).toBeInstanceOf(PageNotifyUnreadEntity);
  expect(frame?.toString()).toBe('{"msgUnreadCount":3,"orderUnreadCount":12}');
  // The literal above has already ruled out undefined, so two failed conversions cannot pass as
  // equal.
  expect(profile?.toString()).toBe(frame?.toString());
});
