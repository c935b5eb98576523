/**
 * Decides which archive is selected whenever the list changes: the route argument counts once, for
 * the first list with members, and afterwards a selection stays while it is listed, or else gives
 * way to the first id.
 */
export interface SelectionState {
  readonly selectedId: string | undefined;
  readonly initialDone: boolean;
}

/** Brings the selection in line with the list (the route argument picks the first one). */
export function syncSelection(
  memberIds: readonly string[],
  argumentId: string | undefined,
  current: SelectionState,
): SelectionState {
  if (memberIds.length === 0) {
    // An unchanged state is returned as the same object, since the page compares by identity
    // before storing it. initialDone is kept either way.
    return current.selectedId === undefined ? current : { ...current, selectedId: undefined };
  }
  if (current.initialDone) {
    return current.selectedId !== undefined && memberIds.includes(current.selectedId)
      ? current
      : { ...current, selectedId: memberIds[0] };
  }
  const fromArgument = argumentId !== undefined && memberIds.includes(argumentId);
  return { selectedId: fromArgument ? argumentId : memberIds[0], initialDone: true };
}
