/*
 * Checks the store of money actions with unknown outcome, from its rules up to its place in the
 * component tree. The first group drives MoneyNotes directly with a hand-moved clock, covering
 * lifetime, matching, dismissal, change counts and wording. A table then fixes which call errors
 * count as possibly having reached the server. The last test renders the scope under a session
 * store and follows a sign-out through to the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CallAbortedError } from '@/api/call_scope';
import { CallTimeoutError, MissingTokenError } from '@/api/client';
import { mayHaveArrived } from '@/api/money_call';

import { AuthProvider, AuthProviderScope } from './auth_provider';
import {
  type MoneyAction,
  MoneyNotes,
  MoneyNotesScope,
  noteLine,
  NOTE_LIFETIME_MS,
  nu,
  repeatQuestion,
  useMoneyNotesShown,
} from './money_notes';

// 10:05 local time, whatever the machine's zone.
const AT = new Date(2026, 11, 21, 10, 5).getTime();
const TRANSFER: MoneyAction = { kind: 'transfer', number: '77300003', worth: 'Nu. 100' };

/**
 * The store reads the time through a closure over `now`, so `later` ages notes already taken
 * without fake timers.
 */
function notesAt(start = AT) {
  let now = start;
  const notes = new MoneyNotes(() => now);
  return { notes, later: (ms: number) => (now += ms) };
}

describe('MoneyNotes', () => {
  // The lifetime is 600,000 ms and the comparison is strict: at 599,999 ms the note still counts,
  // at exactly 600,000 it is gone from both find and shown.
  it.each([
    [0, true],
    [NOTE_LIFETIME_MS - 1, true],
    [NOTE_LIFETIME_MS, false],
  ])('a note %i ms old is live: %s', (age, live) => {
    const { notes, later } = notesAt();
    notes.unknown(TRANSFER);
    later(age);
    expect(notes.find(TRANSFER) !== undefined).toBe(live);
    expect(notes.shown()).toHaveLength(live ? 1 : 0);
  });

  // Each row changes one of the four fields that identify an action. TRANSFER has no `ref`, so a
  // note without one does not match an action that has one.
  it.each<[string, MoneyAction]>([
    ['another kind', { ...TRANSFER, kind: 'bankRecharge' }],
    ['another number', { ...TRANSFER, number: '77300004' }],
    ['another amount', { ...TRANSFER, worth: 'Nu. 101' }],
    ['another plan or code', { ...TRANSFER, ref: 'P-2' }],
  ])('the same action with %s is not the noted one', (_case, other) => {
    const { notes } = notesAt();
    notes.unknown(TRANSFER);
    expect(notes.find(other)).toBeUndefined();
    // A copy is looked up on purpose: matching goes by field values, not by object identity.
    expect(notes.find({ ...TRANSFER })).toBeDefined();
  });

  it('a confirmed reply clears only its own note; a dismissed note still asks', () => {
    const { notes, later } = notesAt();
    const other: MoneyAction = { kind: 'tunePurchase', number: '77100001', worth: 'Nu. 5', ref: '42' };
    notes.unknown(TRANSFER);
    notes.unknown(other);
    // Dismissing only sets a flag on the note. The home's list skips it, while find still returns
    // it, so the question before a repeat is still asked.
    notes.dismiss(notes.find(other)!.id);
    expect(notes.shown().map((note) => note.kind)).toEqual(['transfer']);
    expect(notes.find(other)).toBeDefined();

    notes.confirmed(TRANSFER);
    expect(notes.find(TRANSFER)).toBeUndefined();
    expect(notes.find(other)).toBeDefined();

    // Noted again later: one note, with the later time.
    notes.unknown(TRANSFER);
    // The clock moves between two identical unknown outcomes. The second replaces the first
    // instead of joining it, leaving one note stamped AT + 60,000. The tune purchase is still held
    // but dismissed, so it is missing from the list.
    later(60_000);
    notes.unknown(TRANSFER);
    expect(notes.shown().map((note) => [note.kind, note.at])).toEqual([['transfer', AT + 60_000]]);
  });

  it('counts what may have changed, by kind', () => {
    const { notes } = notesAt();
    notes.unknown(TRANSFER);
    // No note exists for this extension, yet confirming it counts: a confirmed action changes the
    // figures as well. The totals are then 2 for all kinds, 0 + 1 for extension and share, and 0
    // for add-ons.
    notes.confirmed({ kind: 'extension', number: '77100001', worth: 'Nu. 14', ref: 'FU-1' });
    expect([
      notes.changeCount(),
      notes.changeCount(['extension', 'share']),
      notes.changeCount(['addOn']),
    ]).toEqual([2, 1, 0]);
  });

  // The rows cover the branches of the wording: without a worth the "of ..." part drops out, and a
  // name starting with a vowel, such as "add-on purchase", takes "An". The `ref` values appear in
  // neither text, which matters for the voucher code.
  it.each<[string, MoneyAction, string, string]>([
    [
      'a transfer',
      TRANSFER,
      'Your transfer of Nu. 100 to 77300003 at 10:05 may have gone through. Check your balance before you try again.',
      'A transfer of Nu. 100 to 77300003 at 10:05 may already have gone through. Send it again?',
    ],
    [
      'a voucher, whose worth the app does not know',
      { kind: 'voucherRecharge', number: '77100001', ref: '1234567890123' },
      'Your voucher recharge to 77100001 at 10:05 may have gone through. Check your balance before you try again.',
      'A voucher recharge to 77100001 at 10:05 may already have gone through. Send it again?',
    ],
    [
      'an add-on',
      { kind: 'addOn', number: '900100200', worth: nu('Nu. 500'), ref: '501' },
      'Your add-on purchase of Nu. 500 to 900100200 at 10:05 may have gone through. Check your balance before you try again.',
      'An add-on purchase of Nu. 500 to 900100200 at 10:05 may already have gone through. Send it again?',
    ],
    [
      'a data share',
      { kind: 'share', number: '77300003', worth: '500 MB', ref: 'FU-1' },
      'Your data share of 500 MB to 77300003 at 10:05 may have gone through. Check your balance before you try again.',
      'A data share of 500 MB to 77300003 at 10:05 may already have gone through. Send it again?',
    ],
  ])('the texts for %s', (_case, action, line, question) => {
    const { notes } = notesAt();
    notes.unknown(action);
    const [note] = notes.shown();
    expect([noteLine(note!), repeatQuestion(note!)]).toEqual([line, question]);
  });

  // An existing prefix is stripped before the new one goes on, so "Nu.5" becomes "5" and then "Nu.
  // 5", and a price already in the right form is not prefixed twice.
  it.each([
    ['100', 'Nu. 100'],
    ['Nu.5', 'Nu. 5'],
    ['Nu. 500', 'Nu. 500'],
  ])('nu(%j) is %j', (amount, text) => expect(nu(amount)).toBe(text));
});

