/*
 * Checks an untyped reply against the schema, then builds a `SIMStatus` through its private
 * constructor, so a wrong type throws before an instance exists.
 */
import * as z from 'zod/mini';

const schema = z.object({ success: z.boolean(), status: z.string() });

/** The SIM status reply: both keys required. */
export class SIMStatus {
  private constructor(
    readonly success: boolean,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): SIMStatus {
    const { success, status } = schema.parse(json);
    return new SIMStatus(success, status);
  }
}
