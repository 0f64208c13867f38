// The registration and reset screens share their frame and code field: loaded as one chunk,
// those stay out of the start-up script (code two chunks share is moved into it).
export { default as RegisterPage } from './register_page';
export { default as NewAccount } from './new_account';
export { default as NewAccountPassword } from './acc_newpassword';
export { default as ForgotPassword } from './forgot_password';
export { default as VerificationPage } from './verification_page';
export { default as NewPassword } from './new_password';
