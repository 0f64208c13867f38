/*
 * Feeds every reply decoder in the MODELS table with its valid reply, with arbitrary JSON and with
 * slightly damaged copies of the valid reply. A decoder passes if it returns a model that conforms
 * to the row's shape, or throws an ordinary error. For the damaged copies, pathsOf lists the
 * places to edit, replaced makes one edit on a copy, and mutationsOf chains up to three of them.
 * The judged function then runs the decoder and applies the pass rule. A new decoder is covered by
 * adding a row, with no new test code.
 */
import fc from 'fast-check';

import { AccountDetailsResponse, cidFromJson, simsFromJson } from './account_details';
import { ApiResponse as BankResponse } from './bank_response';
import { DataPlan } from './data_plans';
import { faqFromJson, questionAndAnswer } from './faq';
import { LastUsedBanks } from './last_used_banks';
import { RechargeList } from './last_used_numbers';
import { LoginResponse } from './login_model';
import { MessageReply } from './message_reply';
import { ApiResponse as MyDataPlans } from './my_data_plans';
import { MessageReply as OnboardingMessage, TokenReply } from './onboarding_model';
import { UserData as PostpaidHome } from './postpaid_dashboard_model';
import { ApiResponse as PostpaidDataPlans } from './postpaid_data_plans';
import { UserData as PrepaidHome } from './prepaid_dashboard_details';
import { proofRequestFromJson, revealedAttribute } from './proof_request';
import { SIMStatus } from './sim_status';
import { Event } from './tickets';
import { MonthData } from './month_data';
import { parseMyTunes } from './my_tunes';
import { parseSearchTunes } from './search_tune_result';
import { parseTunes } from './top_tunes';
import { TransactionResponse } from './transaction_response';
import { listedTune, myTune } from './tunes.fixture';
import { ApiResponse as SliderReply } from './slider_images';

/**
 * What a decoded model must hold, field by field. A leaf names its type; `?` admits null.
 * An array shape is `[itemShape]`; an object shape lists every field the model exposes;
 * `orNull(shape)` admits null in place of a whole array or object.
 */
type Shape =
  | 'string'
  | 'string?'
  | 'number'
  | 'number?'
  | 'int'
  | 'boolean'
  | 'undefined|string'
  | OrNull
  | Shape[]
  | { [key: string]: Shape };

/**
 * A class rather than a plain object, so that instanceof can tell this wrapper from an object
 * shape whose keys are model fields.
 */
class OrNull {
  constructor(readonly inner: Shape) {}
}
const orNull = (shape: Shape) => new OrNull(shape);

/**
 * Walks value and shape together. The order of the checks matters: OrNull instances and arrays are
 * also of type "object", so both must be handled before the object branch, which would otherwise
 * read their keys as field names.
 */
function conforms(value: unknown, shape: Shape): boolean {
  if (shape instanceof OrNull) return value === null || conforms(value, shape.inner);
  // An empty list conforms whatever its item shape, so a decoder that wrongly drops all items is
  // not noticed here.
  if (Array.isArray(shape)) return Array.isArray(value) && value.every((item) => conforms(item, shape[0]!));
  if (typeof shape === 'object') {
    if (typeof value !== 'object' || value === null) return false;
    const record = value as Record<string, unknown>;
    // Only the keys of the shape are read. A missing field arrives as undefined and fails all
    // leaves but 'undefined|string'; an extra field in the model goes unnoticed.
    return Object.entries(shape).every(([key, inner]) => conforms(record[key], inner));
  }
  // Each leaf name returns from its own case. A name added to Shape needs a case here, or the
  // function ends without a result and the value counts as not conforming.
  switch (shape) {
    case 'string':
      return typeof value === 'string';
    case 'string?':
      return value === null || typeof value === 'string';
    case 'number':
      // NaN and the infinities are numbers to typeof but fail here. NaN can really turn up, since
      // one of the edits below applies Number to a text such as 'Daily'.
      return typeof value === 'number' && Number.isFinite(value);
    case 'number?':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'int':
      // Stricter than 'number': 1.5 fails, and so does an integer beyond 2^53 - 1, where
      // neighbouring values can no longer be told apart.
      return Number.isSafeInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'undefined|string':
      return value === undefined || typeof value === 'string';
  }
}

