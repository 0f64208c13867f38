/*
 * Checks the alert that each of the three purchase rule sets gives for the same kinds of ending.
 * The shared endings are built once as replies or errors, and each list pairs them with the alert
 * it expects, so one ending can be compared across lists. For example, a lost connection gives the
 * technical error in the top ten, nothing in the latest tunes and the error's own text in the
 * search results.
 */
import { TECHNICAL_ERROR } from '@/api/calls';
import { ApiReply } from '@/api/reply';

import {
  LATEST_TUNES_PURCHASE,
  purchaseAlert,
  type PurchaseEnd,
  type PurchaseRules,
  SEARCH_SONGS_PURCHASE,
  TOP_TUNES_PURCHASE,
} from './tune_purchase';

const reply = (status: number, text: string): PurchaseEnd => ({ reply: new ApiReply(status, text) });
/**
 * Stands for a gateway's error page: it is not JSON, and its leading `<` is what makes the search
 * rules refuse to show it as text.
 */
const HTML = '<html><body>Bad gateway</body></html>';
const noNetwork: PurchaseEnd = { error: new TypeError('Network request failed') };

/**
 * Case name, how the purchase ended, and the expected alert, where null means that nothing is
 * shown.
 */
type Row = [string, PurchaseEnd, ReturnType<typeof purchaseAlert>];

/**
 * The same 200 reply without a message ends differently by list: the top ten and search need the
 * message and fall to their `failed` rule, while the latest tunes have a fixed text and never read
 * the body.
 */
const situations = {
  accepted: reply(200, '{"message":"Tune bought"}'),
  acceptedWithoutMessage: reply(200, '{"ok":true}'),
  acceptedNotJson: reply(200, HTML),
  refused: reply(402, '{"message":"Insufficient balance"}'),
  refusedHtml: reply(502, HTML),
  refusedEmpty: reply(204, ''),
  refusedPlain: reply(409, 'Tune already set'),
  noNetwork,
};

const success = (text: string) => ({ kind: 'success' as const, text });
const error = (text: string) => ({ kind: 'error' as const, text });

describe.each<[string, PurchaseRules, Row[]]>([
  [
    'the top ten',
    TOP_TUNES_PURCHASE,
    [
      ['accepted', situations.accepted, success('Tune bought')],
      ['accepted without a message', situations.acceptedWithoutMessage, error(TECHNICAL_ERROR)],
      ['accepted with a body that is not JSON', situations.acceptedNotJson, error(TECHNICAL_ERROR)],
      ['refused', situations.refused, error('Insufficient balance')],
      ['refused with an HTML page', situations.refusedHtml, error(TECHNICAL_ERROR)],
      ['without a connection', situations.noNetwork, error(TECHNICAL_ERROR)],
    ],
  ],
  [
    'the latest tunes',
    LATEST_TUNES_PURCHASE,
    [
      ['accepted', situations.accepted, success('You have successfully purchased the tune.')],
      [
        'accepted without a message',
        situations.acceptedNotJson,
        success('You have successfully purchased the tune.'),
      ],
      ['refused', situations.refused, error('Something went wrong!')],
      ['refused with an HTML page', situations.refusedHtml, error('Something went wrong!')],
      ['without a connection', situations.noNetwork, null],
    ],
  ],
  [
    'the search results',
    SEARCH_SONGS_PURCHASE,
    [
      ['accepted', situations.accepted, success('Tune bought')],
      [
        'accepted without a message',
        situations.acceptedWithoutMessage,
        error('The reply has no text "message"'),
      ],
      ['refused', situations.refused, error('{"message":"Insufficient balance"}')],
      ['refused in plain text', situations.refusedPlain, error('Tune already set')],
      // Markup or nothing at all is no text to show.
      ['refused with an HTML page', situations.refusedHtml, error(TECHNICAL_ERROR)],
      ['refused with an empty body', situations.refusedEmpty, error(TECHNICAL_ERROR)],
      ['without a connection', situations.noNetwork, error('Network request failed')],
      [
        'with a body that is not JSON',
        { error: new SyntaxError('Unexpected token <') },
        error(TECHNICAL_ERROR),
      ],
    ],
  ],
])('a purchase from %s', (_list, rules, rows) => {
  // `toEqual` compares kind and text together, so the right words in the wrong kind of alert still
  // fail.
  it.each(rows)('%s', (_case, end, expected) => {
    expect(purchaseAlert(rules, end)).toEqual(expected);
  });
});
