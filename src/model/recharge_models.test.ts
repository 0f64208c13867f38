/*
 * Covers the decoding of three recharge replies: the bank list, the recent recharges and the last
 * used banks. The bank list cases start from one shared valid reply and change a single key, so a
 * throw can be put down to that key. The other two lists are small enough to be written out in
 * place. In all three, a value of the wrong type must throw and not be converted.
 */
import { ApiResponse } from './bank_response';
import { bankListReply as bankReply } from './bank_response.fixture';
import { LastUsedBanks } from './last_used_banks';
import { RechargeList } from './last_used_numbers';

const without = (key: keyof typeof bankReply) => {
  // Copies all keys but one, which leaves the shared reply whole for the other cases.
  const { [key]: _dropped, ...rest } = bankReply;
  return rest;
};

describe('bank list reply', () => {
  it.each([
    ['an amount text', '100.00', 100],
    ['an amount number', 250.5, 250.5],
  ])('keeps the transaction and the banks in order, with %s', (_case, amount, expected) => {
    // The amount is the one figure accepted in two forms: '100.00' becomes the number 100, and
    // 250.5 stays as it is.
    const reply = ApiResponse.fromJson({ ...bankReply, bfs_txnAmount: amount });

    expect(reply.txnId).toBe('TXN-1');
    expect(reply.bankArray).toEqual([
      { bankCode: 'BOB', bankName: 'Bank of Borvan' },
      { bankCode: 'BCBL', bankName: 'BORVAN CO-OPERATIVE BANK LTD.' },
    ]);
    expect(reply.txnAmount).toBe(expected);
  });

  it.each([
    ['no "bfs_checkSum"', without('bfs_checkSum')],
    ['no "bfs_remitterEmail"', without('bfs_remitterEmail')],
    ['no "success"', without('success')],
    ['an amount text that is no number', { ...bankReply, bfs_txnAmount: '100 Nu' }],
    ['a fractional order number', { ...bankReply, bfs_orderNo: 10.5 }],
    ['an order number as text', { ...bankReply, bfs_orderNo: '1001' }],
    ['a bank without "bankStatus"', { ...bankReply, bankArray: [{ bankCode: 'B', bankName: 'B' }] }],
    ['a null txnId', { ...bankReply, txnId: null }],
  ])('is unreadable with %s', (_case, json) => {
    expect(() => ApiResponse.fromJson(json)).toThrow();
  });
});

describe('recent recharges and last used banks', () => {
  it('read the lists in order', () => {
    const recent = RechargeList.fromJson({
      lastRecharges: [{ mobile: 77100001, amount: '150.00', recharge_at: '2026-12-01 10:15' }],
    });
    expect(recent.list).toEqual([{ mobile: 77100001, amount: '150.00', rechargeAt: '2026-12-01 10:15' }]);
    const banks = LastUsedBanks.fromJson({ bankAccounts: [{ bank: 'T Bank', account_no: '123' }] });
    expect(banks.list).toEqual([{ bank: 'T Bank', accountNo: '123' }]);
  });

  // Each case hands over a function, because a decode run while the table is being built would
  // throw outside `expect`.
  it.each([
    [
      'a mobile as text',
      () => RechargeList.fromJson({ lastRecharges: [{ mobile: '77100001', amount: '1', recharge_at: '' }] }),
    ],
    [
      'an amount as number',
      () => RechargeList.fromJson({ lastRecharges: [{ mobile: 77100001, amount: 1, recharge_at: '' }] }),
    ],
    ['no "lastRecharges"', () => RechargeList.fromJson({})],
    [
      'an account number as number',
      () => LastUsedBanks.fromJson({ bankAccounts: [{ bank: 'T', account_no: 1 }] }),
    ],
  ])('are unreadable with %s', (_case, read) => {
    expect(read).toThrow();
  });
});