const loginReply = {
  success: true,
  message: 'Login successful',
  payload: { token: 't0k', user: { mobile: '77100001', subscription: 'Prepaid' } },
  isAdmin: 0,
};
/**
 * Used by both rows of held plans. Those rows name different fields in their shapes, the postpaid
 * one fewer, though the reply is the same.
 */
const planDetail = {
  freeUnitInstanceID: '9001',
  expiryDate: '2026-12-31',
  subscriptionDate: '2026-12-01',
  remainingAmount: '1.5 GB',
  remainingAmountRaw: 1536,
  canExtend: true,
  canShare: false,
  planName: 'Daily 1GB',
  planId: 4,
};

/** One row per reply model: how the app decodes it, a valid reply, and what a decode must give. */
const MODELS: { name: string; decode: (json: unknown) => unknown; valid: unknown; shape: Shape }[] = [
  {
    name: 'sign-in reply',
    // The spread copies the reply's own fields but not the result of a method, so session() is
    // called and added by hand. Calling it inside decode also means that a fault in it is judged
    // like a fault in the decoder.
    decode: (json) => {
      const reply = LoginResponse.fromJson(json);
      return { ...reply, session: reply.session() };
    },
    valid: loginReply,
    shape: {
      success: 'boolean',
      message: 'string',
      isAdmin: 'int',
      session: { token: 'string' },
    },
  },
  {
    name: 'prepaid home',
    // All four fields may be null in this shape, unlike the postpaid row after it.
    decode: (json) => PrepaidHome.fromJson(json),
    valid: {
      account: { payload: { firstName: 'Dechen' } },
      dataBalanceResult: {
        usage: { accountBalanceRaw: 120.5, dataPlan: '2 GB' },
        expireTimeVoiceBalance: '2026-12-31',
      },
    },
    shape: {
      firstName: 'string?',
      accountBalanceRaw: 'number?',
      dataPlan: 'string?',
      expireTimeVoiceBalance: 'string?',
    },
  },
  {
    name: 'postpaid home',
    // No leaf here admits null, so for a missing name or usage the decoder must supply a text or
    // throw.
    decode: (json) => PostpaidHome.fromJson(json),
    valid: {
      account: { payload: { firstName: 'Karma' } },
      dataBalanceResult: { usage: { dataPlan: '10 GB', currentMonthUsage: 'Nu. 450' } },
    },
    shape: { firstName: 'string', dataPlan: 'string', currentMonthUsage: 'string' },
  },
  {
    name: 'sliders',
    decode: (json) => SliderReply.fromJson(json),
    valid: { sliders: [{ FilePath: '/a.png', Url: 'https://example.com' }] },
    shape: { sliders: [{ FilePath: 'string', Url: 'string' }] },
  },
  {
    name: 'message reply',
    decode: (json) => MessageReply.fromJson(json),
    valid: { message: 'Done' },
    shape: { message: 'string' },
  },
  {
    name: 'registration message',
    decode: (json) => OnboardingMessage.fromJson(json),
    valid: { message: 'OTP sent' },
    shape: { message: 'string' },
  },
  {
    name: 'registration token',
    decode: (json) => TokenReply.fromJson(json),
    valid: { payload: { token: 'abc' } },
    shape: { token: 'string' },
  },
  {
    name: 'data plan catalogue',
    // The valid plan has its Id as text and its Price as a number, so both accepted forms of an
    // integer are covered. The shape is a list at the top because the decoder returns the
    // categories directly.
    decode: (json) => DataPlan.listFromJson(json),
    valid: {
      dataPlans: [
        {
          Id: 1,
          Category: 'Daily',
          Plans: [
            {
              Id: '7',
              Name: 'Daily 1GB',
              Price: 50,
              DataBucket: '1 GB',
              Category: 'Daily',
              ShortName: 'D1',
              Validity: '1 day',
            },
          ],
        },
      ],
    },
    shape: [
      { category: 'string', plans: [{ id: 'int', name: 'string', price: 'int', dataBucket: 'string' }] },
    ],
  },
  {
    name: 'prepaid plans held',
    decode: (json) => MyDataPlans.fromJson(json),
    valid: [{ dataPlanName: 'Daily', planDetail: [planDetail], totalPlan: '1.5 GB', totalPlanRaw: 1536 }],
    shape: {
      plans: [
        {
          dataPlanName: 'string',
          planDetail: [
            {
              freeUnitInstanceID: 'string',
              expiryDate: 'string',
              subscriptionDate: 'string',
              remainingAmount: 'string',
              canExtend: 'boolean',
              canShare: 'boolean',
            },
          ],
        },
      ],
    },
  },
  {
    name: 'postpaid plans held',
    decode: (json) => PostpaidDataPlans.fromJson(json),
    valid: [{ dataPlanName: 'Monthly', planDetail: [planDetail], totalPlan: '1.5 GB', totalPlanRaw: 1536 }],
    shape: {
      plans: [
        {
          dataPlanName: 'string',
          planDetail: [{ expiryDate: 'string', subscriptionDate: 'string', remainingAmount: 'string' }],
        },
      ],
    },
  },
  {
    name: 'bank list',
    // The amount goes in as the text '100.00' and must come out as the number 100. The shape asks
    // for a number, so leaving it as text would fail.
    decode: (json) => BankResponse.fromJson(json),
    valid: {
      txnId: 'TX1',
      bankArray: [{ bankCode: '1010', bankName: 'Bank of Zorvan', bankStatus: 'A' }],
      bfs_txnAmount: '100.00',
      bfs_msgType: 'AR',
      bfs_benfTxnTime: '20261220',
      bfs_orderNo: 12,
      bfs_benfId: 'B1',
      bfs_benfBankCode: '01',
      bfs_txnCurrency: 'BTN',
      bfs_remitterEmail: 'a@b.c',
      bfs_paymentDesc: 'Recharge',
      bfs_version: '5.0',
      bfs_checkSum: 'ff',
      success: true,
      message: 'ok',
    },
    shape: { txnId: 'string', bankArray: [{ bankCode: 'string', bankName: 'string' }], txnAmount: 'number' },
  },
  {
    name: 'last used banks',
    decode: (json) => LastUsedBanks.fromJson(json),
    valid: { bankAccounts: [{ bank: 'Bank of Zorvan', account_no: '0011' }] },
    shape: { list: [{ bank: 'string', accountNo: 'string' }] },
  },
  {
    name: 'last recharges',
    decode: (json) => RechargeList.fromJson(json),
    valid: { lastRecharges: [{ mobile: 77100001, amount: '100', recharge_at: '2026-12-01' }] },
    shape: { list: [{ mobile: 'int', amount: 'string', rechargeAt: 'string' }] },
  },
  {
    name: 'account details',
    // Decodes from the outer reply, so edits can also remove or replace the "account" object
    // itself. The shape lists the stored fields; the isEmpty and fullName getters are not read.
    decode: (json) => AccountDetailsResponse.fromReply(json),
    valid: {
      account: {
        firstName: 'Dechen',
        lastName: 'Wangmo',
        Documents: [{ DocumentType: 'CID', DocumentNumber: '1150' }],
        account_id: 'A1',
        subscription: 'Prepaid',
      },
    },
    shape: {
      firstName: 'string',
      lastName: 'string',
      dob: 'string',
      middleName: 'string',
      documentType: 'string',
      documents: [{ documentNumber: 'string' }],
      houseNo: 'string',
      thramNo: 'string',
      dzongkhag: 'string',
      gewog: 'string',
      village: 'string',
      presentdzongkhag: 'string',
      accountId: 'string',
      actdate: 'string',
      subState: 'string',
      subscription: 'string',
    },
  },
  {
    name: 'identity-card number',
    // The decoder returns a bare string, wrapped here in an object so that the shape can name it.
    decode: (json) => ({ cid: cidFromJson(json) }),
    valid: [{ DocumentNumber: '11501001234' }],
    shape: { cid: 'string' },
  },
  {
    name: 'SIM list',
    // A reply without "billingDetails" decodes to null. It is turned into an empty list here, so
    // that valid outcome fits a shape that expects a list.
    decode: (json) => ({ sims: simsFromJson(json) ?? [] }),
    valid: { billingDetails: [{ service_id: '77100001', status: 'Active', subscriber_type: 'Prepaid' }] },
    shape: { sims: [{ service_id: 'string', status: 'string', subscriber_type: 'string' }] },
  },
  {
    name: 'SIM status',
    decode: (json) => SIMStatus.fromJson(json),
    valid: { success: true, status: 'Active' },
    shape: { success: 'boolean', status: 'string' },
  },
  {
    name: 'proof request',
    decode: (json) => proofRequestFromJson(json),
    valid: { data: { proofRequestURL: 'https://wallet.example/p/1', proofRequestThreadId: 'th-1' } },
    shape: { url: 'string', threadId: 'string' },
  },
  {
    name: 'proof answer',
    // The inner response is JSON held as text. To pathsOf it is a single leaf, so an edit replaces
    // the whole text and never a single attribute inside it. Undefined is an accepted result as
    // well as a text.
    decode: (json) => ({ value: revealedAttribute(json, 'ID Number') }),
    valid: [
      {
        nats_response: JSON.stringify({
          requested_presentation: { revealed_attrs: { 'ID Number': [{ value: '11501001234' }] } },
        }),
      },
    ],
    shape: { value: 'undefined|string' },
  },
  {
    name: 'postpaid statement',
    decode: (json) => TransactionResponse.fromJson(json),
    valid: {
      result: {
        retCode: '0',
        retMsg: 'Success',
        statement: [
          {
            transactionType: 'Adjustment',
            transactionTypeRaw: 'ADJ',
            date: '01-Dec-2026',
            dateRaw: '20261201',
            amount: 1500,
            outstanding: 250.5,
          },
        ],
      },
    },
    shape: {
      result: {
        statement: [{ transactionType: 'string', date: 'string', amount: 'number', outstanding: 'number' }],
      },
    },
  },
  {
    name: 'bill months',
    decode: (json) => MonthData.listFromJson(json),
    valid: [{ human: 'November 2026', computer: '2026-11' }],
    shape: [{ human: 'string', computer: 'string' }],
  },
  {
    name: 'event tickets',
    // A null in place of the ticket list is accepted, as in the second event, but a null ticket
    // inside a list is not.
    decode: (json) => Event.listFromJson(json),
    valid: [
      {
        eventName: 'Losar Draw',
        status: 'Active',
        ticketNo: [{ ticketNo: '1021', rechargeDate: '2026-12-01' }],
      },
      { eventName: 'Tshechu Draw', status: 'InActive', ticketNo: null },
    ],
    shape: [
      {
        eventName: 'string',
        status: 'string',
        ticketNo: orNull([{ ticketNo: 'string', rechargeDate: 'string' }]),
      },
    ],
  },
  // Entries are kept as sent; the screen draws the ones with a text question and answer.
  {
    name: 'FAQs',
    // Both functions run inside decode, so a fault in either is caught. An entry may come out as
    // null, but one that is not null must have both texts.
    decode: (json) => ({ entries: faqFromJson(json).map(questionAndAnswer) }),
    valid: {
      result: [
        { Question: 'How do I recharge?', Answer: 'From the Recharge tab.' },
        { Question: 'No answer yet' },
      ],
    },
    shape: { entries: [orNull({ question: 'string', answer: 'string' })] },
  },
  // The tune lists are read from the reply text, so their ids keep every digit.
  {
    name: 'top tunes',
    // The parser takes text, so the edited value is serialized first. JSON has no NaN: one made by
    // a text-to-number edit reaches the parser as null.
    decode: (json) => ({ tunes: parseTunes(JSON.stringify(json)) }),
    valid: { tunes: [listedTune(101, 'Lhamo')] },
    shape: { tunes: [{ tuneid: 'int', artist: 'string', tuneName: 'string', tunelink: 'string' }] },
  },
  {
    name: 'tune search',
    decode: (json) => ({ tunes: parseSearchTunes(JSON.stringify(json)) }),
    valid: { tunes: [listedTune(102, 'Zhungdra')] },
    shape: { tunes: [{ tuneid: 'int', artist: 'string', tuneName: 'string', tunelink: 'string' }] },
  },
  {
    name: 'my tunes',
    decode: (json) => ({ tunes: parseMyTunes(JSON.stringify(json)) }),
    valid: { tunes: [myTune(101, 'Lhamo', 'Yes')] },
    shape: {
      tunes: [
        {
          tuneid: 'int',
          tunename: 'string',
          default: 'string',
          purchaseDate: 'string',
          validityDate: 'string',
        },
      ],
    },
  },
];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Step = string | number;

