/** One recognition event: a result (latest text, final or not) or an engine status word. */
export class VolcengineAsrResult {
  constructor(
    readonly status: string | undefined,
    readonly text: string,
    readonly isFinal: boolean,
    readonly eventType: string,
  ) {
    Object.freeze(this);
  }

  get isStatusEvent(): boolean {
    return this.eventType === 'status';
  }

  /** Reads an event map; a present value of the wrong type throws. */
  static fromMap(map: Record<string, unknown>): VolcengineAsrResult {
    const status = optional(map, 'status', 'string');
    const text = optional(map, 'text', 'string') ?? '';
    const isFinal = optional(map, 'isFinal', 'boolean') ?? false;
    const eventType =
      optional(map, 'eventType', 'string') ?? (status !== undefined ? 'status' : 'result');
    return new VolcengineAsrResult(status, text, isFinal, eventType);
  }
}

function optional(map: Record<string, unknown>, key: string, kind: 'string'): string | undefined;
function optional(map: Record<string, unknown>, key: string, kind: 'boolean'): boolean | undefined;
function optional(
  map: Record<string, unknown>,
  key: string,
  kind: 'string' | 'boolean',
): string | boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as string | boolean;
}