describe('mayHaveArrived', () => {
  // What counts is whether the request may have gone out. An aborted call is taken as possibly
  // arrived unless it is built with false, and a missing token means nothing was sent.
  it.each<[string, unknown, boolean]>([
    ['no reply within the time limit', new CallTimeoutError(30_000), true],
    ['a dropped connection', new TypeError('Failed to fetch'), true],
    ['a screen closed while the call was out', new CallAbortedError(), true],
    ['a screen closed before sending', new CallAbortedError(false), false],
    ['no token', new MissingTokenError(), false],
  ])('%s: %s', (_case, error, arrived) => expect(mayHaveArrived(error)).toBe(arrived));
});

describe('MoneyNotesScope', () => {
  // Draws the live lines through the subscribing hook, so the test sees what a screen would
  // redraw; "none" stands for an empty list.
  function Shown() {
    const notes = useMoneyNotesShown();
    return <Text>{notes.shown().map(noteLine).join('|') || 'none'}</Text>;
  }

  it('empties on sign-out', () => {
    const store = new AuthProvider();
    store.setAuthData('token', 77100001, 'Prepaid');
    // The scope creates its store itself and takes none as a prop, so a child component hands it
    // out to the test.
    let notes: MoneyNotes | undefined;
    function Grab() {
      notes = useMoneyNotesShown();
      return null;
    }
    render(
      <AuthProviderScope store={store}>
        <MoneyNotesScope>
          <Grab />
          <Shown />
        </MoneyNotesScope>
      </AuthProviderScope>,
    );
    act(() => notes!.unknown(TRANSFER));
    // This store runs on the real clock, so the pattern stops before the time of day.
    expect(screen.getByText(/^Your transfer of Nu\. 100 to 77300003/)).toBeTruthy();
    // Clearing the token notifies the scope's subscription synchronously; that empties the notes,
    // which in turn notify the screen. act lets the redraw finish before the next check.
    act(() => store.clearToken());
    expect(screen.getByText('none')).toBeTruthy();
    // Sign-out resets the change counts too, not just the notes: the unknown transfer had brought
    // the count to 1.
    expect(notes!.changeCount()).toBe(0);
  });
});
