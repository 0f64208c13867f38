// The leased-line screens share their controller and model: loaded as one chunk, those stay
// out of the start-up script (code two chunks share is moved into it).
export { default as LeasedLine } from './leased_line_details';
export { default as NormalLeasedLine } from './normal_leased_line';
export { default as PostpaidPage } from './postpaid_page';
export { default as OTPVerification } from './otp_verification';
