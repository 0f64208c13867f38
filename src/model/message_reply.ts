import * as z from 'zod/mini';

const reply = z.object({ message: z.string() });

/** A reply whose text "message" is what the screen shows. */
export class MessageReply {
  private constructor(readonly message: string) {}

  static fromJson(json: unknown): MessageReply {
    return new MessageReply(reply.parse(json).message);
  }
}
