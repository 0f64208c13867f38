import { lazyScreen, type ScreenComponent } from './lazy_screen';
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
export const featureScreens: Partial<Record<FeatureScreen, ScreenComponent>> = {
  BuyDataPlans: lazyScreen(() => import('@/pages/buy_data_plans/buy_data_plans')),
  MyDataPlans: lazyScreen(() => import('@/pages/my_data_plans/my_data_plans')),
  PostPaidDataPlans: lazyScreen(() => import('@/pages/my_data_plans/postpaid_data_plans')),
  ExtendValidity: lazyScreen(() => import('@/pages/my_data_plans/extend_validity')),
  SharePlan: lazyScreen(() => import('@/pages/my_data_plans/share_plan')),
  VerifyOTP: lazyScreen(() => import('@/pages/my_data_plans/verify_otp')),
  RechargePage: lazyScreen(() => import('@/pages/recharge/recharge')),
  // The seven recharge forms: one screen per method, told apart by route name.
  RechargePrepaidBank: lazyScreen(() => import('@/widgets/recharge/bank_form')),
  RechargePostpaidBank: lazyScreen(() => import('@/widgets/recharge/bank_form')),
  RechargePrepaidVoucher: lazyScreen(() => import('@/widgets/recharge/voucher_form')),
  RechargePostpaidVoucher: lazyScreen(() => import('@/widgets/recharge/voucher_form')),
  RechargePrepaidQR: lazyScreen(() => import('@/widgets/recharge/qr_form')),
  RechargePostpaidQR: lazyScreen(() => import('@/widgets/recharge/qr_form')),
  RechargeTransfer: lazyScreen(() => import('@/widgets/recharge/transfer_form')),
  BankList: lazyScreen(() => import('@/widgets/prepaid-recharge/bank-recharges/bank_list')),
  OTPSuccess: lazyScreen(() => import('@/widgets/prepaid-recharge/bank-recharges/otp_recharge')),
  ConfirmationPage: lazyScreen(() => import('@/widgets/prepaid-recharge/bank-recharges/confirmation_page')),
  CheckOTP: lazyScreen(() => import('@/widgets/prepaid-recharge/transfer-balance/check_otp')),
  UsageDetails: lazyScreen(() => import('@/pages/usage-details/usage_details')),
  CallDetails: lazyScreen(() => import('@/pages/call-details/call_details')),
  PostPaidCallDetails: lazyScreen(() => import('@/pages/call-details/post_paid')),
  InvoiceStatement: lazyScreen(() => import('@/pages/invoice-statement/invoice_statement')),
  Services: lazyScreen(() => import('@/pages/my-services/my_services')),
  LeasedLine: lazyScreen(() => import('@/pages/leasedline/leased_line_details')),
  NormalLeasedLine: lazyScreen(() => import('@/pages/leasedline/normal_leased_line')),
  PostpaidPage: lazyScreen(() => import('@/pages/leasedline/postpaid_page')),
  OTPVerification: lazyScreen(() => import('@/pages/leasedline/otp_verification')),
  QuiloTunes: lazyScreen(() => import('@/pages/quilo_tunes/quilo_tunes')),
  MyAccountDetails: lazyScreen(() => import('@/pages/account_details/account_details')),
  AddToNDI: lazyScreen(() => import('@/pages/issue_vc/issue_vc')),
  FAQPage: lazyScreen(() => import('@/pages/faq-page/faq')),
  ContactUs: lazyScreen(() => import('@/pages/contact-us/contact_us')),
  TicketsPage: lazyScreen(() => import('@/pages/tickets_page/tickets')),
  OngoingEvents: lazyScreen(() => import('@/pages/tickets_page/ongoing_events/tickets')),
  PastEvents: lazyScreen(() => import('@/pages/tickets_page/past_events/tickets')),
};
