// Shared by the entity tests: reading JSON text into a class and listing a module's classes.
import type { DefinedEntity } from '@/generated/json/base';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';

export const readEntity = <C extends DefinedEntity<object>>(
  cls: C,
  text: string,
): InstanceType<C> => cls.fromJson(parseJson(text) as JsonObject) as InstanceType<C>;

/** The entity classes that the given modules export, as `[name, class]` rows for `it.each`. */
export function entityRows(
  ...modules: readonly object[]
): (readonly [string, DefinedEntity<object>])[] {
  return modules
    .flatMap((module) => Object.values(module) as unknown[])
    .filter(
      (value): value is DefinedEntity<object> =>
        typeof value === 'function' && 'fieldTable' in value,
    )
    .map((cls) => [cls.entityName, cls] as const);
}
