/** Who speaks in a stored consult message; the numbers are stored and must never change. */
export const ChineseMedicineLocalRole = { user: 0, assistant: 1 } as const;
export type ChineseMedicineLocalRole =
  (typeof ChineseMedicineLocalRole)[keyof typeof ChineseMedicineLocalRole];

/** Kind of a stored consult message; the numbers are stored and must never change. */
export const ChineseMedicineLocalMessageType = {
  TEXT: 0,
  QUESTION: 1,
  REPORT: 2,
  PRODUCTS: 3,
} as const;
export type ChineseMedicineLocalMessageType =
  (typeof ChineseMedicineLocalMessageType)[keyof typeof ChineseMedicineLocalMessageType];

/** Any byte other than the assistant's reads as `user`. */
export function chineseMedicineRoleFromByte(value: unknown): ChineseMedicineLocalRole {
  return value === ChineseMedicineLocalRole.assistant
    ? ChineseMedicineLocalRole.assistant
    : ChineseMedicineLocalRole.user;
}

/** A byte without a member reads as `TEXT`. */
export function chineseMedicineMessageTypeFromByte(
  value: unknown,
): ChineseMedicineLocalMessageType {
  return value === 1 || value === 2 || value === 3 ? value : ChineseMedicineLocalMessageType.TEXT;
}

/** One consult message kept on the device. */
export class ChineseMedicineMessage {
  /** Assigned by the database on first insert. */
  id: number | undefined = undefined;
  /** The question card of this message was confirmed. */
  answered = false;
  /** The message's summary text. */
  content = '';
  /** JSON snapshot of the card, report or products. */
  extJson: string | undefined = undefined;
  /** The in-memory message id. */
  messageId = '';
  role: ChineseMedicineLocalRole = ChineseMedicineLocalRole.assistant;
  /** The question card's round; 0 for other messages. */
  round = 0;
  /** The card's choice, in picking order. */
  selectedOptionIds: string[] = [];
  sessionId = '';
  time = new Date(0);
  type: ChineseMedicineLocalMessageType = ChineseMedicineLocalMessageType.TEXT;

  constructor(init: Partial<ChineseMedicineMessage> = {}) {
    Object.assign(this, init);
  }
}
