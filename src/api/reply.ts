import type * as z from 'zod/mini';

/** A decoded reply: exactly status 200 is success, every other status a failure. */
export class ApiReply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  get ok(): boolean {
    return this.status === 200;
  }

  /** The body as JSON; throws when it is not JSON. */
  json(): unknown {
    return JSON.parse(this.text);
  }

  /** The body decoded by `schema`; throws when it does not match. */
  decode<S extends z.ZodMiniType>(schema: S): z.infer<S> {
    return schema.parse(this.json());
  }

  /** A failure body's "message", when the body is a JSON object with a text there. */
  message(): string | undefined {
    try {
      const body: unknown = JSON.parse(this.text);
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        const message = (body as { message?: unknown }).message;
        if (typeof message === 'string') return message;
      }
    } catch {
      // Not JSON (an HTML error page, say): the caller shows its technical text.
    }
    return undefined;
  }
}
