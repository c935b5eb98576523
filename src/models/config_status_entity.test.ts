/*
 * Checks that a configuration item takes each value only in its own JSON kind, with null or
 * absence as the only other accepted input. Wrong kinds are tried on both ways in, the class's own
 * reader and the converter.
 */
import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { ConfigEntity } from './config_status_entity';

const read = (text: string) => ConfigEntity.fromJson(parseJson(text) as JsonObject);

it('reads values of the right kind unchanged and writes none as null', () => {
  expect(ConfigEntity.fromJson({}).toString()).toBe(
    '{"propertyKey":null,"propertyValue":null,"isSelect":null}',
  );
  expect(read('{"propertyKey":"k","propertyValue":null,"isSelect":false}').toString()).toBe(
    '{"propertyKey":"k","propertyValue":null,"isSelect":false}',
  );
});

it.each(['{"propertyKey":5}', '{"propertyValue":true}', '{"isSelect":1}', '{"isSelect":"true"}'])(
  '%s fails the reader, and through the converter gives no entity',
  (text) => {
    const lines: string[] = [];
    setJsonConvertLogSink((line) => lines.push(line));
    expect(() => read(text)).toThrow();
    expect(jsonConvert.convert(parseJson(text), ConfigEntity)).toBeUndefined();
    // The sink collects over both calls above, so one refused value must yield exactly one line in
    // total.
    expect(lines).toHaveLength(1);
    setJsonConvertLogSink(undefined);
  },
);
