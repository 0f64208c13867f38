import type { NavigatorScreenParams } from '@react-navigation/native';

/** The root stack: sign-in side, then the home router that holds the tab shells. */
export type RootStackParamList = {
  LoginPage: undefined;
  DashBoardPage: undefined;
  RegisterPage: undefined;
  ForgotPassword: undefined;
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
  UsageDetails: undefined;
  CallDetails: undefined;
  PostPaidCallDetails: undefined;
  Services: undefined;
  ContactUs: undefined;
  FAQPage: undefined;
  TicketsPage: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<AppStackParamList>;
  DataPlansTab: NavigatorScreenParams<AppStackParamList>;
  RechargeTab: NavigatorScreenParams<AppStackParamList>;
  TunesTab: NavigatorScreenParams<AppStackParamList>;
  AccountTab: NavigatorScreenParams<AppStackParamList>;
};

export type FeatureScreen = Exclude<keyof AppStackParamList, 'Home'>;
