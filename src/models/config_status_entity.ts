/*
 * Defines a configuration item whose hand-written reader replaces the coercing one. Each field
 * passes through one helper that either returns the value untouched, returns undefined for
 * nothing, or throws.
 */
import { JsonConvertError, defineEntity, f } from '@/generated/json/base';
import type { JsonObject, JsonValue } from '@/utils/lossless_json';

function strict<T>(json: JsonObject, key: string, kind: 'string' | 'boolean'): T | undefined {
  // Looking at own keys only keeps anything inherited from the prototype from being read as a
  // value.
  const value: JsonValue | undefined = Object.prototype.hasOwnProperty.call(json, key)
    ? json[key]
    : undefined;
  if (value === undefined || value === null) return undefined;
  // No coercion happens here: 1 for isSelect is a number, not a boolean, so it throws.
  if (typeof value !== kind) throw new JsonConvertError(`ConfigEntity.${key} must be a ${kind}`);
  return value as T;
}

/** One configuration item. Its reader takes values only of the right JSON kind, without coercion. */
export const ConfigEntity = defineEntity(
  'ConfigEntity',
  {
    propertyKey: f.string().none(),
    propertyValue: f.string().none(),
    isSelect: f.bool().none(),
  },
  {
    reader(json, _generated, create) {
      const entity = create();
      entity.propertyKey = strict<string>(json, 'propertyKey', 'string');
      entity.propertyValue = strict<string>(json, 'propertyValue', 'string');
      entity.isSelect = strict<boolean>(json, 'isSelect', 'boolean');
      return entity;
    },
  },
);
export type ConfigEntity = InstanceType<typeof ConfigEntity>;
