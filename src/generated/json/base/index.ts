// Public entry of the JSON conversion base: declaring entities and converting plain values.
export {
  defineEntity,
  registerEntitySubclass,
  generatedReader,
  writeEntity,
  UnsetFieldError,
} from './json_entity';
export type {
  DefinedEntity,
  EntityFields,
  EntityOf,
  EntityOptions,
  FieldDef,
  FieldTable,
} from './json_entity';
export { f, Field } from './json_field';
export type { FieldKind, FieldStart, ListElementKind } from './json_field';
export { JsonConvert, jsonConvert } from './json_convert_content';
export {
  ENTITY,
  JsonConvertClassCollection,
  jsonConvertClasses,
  setJsonConvertLogSink,
} from './json_convert_core';
export type {
  Converted,
  EntityClass,
  EntityInfo,
  JsonConvertLogSink,
  JsonKind,
  JsonKindTypes,
  JsonTypeRef,
} from './json_convert_core';
export { JsonConvertError } from './json_coerce';
export { registeredEntityNames } from './json_registry_names';
