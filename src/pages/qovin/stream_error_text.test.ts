/*
 * Runs the error rules through streamErrorOutcome, one row per case, so a changed label or rule
 * order fails by name.
 */
import { streamErrorOutcome } from './stream_error_text';

const limit = '您今天的使用次数已达上限，请明天再试。';

// The first row has code 1000 yet expects the limit text, because rules on the message come before
// rules on the code.
it.each([
  ['a "10006" in the text', 'error 10006', 1000, limit, false],
  ['"次数" in the text', '今日次数已用完', undefined, limit, false],
  ['a failed chat', '对话生成失败，请稍后重试', 1000, '对话失败: 对话生成失败，请稍后重试', false],
  ['a session code', '登录失效', 4, undefined, true],
  ['another session code', 'x', 6, undefined, true],
  ['no network', '当前网络不可用', 404, '网络错误: 当前网络不可用', false],
  ['the limit code', '请求太多', 10006, '消息上限: 请求太多', false],
  ['the rate-limit code', '请求太多', 429, '消息上限: 请求太多', false],
  ['no code', '请求失败(500)', undefined, '回答失败: 请求失败(500)', false],
  ['another code', '服务异常', 500, '回答失败: 服务异常', false],
  ['no message', undefined, undefined, '回答失败: ', false],
])('%s', (_, msg, code, content, logOut) => {
  expect(streamErrorOutcome(msg, code)).toEqual({ content, logOut });
});
