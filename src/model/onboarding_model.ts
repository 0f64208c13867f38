import * as z from 'zod/mini';

const messageBody = z.object({ message: z.string() });

/** A reply that must be a JSON object with a text "message" (registration, password updates). */
export class MessageReply {
  private constructor(readonly message: string) {}

  static fromJson(json: unknown): MessageReply {
    return new MessageReply(messageBody.parse(json).message);
  }
}

const tokenBody = z.object({ payload: z.object({ token: z.string() }) });

/** The token of a sign-in reply; the rest of that reply is not needed to set a first password. */
export class TokenReply {
  private constructor(readonly token: string) {}

  static fromJson(json: unknown): TokenReply {
    return new TokenReply(tokenBody.parse(json).payload.token);
  }
}
