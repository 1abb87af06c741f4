import type { UserRecord } from "./User";

/**
 * A chat message made on this device. `createdAt`, `updatedAt` and `user` are only
 * declared: the server sets them, and the record sent to "messages" holds `_id`, `chatId`,
 * `userId` and `text` alone.
 */
export class Message {
  createdAt?: string | Date;
  updatedAt?: string | Date;
  user?: UserRecord;

  constructor(
    public _id: string,
    public chatId: string,
    public userId: string,
    public text: string,
  ) {}
}
