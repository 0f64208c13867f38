// The usage and record screens share their tab pages, tables and raw-reply parser: loaded as
// one chunk, those stay out of the start-up script (code two chunks share is moved into it).
export { default as UsageDetails } from '@/pages/usage-details/usage_details';
export { default as CallDetails } from './call_details';
export { default as PostPaidCallDetails } from './post_paid';
export { default as InvoiceStatement } from '@/pages/invoice-statement/invoice_statement';
