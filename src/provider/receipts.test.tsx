/*
 * Checks the session's receipts, first as a plain store on a hand-moved clock, then inside the
 * component tree, where losing the session token must empty the list on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, AuthProviderScope } from './auth_provider';
import { Receipts, ReceiptsScope, useReceiptsShown } from './receipts';

// 10:05 local time, whatever the machine's zone.
const AT = new Date(2026, 11, 21, 10, 5).getTime();

describe('Receipts', () => {
  it('lists newest first and finds each by id', () => {
    let now = AT;
    const receipts = new Receipts(() => now);
    const first = receipts.add({ kind: 'share', number: '77300003', worth: '500 MB' }, 'one');
    // The clock moves between the two adds, so the check on the first receipt's time shows it was
    // stamped when added.
    now += 60_000;
    const second = receipts.add({ kind: 'share', number: '77300003', worth: '500 MB' }, 'two');
    expect(receipts.list().map((receipt) => receipt.message)).toEqual(['two', 'one']);
    // Two identical actions stay two receipts with ids of their own; unlike money notes, receipts
    // are not merged.
    expect(first.id).not.toBe(second.id);
    expect(receipts.get(first.id)?.at).toBe(AT);
    expect(receipts.get(999)).toBeUndefined();
  });
});

describe('ReceiptsScope', () => {
  it('empties on sign-out', () => {
    const store = new AuthProvider();
    store.setAuthData('token', 77100001, 'Prepaid');
    let receipts: Receipts | undefined;
    function Listed() {
      receipts = useReceiptsShown();
      return <Text>{receipts.list().length} receipts</Text>;
    }
    render(
      <AuthProviderScope store={store}>
        <ReceiptsScope>
          <Listed />
        </ReceiptsScope>
      </AuthProviderScope>,
    );
    // `void` drops the receipt that add returns, so the callback gives act nothing back.
    act(() => void receipts!.add({ kind: 'transfer', number: '77300003', worth: 'Nu. 60' }, 'done'));
    expect(screen.getByText('1 receipts')).toBeTruthy();
    // The scope listens to the session store and clears the receipts once the token is undefined;
    // the subscribed component then redraws with 0.
    act(() => store.clearToken());
    expect(screen.getByText('0 receipts')).toBeTruthy();
  });
});
