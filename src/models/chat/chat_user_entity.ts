/** The owner of local conversations: one record per user id that has chatted. */
export class ChatUserEntity {
  /** Assigned by the database on first insert. */
  id: number | undefined = undefined;
  userId = '';
  nickname: string | undefined = undefined;
  avatar: string | undefined = undefined;

  constructor(init: Partial<ChatUserEntity> = {}) {
    Object.assign(this, init);
  }
}
