import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NormalLeasedLineResponse, PostpaidPrepaidResponse } from '@/model/leased_line';
import type { Event } from '@/model/tickets';

/** The root stack: sign-in side, then the home router that holds the tab shells. */
export type RootStackParamList = {
  LoginPage: undefined;
  DashBoardPage: undefined;
  RegisterPage: undefined;
  /** The number as typed and the device label read when the code was requested. */
  NewAccount: { mobile: string; uuid: string };
  NewAccountPassword: { mobile: string; uuid: string };
  ForgotPassword: undefined;
  /** The number typed on the reset request. */
  VerificationPage: { mobile: string };
  NewPassword: { mobile: string };
  LoginWithNDI: { mobile: string };
};

/** Every screen a tab's stack can show; any feature screen can be pushed in any tab. */
export type AppStackParamList = {
  Home: undefined;
  BuyDataPlans: undefined;
  RechargePage: undefined;
  QuiloTunes: undefined;
  MyAccountDetails: undefined;
  MyDataPlans: undefined;
  PostPaidDataPlans: undefined;
  ExtendValidity: { freeUnitInstanceID: string };
  SharePlan: { freeUnitInstanceID: string };
  VerifyOTP: { mobileNo: string; amount: string; freeUnitInstanceID: string };
  AddToNDI: undefined;
  LeasedLine: undefined;
  NormalLeasedLine: { response: NormalLeasedLineResponse };
  PostpaidPage: { response: PostpaidPrepaidResponse; serviceNumber: string };
  /** `price` as the offering words it, for the note of a purchase whose outcome is unknown. */
  OTPVerification: { planId: string; number: string; serviceNumber: string; price?: string };
  UsageDetails: undefined;
  CallDetails: undefined;
  PostPaidCallDetails: undefined;
  InvoiceStatement: undefined;
  Services: undefined;
  ContactUs: undefined;
  FAQPage: undefined;
  TicketsPage: undefined;
  OngoingEvents: { events: Event[] };
  PastEvents: { events: Event[] };
  RechargePrepaidBank: undefined;
  RechargePostpaidBank: undefined;
  RechargePrepaidVoucher: undefined;
  RechargePostpaidVoucher: undefined;
  RechargePrepaidQR: undefined;
  RechargePostpaidQR: undefined;
  RechargeTransfer: undefined;
  BankList: { mobileNo: string; amount: string };
  OTPSuccess: BankPayment;
  ConfirmationPage: BankPayment & { bankOtp: string };
  CheckOTP: { mobileNo: string; amount: string };
  ReceiptsPage: undefined;
  /** A receipt of this session, by its id: its content stays in memory. */
  ReceiptPage: { id: number };
};

/** What the bank's OTP screens pass on unchanged, as typed and as the bank list gave them. */
export type BankPayment = {
  txnId: string;
  mobileNo: string;
  bankId: string;
  accountNo: string;
  amount: string;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<AppStackParamList>;
  DataPlansTab: NavigatorScreenParams<AppStackParamList>;
  RechargeTab: NavigatorScreenParams<AppStackParamList>;
  TunesTab: NavigatorScreenParams<AppStackParamList>;
  AccountTab: NavigatorScreenParams<AppStackParamList>;
};

export type FeatureScreen = Exclude<keyof AppStackParamList, 'Home'>;
