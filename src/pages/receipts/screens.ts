// The receipts list and one receipt load together: the list opens the receipt.
export { default as ReceiptsPage } from './receipts_page';
export { default as ReceiptPage } from './receipt_page';
