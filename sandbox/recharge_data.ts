// Seeded recharge data: banks, paper vouchers and each subscriber's recent recharges and
// bank accounts. `seedRecharge()` builds fresh objects each time, so a reset starts clean.
import { settings } from '../src/config';
import type { PendingOtp } from './otp';

export type Bank = { id: string; name: string };
export type Voucher = { code: string; amount: number; used: boolean };
export type RecentRecharge = { mobile: number; amount: string; recharge_at: string };
export type BankAccount = { bank: string; account_no: string };

/** A transfer OTP, good for the beneficiary it was asked for. */
export type TransferOtp = { beneficiary: string; otp: PendingOtp };

export type RechargeState = {
  banks: Bank[];
  vouchers: Voucher[];
  /** By subscriber number, newest first. */
  recentRecharges: Map<string, RecentRecharge[]>;
  /** By subscriber number, most recently used first. */
  bankAccounts: Map<string, BankAccount[]>;
  /** By subscriber number: the last transfer OTP asked for. */
  transferOtps: Map<string, TransferOtp>;
  nextOrderNo: number;
};

// The banks take their names from the same setting the app keys its six logos by, so every
// bank the sandbox offers shows its logo.
const BANK_CODES = ['BOB', 'BNBL', 'PNB', 'BDBL', 'TBANK', 'DKBANK'];

export function seedRecharge(): RechargeState {
  const banks = settings.bankNames
    .slice(0, BANK_CODES.length)
    .map((name, i) => ({ id: BANK_CODES[i]!, name }));
  return {
    banks,
    vouchers: [
      { code: '1234567890123', amount: 100, used: false },
      { code: '98765432101234', amount: 200, used: false },
      { code: '5550001112223', amount: 50, used: false },
      { code: '44433322211100', amount: 500, used: false },
      { code: '1112223334445', amount: 100, used: true },
    ],
    // What each number paid for, by bank or voucher; the recharged number's own records
    // (sandbox/usage.ts) list the same recharges.
    recentRecharges: new Map([
      [
        '77100001',
        [
          { mobile: 77100001, amount: '200.00', recharge_at: '2026-12-15 10:20:00' },
          { mobile: 77100001, amount: '150.00', recharge_at: '2026-12-01 10:15:32' },
          { mobile: 77300003, amount: '100', recharge_at: '2026-11-20 18:02:11' },
          { mobile: 77100001, amount: '50.00', recharge_at: '2026-11-02 08:45:00' },
        ],
      ],
      ['77200002', [{ mobile: 77100001, amount: '200.00', recharge_at: '2026-12-05 12:30:00' }]],
      ['77300003', []],
    ]),
    bankAccounts: new Map([
      [
        '77100001',
        [
          { bank: banks[0]!.name, account_no: '100200300' },
          // A bank no longer offered: picking it leaves no bank code.
          { bank: 'Old Savings Bank', account_no: '55500011' },
        ],
      ],
      ['77200002', [{ bank: banks[1]!.name, account_no: '200400600' }]],
      ['77300003', []],
    ]),
    transferOtps: new Map(),
    nextOrderNo: 1001,
  };
}
