// The tolerant converter from plain JSON values to typed values and registered entities.
import { isJsonObject } from '@/utils/lossless_json';
import type { JsonValue } from '@/utils/lossless_json';
import { JsonConvertError, describe } from './json_coerce';
import {
  ENTITY,
  asT,
  convertValue,
  jsonConvertClasses,
  jsonConvertLog,
  logFailure,
  typeName,
  unimplemented,
} from './json_convert_core';
import type {
  Converted,
  EntityClass,
  JsonConvertClassCollection,
  JsonTypeRef,
} from './json_convert_core';

export class JsonConvert {
  constructor(readonly classes: JsonConvertClassCollection) {}

  /**
   * None for JSON null or a missing value; the value itself when it already is of the type;
   * otherwise the coercion, or none plus one debug line when that fails.
   */
  convert<R extends JsonTypeRef>(value: JsonValue | undefined, type: R): Converted<R> | undefined {
    return convertValue(value, type) as Converted<R> | undefined;
  }

  /** `convert` to the registered class of that name. */
  convertByName(value: JsonValue | undefined, name: string): object | undefined {
    const cls = this.classes.get(name);
    if (cls) return convertValue(value, cls) as object | undefined;
    if (value === null || value === undefined) return undefined;
    logFailure(name, unimplemented(name));
    return undefined;
  }

  /** None for none; every element converted, or an empty list plus one debug line. */
  convertListNotNull<R extends JsonTypeRef>(
    value: JsonValue | undefined,
    type: R,
  ): Converted<R>[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) {
        throw new JsonConvertError(`a list needs an array, got ${describe(value)}`);
      }
      return value.map((element, index) => {
        const converted = element === null ? undefined : asT(element, type);
        if (converted === undefined || converted === null) {
          throw new JsonConvertError(`element ${index} is unusable`);
        }
        return converted as Converted<R>;
      });
    } catch (error) {
      logFailure(type, error);
      return [];
    }
  }

  /**
   * Like `convert`, except that a value already of the type is returned as is and a list fails
   * to the caller when an element is not an object; a list never gives a single entity.
   */
  static fromJsonAsT<R extends JsonTypeRef>(
    json: JsonValue | object | undefined,
    type: R,
  ): Converted<R> | undefined {
    if (typeof type !== 'string' && json instanceof (type as EntityClass)) {
      return json as Converted<R>;
    }
    if (Array.isArray(json) && type !== 'list' && type !== 'any') {
      json.forEach((element, index) => {
        if (!isJsonObject(element)) {
          throw new JsonConvertError(`element ${index} of a list is ${describe(element)}`);
        }
      });
      jsonConvertLog(`${typeName(type)} not found`);
      return undefined;
    }
    return jsonConvert.convert(json as JsonValue | undefined, type);
  }
}

/** The app's one converter over the registry of entity classes. */
export const jsonConvert = new JsonConvert(jsonConvertClasses);

export { ENTITY, JsonConvertError };
export type { JsonTypeRef, Converted, EntityClass };
