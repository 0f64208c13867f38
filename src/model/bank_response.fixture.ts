/** A bank list reply with every key the model requires, for tests to change one key at a time. */
export const bankListReply = {
  txnId: 'TXN-1',
  bankArray: [
    { bankCode: 'BOB', bankName: 'Bank of Borvan', bankStatus: 'A' },
    { bankCode: 'BCBL', bankName: 'BORVAN CO-OPERATIVE BANK LTD.', bankStatus: 'A' },
  ],
  bfs_txnAmount: '100.00',
  bfs_msgType: 'AR',
  bfs_benfTxnTime: '20261220010203',
  bfs_orderNo: 1001,
  bfs_benfId: 'BE1',
  bfs_benfBankCode: '01',
  bfs_txnCurrency: 'BTN',
  bfs_remitterEmail: 'a@b.example',
  bfs_paymentDesc: 'desc',
  bfs_version: '1.0',
  bfs_checkSum: 'ABC',
  success: true,
  message: 'ok',
};
