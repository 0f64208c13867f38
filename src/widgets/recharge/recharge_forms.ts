// The seven recharge forms differ only in these values; the form screens read their row by
// route name.

export type BankFormSpec = {
  kind: 'bank';
  ownNumberAtStart: boolean;
  emptyRecentText: string;
  /** Whether a failed recent-recharges load shows an alert. */
  recentFailuresShown: boolean;
  /** Whether "Next" asks the server about number and amount before the bank choice. */
  precheck: boolean;
};

export type VoucherFormSpec = { kind: 'voucher'; ownNumberAtStart: boolean; successTitle: string };

export type QrFormSpec = { kind: 'qr'; ownNumberAtStart: boolean; askMicrophone: boolean };

export type TransferFormSpec = { kind: 'transfer'; ownNumberAtStart: false };

export type RechargeFormSpec = BankFormSpec | VoucherFormSpec | QrFormSpec | TransferFormSpec;

export const RECHARGE_FORMS = {
  RechargePrepaidBank: {
    kind: 'bank',
    ownNumberAtStart: true,
    emptyRecentText: 'No recent recharge details found.',
    recentFailuresShown: false,
    precheck: false,
  },
  RechargePostpaidBank: {
    kind: 'bank',
    ownNumberAtStart: false,
    emptyRecentText: 'No recent recharges details found.',
    recentFailuresShown: true,
    precheck: true,
  },
  RechargePrepaidVoucher: { kind: 'voucher', ownNumberAtStart: true, successTitle: 'Successful' },
  RechargePostpaidVoucher: { kind: 'voucher', ownNumberAtStart: false, successTitle: 'Success!' },
  RechargePrepaidQR: { kind: 'qr', ownNumberAtStart: true, askMicrophone: false },
  RechargePostpaidQR: { kind: 'qr', ownNumberAtStart: false, askMicrophone: true },
  RechargeTransfer: { kind: 'transfer', ownNumberAtStart: false },
} as const satisfies Record<string, RechargeFormSpec>;

export type RechargeFormRoute = keyof typeof RECHARGE_FORMS;

type FormsOf<K extends RechargeFormSpec['kind']> = {
  [R in RechargeFormRoute]: (typeof RECHARGE_FORMS)[R]['kind'] extends K ? R : never;
}[RechargeFormRoute];

export type BankFormRoute = FormsOf<'bank'>;
export type VoucherFormRoute = FormsOf<'voucher'>;
export type QrFormRoute = FormsOf<'qr'>;
