/*
 * Turns a decoded JSON object into a typed envelope and back into a plain object. Reading starts
 * from an empty envelope and fills in only what arrived, so a null or absent field stays
 * undefined.
 */
import { jsonConvert, type JsonTypeRef } from '@/generated/json/base';
import type { JsonValue } from '@/utils/lossless_json';
import { createLogger } from '@/framework/logger';

const log = createLogger('ApiResponse');

function typeNameOf(type: JsonTypeRef | undefined): string {
  if (type === undefined) return 'dynamic';
  return typeof type === 'string' ? type : type.name;
}

/** The server's envelope {code, msg, data}. */
export class ApiResponse<T> {
  code: number | undefined;
  msg: string | undefined;
  data: T | undefined;

  constructor(init: { code?: number; msg?: string; data?: T } = {}) {
    this.code = init.code;
    this.msg = init.msg;
    this.data = init.data;
  }

  /**
   * Reads the envelope; `data` goes through the converter when a type is given, else stays plain
   * JSON. A `code` that is no integer fails the read.
   */
  static fromJson<T>(json: Record<string, unknown>, type?: JsonTypeRef): ApiResponse<T> {
    log.debug(`type:${typeNameOf(type)}`);
    const response = new ApiResponse<T>();
    const code = json.code;
    if (code != null) {
      // The JSON reader may deliver integers as bigint; `Number` makes them comparable with the
      // numeric code sets, exact up to 2^53 - 1.
      if (typeof code === 'bigint') response.code = Number(code);
      else if (typeof code === 'number' && Number.isInteger(code)) response.code = code;
      else throw new TypeError('envelope code is not an integer');
    }
    const msg = json.msg;
    if (msg != null) {
      const text = jsonConvert.convert(msg as JsonValue, 'string');
      if (text !== undefined) response.msg = text;
    }
    const data = json.data;
    if (data != null) {
      // Without a type the cast checks nothing: `T` is then only the caller's claim about the
      // plain JSON.
      response.data = (type === undefined ? data : jsonConvert.convert(data as JsonValue, type)) as
        T | undefined;
    }
    return response;
  }

  toJson(): Record<string, unknown> {
    // `data` is handed over as it stands, not converted back to JSON.
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