/** Every path to a value inside `json`, the root included. */
function pathsOf(json: unknown, prefix: Step[] = []): Step[][] {
  // The path to the value itself comes first, then those of its children. For { a: [1] } the
  // result is [], ['a'] and ['a', 0], so containers can be edited as well as leaves.
  const here = [prefix];
  if (Array.isArray(json)) return here.concat(...json.map((item, i) => pathsOf(item, [...prefix, i])));
  if (json && typeof json === 'object') {
    return here.concat(...Object.entries(json).map(([key, value]) => pathsOf(value, [...prefix, key])));
  }
  return here;
}

/**
 * A symbol cannot occur in JSON, so a removal is never confused with a value put in place, null
 * included.
 */
const REMOVE = Symbol('remove');

/** `json` with the value at `path` replaced (or removed), the rest copied unchanged. */
function replaced(json: unknown, path: Step[], make: (old: unknown) => unknown): unknown {
  // The end of the path: make may return REMOVE here, and it is the caller one level up that takes
  // the entry out of its container.
  if (path.length === 0) return make(json);
  const [step, ...rest] = path;
  if (Array.isArray(json)) {
    const copy = json.slice();
    const next = replaced(copy[step as number], rest, make);
    // Splicing closes the gap instead of leaving a hole: removing ['a', 0] from { a: [1, 2] }
    // gives { a: [2] }. A later edit that uses an index then meets the shifted items.
    if (next === REMOVE) copy.splice(step as number, 1);
    else copy[step as number] = next;
    return copy;
  }
  // Spreading null or undefined gives {}, so an edit whose parent is already null or gone builds a
  // new object at that place.
  const copy = { ...(json as Record<string, unknown>) };
  const next = replaced(copy[step as string], rest, make);
  if (next === REMOVE) delete copy[step as string];
  else copy[step as string] = next;
  return copy;
}

