/** Kinds of dialog the main page's queue shows; a lower priority is shown first. */
export class AppQueuedDialogType {
  static readonly appUpdate = new AppQueuedDialogType('app_update', 0);
  static readonly announcement = new AppQueuedDialogType('announcement_overview', 0);
  static readonly healthDiffMemory = new AppQueuedDialogType('health_diff_memory_info', 1);

  private constructor(
    readonly id: string,
    readonly priority: number,
  ) {}

  /** The type's id, "_" and the suffix; the id alone for an empty suffix. */
  buildId(suffix: string): string {
    return suffix === '' ? this.id : `${this.id}_${suffix}`;
  }
}
