// The recharge screens share their form parts: loaded as one chunk, those parts stay out of
// the start-up script (code two chunks share is moved into it).
export { default as RechargePage } from './recharge';
export { default as BankForm } from '@/widgets/recharge/bank_form';
export { default as VoucherForm } from '@/widgets/recharge/voucher_form';
export { default as QrForm } from '@/widgets/recharge/qr_form';
export { default as TransferForm } from '@/widgets/recharge/transfer_form';
export { default as BankList } from '@/widgets/prepaid-recharge/bank-recharges/bank_list';
export { default as OTPSuccess } from '@/widgets/prepaid-recharge/bank-recharges/otp_recharge';
export { default as ConfirmationPage } from '@/widgets/prepaid-recharge/bank-recharges/confirmation_page';
export { default as CheckOTP } from '@/widgets/prepaid-recharge/transfer-balance/check_otp';