/** The small edits a server slip makes: a key gone, null, a number as text, another kind of value. */
const mutation = fc.oneof(
  fc.constant((): unknown => REMOVE),
  fc.constant((): unknown => null),
  fc.constant((old: unknown): unknown => (typeof old === 'number' ? String(old) : old)),
  fc.constant((old: unknown): unknown => (typeof old === 'string' && old !== '' ? Number(old) : old)),
  fc.jsonValue().map((other) => (): unknown => other),
);

function mutationsOf(valid: unknown) {
  // The paths are taken once from the unedited reply, so after a first edit a later path may point
  // at something that has changed or no longer exists.
  const paths = pathsOf(valid);
  return fc
    .array(fc.tuple(fc.integer({ min: 0, max: paths.length - 1 }), mutation), { minLength: 1, maxLength: 3 })
    .map((edits) => {
      // Applies the one to three edits in turn, each on the result of the one before. Since
      // replaced copies the containers along its path, the valid reply shared by all runs is never
      // changed. An edit may also do nothing, such as number-to-text on a boolean, which is
      // harmless because a whole model is an accepted outcome.
      const edited = edits.reduce<unknown>((json, [index, make]) => {
        const path = paths[index]!;
        try {
          return replaced(json, path, make);
        } catch {
          // An earlier edit removed what this path led through.
          return json;
        }
      }, valid);
      // Removing the whole body leaves nothing: the server sent null.
      return edited === REMOVE ? null : edited;
    });
}

