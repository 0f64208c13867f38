/*
 * Keeps the names of both param lists as runtime values, since types are gone once the code runs,
 * and tells whether a string is one of them. Each table is a Record over its list's keys, so a
 * name left out or added on one side alone fails the type check.
 */
import type { AppStackParamList, RootStackParamList } from './types';

// Runtime copies of the param lists' names; the Record types keep them in step.
const root: Record<keyof RootStackParamList, true> = {
  LoginPage: true,
  DashBoardPage: true,
  RegisterPage: true,
  NewAccount: true,
  NewAccountPassword: true,
  ForgotPassword: true,
  VerificationPage: true,
  NewPassword: true,
  LoginWithNDI: true,
};

const app: Record<keyof AppStackParamList, true> = {
  Home: true,
  BuyDataPlans: true,
  RechargePage: true,
  QuiloTunes: true,
  MyAccountDetails: true,
  MyDataPlans: true,
  PostPaidDataPlans: true,
  ExtendValidity: true,
  SharePlan: true,
  VerifyOTP: true,
  AddToNDI: true,
  LeasedLine: true,
  NormalLeasedLine: true,
  PostpaidPage: true,
  OTPVerification: true,
  UsageDetails: true,
  CallDetails: true,
  PostPaidCallDetails: true,
  InvoiceStatement: true,
  Services: true,
  ContactUs: true,
  FAQPage: true,
  TicketsPage: true,
  OngoingEvents: true,
  PastEvents: true,
  RechargePrepaidBank: true,
  RechargePostpaidBank: true,
  RechargePrepaidVoucher: true,
  RechargePostpaidVoucher: true,
  RechargePrepaidQR: true,
  RechargePostpaidQR: true,
  RechargeTransfer: true,
  BankList: true,
  OTPSuccess: true,
  ConfirmationPage: true,
  CheckOTP: true,
  ReceiptsPage: true,
  ReceiptPage: true,
};

/**
 * `Object.keys` is typed as plain strings; the cast holds because the literal can have no key
 * outside the list.
 */
export const ROOT_SCREENS = Object.keys(root) as (keyof RootStackParamList)[];
export const APP_SCREENS = Object.keys(app) as (keyof AppStackParamList)[];

/** True for a name in either param list. */
export function isKnownScreen(name: string): boolean {
  // Own keys only: with `in`, a name such as 'toString' would count as known through
  // Object.prototype.
  const own = (list: object) => Object.prototype.hasOwnProperty.call(list, name);
  return own(root) || own(app);
}
