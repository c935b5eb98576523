/** One assistant conversation kept on the device. */
export class ChatSession {
  /** Assigned by the database on first insert. */
  id: number | undefined = undefined;
  /** The conversation id; unique among stored sessions. */
  sessionId = '';
  title = '';
  lastMessage = '';
  updateTime = new Date(0);
  /** Link `user`: the key of the owning `ChatUserEntity`, unset until linked. */
  userLinkId: number | undefined = undefined;
  userId = '';

  constructor(init: Partial<ChatSession> = {}) {
    Object.assign(this, init);
  }
}