/** A decode either gives a whole model or throws a plain decoding error: never a code fault. */
function judged(decode: (json: unknown) => unknown, shape: Shape, json: unknown): void {
  let model: unknown;
  try {
    model = decode(json);
  } catch (error) {
    // Something thrown that is not an Error fails the check. A SyntaxError, as JSON.parse throws
    // on bad text, is accepted.
    expect(error).toBeInstanceOf(Error);
    // A TypeError or RangeError means the decoder reached into something it had not checked.
    expect(error).not.toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(RangeError);
    return;
  }
  expect(conforms(model, shape)).toBe(true);
}

/**
 * The fixed seed makes each run of the suite generate the same 150 inputs per property, so a
 * failure can be repeated.
 */
const RUNS = { numRuns: 150, seed: 20261220 };

describe.each(MODELS)('$name decoder', ({ decode, valid, shape }) => {
  it('decodes its valid reply to a whole model', () => {
    // Needed because the two properties below also accept a throw: a decoder that rejected
    // everything would pass both of them. It also shows that the row's shape matches its reply.
    expect(conforms(decode(valid), shape)).toBe(true);
  });

  it('gives a whole model or throws for any JSON', () => {
    // Arbitrary JSON mainly tests the outermost checks, since it seldom has the keys a reply
    // needs.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => judged(decode, shape, json as Json)),
      RUNS,
    );
  });

  it('gives a whole model or throws for small edits of a valid reply', () => {
    // Starting from a valid reply gets past those outer checks, so the decoder's handling of
    // nested lists and fields is reached too.
    fc.assert(
      fc.property(mutationsOf(valid), (json) => judged(decode, shape, json)),
      RUNS,
    );
  });
});
