/** One card of the choice sheet. */
export interface CommonChoiceOption<T> {
  readonly value: T;
  readonly title: string;
  /** Second line; blank counts as none. */
  readonly subtitle?: string;
}

export function hasSubtitle(option: CommonChoiceOption<unknown>): boolean {
  return (option.subtitle ?? '').trim() !== '';
}

/** Two-line layout when any option of the list carries a subtitle. */
export function isTwoLineLayout(options: readonly CommonChoiceOption<unknown>[]): boolean {
  return options.some(hasSubtitle);
}
