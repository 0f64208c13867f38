import { loadRawJsonParser } from '@/api/raw_json';

import { lazyGroupScreen, lazyScreen, type ScreenComponent } from './lazy_screen';
import type { FeatureScreen } from './types';

/**
 * The feature screens every tab stack registers. A screen missing here is simply not
 * offered: links to it do nothing.
 *
 * Register a screen in one line, its module loaded on first use (it default-exports the
 * screen component; the web build writes it as its own chunk):
 *
 *   RechargePage: lazyScreen(() => import('@/pages/recharge/recharge_page')),
 *
 * Import no screen module statically here: that would put it back into the start-up script.
 */
function withRawJson<M>(screens: Promise<M>): Promise<M> {
  return Promise.all([screens, loadRawJsonParser()]).then(([module]) => module);
}

// Screens that share code load as one chunk per group.
const plans = () => import('@/pages/my_data_plans/screens');
const recharge = () => import('@/pages/recharge/screens');
const leasedLine = () => import('@/pages/leasedline/screens');
// The record, tune and services screens parse raw replies while they draw: their parser comes along.
const records = () => withRawJson(import('@/pages/call-details/screens'));
const tunes = () => withRawJson(import('@/pages/quilo_tunes/quilo_tunes'));
const receipts = () => import('@/pages/receipts/screens');

export const featureScreens: Partial<Record<FeatureScreen, ScreenComponent>> = {
  BuyDataPlans: lazyGroupScreen(plans, 'BuyDataPlans'),
  MyDataPlans: lazyGroupScreen(plans, 'MyDataPlans'),
  PostPaidDataPlans: lazyGroupScreen(plans, 'PostPaidDataPlans'),
  ExtendValidity: lazyGroupScreen(plans, 'ExtendValidity'),
  SharePlan: lazyGroupScreen(plans, 'SharePlan'),
  VerifyOTP: lazyGroupScreen(plans, 'VerifyOTP'),
  RechargePage: lazyGroupScreen(recharge, 'RechargePage'),
  // The seven recharge forms: one screen per method, told apart by route name.
  RechargePrepaidBank: lazyGroupScreen(recharge, 'BankForm'),
  RechargePostpaidBank: lazyGroupScreen(recharge, 'BankForm'),
  RechargePrepaidVoucher: lazyGroupScreen(recharge, 'VoucherForm'),
  RechargePostpaidVoucher: lazyGroupScreen(recharge, 'VoucherForm'),
  RechargePrepaidQR: lazyGroupScreen(recharge, 'QrForm'),
  RechargePostpaidQR: lazyGroupScreen(recharge, 'QrForm'),
  RechargeTransfer: lazyGroupScreen(recharge, 'TransferForm'),
  BankList: lazyGroupScreen(recharge, 'BankList'),
  OTPSuccess: lazyGroupScreen(recharge, 'OTPSuccess'),
  ConfirmationPage: lazyGroupScreen(recharge, 'ConfirmationPage'),
  CheckOTP: lazyGroupScreen(recharge, 'CheckOTP'),
  UsageDetails: lazyGroupScreen(records, 'UsageDetails'),
  CallDetails: lazyGroupScreen(records, 'CallDetails'),
  PostPaidCallDetails: lazyGroupScreen(records, 'PostPaidCallDetails'),
  InvoiceStatement: lazyGroupScreen(records, 'InvoiceStatement'),
  Services: lazyScreen(() => withRawJson(import('@/pages/my-services/my_services'))),
  LeasedLine: lazyGroupScreen(leasedLine, 'LeasedLine'),
  NormalLeasedLine: lazyGroupScreen(leasedLine, 'NormalLeasedLine'),
  PostpaidPage: lazyGroupScreen(leasedLine, 'PostpaidPage'),
  OTPVerification: lazyGroupScreen(leasedLine, 'OTPVerification'),
  QuiloTunes: lazyScreen(tunes),
  MyAccountDetails: lazyScreen(() => import('@/pages/account_details/account_details')),
  AddToNDI: lazyScreen(() => import('@/pages/issue_vc/issue_vc')),
  FAQPage: lazyScreen(() => import('@/pages/faq-page/faq')),
  ContactUs: lazyScreen(() => import('@/pages/contact-us/contact_us')),
  TicketsPage: lazyScreen(() => import('@/pages/tickets_page/tickets')),
  OngoingEvents: lazyScreen(() => import('@/pages/tickets_page/ongoing_events/tickets')),
  PastEvents: lazyScreen(() => import('@/pages/tickets_page/past_events/tickets')),
  ReceiptsPage: lazyGroupScreen(receipts, 'ReceiptsPage'),
  ReceiptPage: lazyGroupScreen(receipts, 'ReceiptPage'),
};
