// What a compiled entity reader relies on of its field table, as one text: the build's reader
// plugin (`build_tools/entity_reader_plugin.ts`) writes it beside each reader it makes, and the
// entity class takes that reader only when its own table gives the same text.
// Imports nothing, so that the build tool can load it.

export interface ShapeRow {
  readonly name: string;
  readonly key: string;
  readonly kind: string;
  readonly start: string;
  /** A list's element kind, "entity" for a list of entities, else "". */
  readonly element: string;
  readonly reads: boolean;
}

/** Whether a plain object answers `key` through its prototype ("constructor", "__proto__"). */
export function isInheritedKey(key: string): boolean {
  return key in Object.prototype;
}

export function tableShape(rows: readonly ShapeRow[]): string {
  return JSON.stringify(
    rows.map((row) => [
      row.name,
      row.key,
      row.kind,
      row.start,
      row.element,
      row.reads,
      isInheritedKey(row.key),
    ]),
  );
}
