/*
 * Covers the login answer, above all its required refresh token. A missing or unusable token does
 * not fail the read; the failure comes later, when the field is accessed or the entity is written.
 * The other fields fall back to empty texts.
 */
import { UnsetFieldError, jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { LoginResponseEntity } from './login_response_entity';

const read = (text: string) => LoginResponseEntity.fromJson(parseJson(text) as JsonObject);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

// The text "rt" is treated like a missing token because the field takes an object, not the bare
// token value.
it.each([
  ['missing', '{"value":"at","expiresIn":7200}'],
  ['null', '{"value":"at","expiresIn":7200,"refreshToken":null}'],
  ['a text', '{"value":"at","expiresIn":7200,"refreshToken":"rt"}'],
])('a refresh token given %s stays unset and the entity cannot be written', (_case, text) => {
  const login = read(text);
  expect(login.value).toBe('at');
  expect(login.expiresIn).toBe('7200');
  // Reading the property throws instead of giving undefined, so optional chaining on refreshToken
  // does not protect a caller.
  expect(() => login.refreshToken).toThrow(UnsetFieldError);
  expect(() => login.toString()).toThrow("Field 'refreshToken'");
});

it('an empty refresh token object gives empty texts and writes normally', () => {
  expect(read('{"refreshToken":{}}').toString()).toBe(
    '{"value":"","expireAt":"","expiresIn":"","refreshToken":{"value":"","expireAt":"","expiresIn":""},"open":""}',
  );
});

it('reads a login answer through the converter and writes expiresIn back as a text', () => {
  const answer = parseJson(
    '{"value":"at","expireAt":"2026-12-22","expiresIn":7200,"refreshToken":{"value":"rt","expiresIn":86400},"open":"o"}',
  );
  // The expiry goes in as the number 7200 and comes out as "7200", in the outer answer as well as
  // in the nested token.
  const login = jsonConvert.convert(answer, LoginResponseEntity);
  expect(login?.refreshToken.value).toBe('rt');
  expect(login?.toString()).toBe(
    '{"value":"at","expireAt":"2026-12-22","expiresIn":"7200",' +
      '"refreshToken":{"value":"rt","expireAt":"","expiresIn":"86400"},"open":"o"}',
  );
});
