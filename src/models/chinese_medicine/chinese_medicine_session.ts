/** One TCM consult conversation kept on the device. */
export class ChineseMedicineSession {
  /** Assigned by the database on first insert. */
  id: number | undefined = undefined;
  /** The assessment of this conversation was declared complete. */
  completed = false;
  lastMessage = '';
  /** The conversation id; unique among stored consult sessions. */
  sessionId = '';
  title = '';
  updateTime = new Date(0);
  /** The signed-in user's id, or "guest". */
  userId = '';

  constructor(init: Partial<ChineseMedicineSession> = {}) {
    Object.assign(this, init);
  }
}
