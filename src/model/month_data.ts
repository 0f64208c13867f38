import * as z from 'zod/mini';

const monthSchema = z.object({ human: z.string(), computer: z.string() });

/** A month whose bill can be fetched: its label and the key the bill server knows it by. */
export class MonthData {
  private constructor(
    readonly human: string,
    readonly computer: string,
  ) {}

  static fromJson(json: unknown): MonthData {
    const month = monthSchema.parse(json);
    return new MonthData(month.human, month.computer);
  }

  /** A reply's "months": a list, every element a month, or the whole list fails. */
  static listFromJson(json: unknown): MonthData[] {
    return z
      .array(z.unknown())
      .parse(json)
      .map((item) => MonthData.fromJson(item));
  }
}
