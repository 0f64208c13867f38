import * as z from 'zod/mini';

// "transactionTypeRaw", "dateRaw", "retCode" and "retMsg" are checked, never kept.
const statementSchema = z.object({
  transactionType: z.string(),
  transactionTypeRaw: z.string(),
  date: z.string(),
  dateRaw: z.string(),
  amount: z.number(),
  outstanding: z.number(),
});

const resultSchema = z.object({
  retCode: z.string(),
  retMsg: z.string(),
  statement: z.array(z.unknown()),
});

/** One transaction of the postpaid account and what was owed after it. */
export class Statement {
  private constructor(
    readonly transactionType: string,
    /** Shown exactly as sent. */
    readonly date: string,
    readonly amount: number,
    readonly outstanding: number,
  ) {}

  static fromJson(json: unknown): Statement {
    const s = statementSchema.parse(json);
    return new Statement(s.transactionType, s.date, s.amount, s.outstanding);
  }
}

export class Result {
  private constructor(readonly statement: readonly Statement[]) {}

  static fromJson(json: unknown): Result {
    const result = resultSchema.parse(json);
    return new Result(result.statement.map((item) => Statement.fromJson(item)));
  }
}

/** The statement reply, decoded whole or not at all. */
export class TransactionResponse {
  private constructor(readonly result: Result) {}

  static fromJson(json: unknown): TransactionResponse {
    const body = z.object({ result: z.unknown() }).parse(json);
    return new TransactionResponse(Result.fromJson(body.result));
  }
}
