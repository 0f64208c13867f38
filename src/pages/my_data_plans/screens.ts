// The data-plan screens share their plan widgets: loaded as one chunk, those stay out of the
// start-up script (code two chunks share is moved into it).
export { default as BuyDataPlans } from '@/pages/buy_data_plans/buy_data_plans';
export { default as MyDataPlans } from './my_data_plans';
export { default as PostPaidDataPlans } from './postpaid_data_plans';
export { default as ExtendValidity } from './extend_validity';
export { default as SharePlan } from './share_plan';
export { default as VerifyOTP } from './verify_otp';
