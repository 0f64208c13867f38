import { jsonText, parseRawJson, readPath } from '@/api/raw_json';
import { NOT_AVAILABLE } from '@/constant/format';

export type UsageLayout = 'prepaid' | 'postpaid';

/** The usage call follows "Prepaid"; every other type asks for the postpaid figures. */
export const usageEndpoint = (subscription: string | null | undefined): string =>
  subscription === 'Prepaid' ? '_gHfuPp' : '_gHfUP0s';

/** The layout follows "Postpaid"; every other type, even unknown ones, is drawn prepaid. */
export const usageLayout = (subscription: string | null | undefined): UsageLayout =>
  subscription === 'Postpaid' ? 'postpaid' : 'prepaid';

/** The kept reply as JSON, or undefined when there is none or it is not JSON. */
export function parseUsage(responseBody: string): unknown {
  if (responseBody === '') return undefined;
  try {
    return parseRawJson(responseBody);
  } catch {
    return undefined;
  }
}

/** One figure of the reply, "N/A" when it is missing or has no text form. */
export const figure = (body: unknown, ...path: string[]): string =>
  jsonText(readPath(body, ['result', ...path])) ?? NOT_AVAILABLE;

export type Row = { label: string; value: string };

export function prepaidFigures(body: unknown): { balance: string; rows: Row[] } {
  return {
    balance: figure(body, 'usage', 'accountBalance'),
    rows: [
      { label: 'Bonus Balance', value: `: ${figure(body, 'usage', 'accountBalancePromo')}` },
      { label: 'Data Plan Balance', value: `: ${figure(body, 'usage', 'dataPlan')}` },
      // Directly under "result", not under "usage".
      { label: 'Expiry Date', value: `: ${figure(body, 'expireTimeVoiceBalance')}` },
    ],
  };
}

export function postpaidFigures(body: unknown): { usage: Row[]; email: string; sms: string } {
  const usage = (key: string) => figure(body, 'usage', key);
  return {
    usage: [
      { label: 'Current Month Usage', value: usage('currentMonthUsage') },
      { label: 'Previous Month Due', value: `Nu. ${usage('outstandingAmountRaw')}` },
      { label: 'Local Voice Usage', value: usage('voiceUsage') },
      { label: 'Local SMS Usage', value: usage('smsUsage') },
      { label: 'Data Plan Balance', value: usage('dataPlan') },
      { label: 'Pay Per Use Data', value: usage('payPerUseData') },
      { label: 'Data Plan Charges', value: usage('dataRentalFee') },
      { label: 'Other Rental Fee', value: usage('rentalFee') },
      { label: 'Consumption Limit - All', value: usage('limitAll') },
    ],
    email: `Email: ${figure(body, 'details', 'emailId')}`,
    sms: `SMS: ${figure(body, 'details', 'smsNumber')}`,
  };
}
