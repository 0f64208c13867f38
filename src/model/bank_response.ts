import * as z from 'zod/mini';

/** A decimal number written as text, as the bank gateway sometimes sends amounts. */
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const bankInfo = z.object({ bankCode: z.string(), bankName: z.string(), bankStatus: z.string() });

/**
 * The bank list reply. The gateway's "bfs_*" keys are not used afterwards, but a reply
 * that lacks one, or gives it another type, is not a bank list the app can trust.
 */
const reply = z.object({
  txnId: z.string(),
  bankArray: z.array(bankInfo),
  bfs_txnAmount: z.union([z.number(), z.string().check(z.regex(DECIMAL_TEXT))]),
  bfs_msgType: z.string(),
  bfs_benfTxnTime: z.string(),
  bfs_orderNo: z.int(),
  bfs_benfId: z.string(),
  bfs_benfBankCode: z.string(),
  bfs_txnCurrency: z.string(),
  bfs_remitterEmail: z.string(),
  bfs_paymentDesc: z.string(),
  bfs_version: z.string(),
  bfs_checkSum: z.string(),
  success: z.boolean(),
  message: z.string(),
});

/** A bank offered for the payment; its status is required but not kept. */
export type BankInfo = { bankCode: string; bankName: string };

export class ApiResponse {
  private constructor(
    readonly txnId: string,
    readonly bankArray: readonly BankInfo[],
    readonly txnAmount: number,
  ) {}

  static fromJson(json: unknown): ApiResponse {
    const body = reply.parse(json);
    return new ApiResponse(
      body.txnId,
      body.bankArray.map(({ bankCode, bankName }) => ({ bankCode, bankName })),
      Number(body.bfs_txnAmount),
    );
  }
}
