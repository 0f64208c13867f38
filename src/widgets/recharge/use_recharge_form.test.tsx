/*
 * Checks that busy lets one call out at a time and is free again after success and after failure
 * alike. Each call is a promise the test settles by hand, so the state while it is out can be
 * inspected.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AlertHost } from '@/widgets/alert_host';

import { useRechargeFeedback } from './use_recharge_form';

/** A call held open until the test answers it. */
function heldCall() {
  let answer: (failed?: boolean) => void = () => undefined;
  const work = jest.fn(
    () =>
      new Promise<void>(
        (resolve, reject) => (answer = (failed) => (failed ? reject(new Error('drop')) : resolve())),
      ),
  );
  // `answer` is replaced when the work starts, so it is looked up at call time; returning it
  // directly would hand out the initial function that does nothing.
  return { work, answer: (failed?: boolean) => answer(failed) };
}

/**
 * The hook takes its alerts from AlertHost, so it is rendered inside one.
 */
const wrapper = ({ children }: { children: ReactNode }) => <AlertHost>{children}</AlertHost>;

describe('useRechargeFeedback().busy', () => {
  it.each([
    ['answered', false],
    ['failed', true],
  ])(
    'runs one call at a time, loading while it is out, and takes the next press once it has %s',
    async (_case, failed) => {
      const { result } = renderHook(() => useRechargeFeedback(), { wrapper });
      const call = heldCall();

      let first: Promise<void> = Promise.resolve();
      act(() => {
        first = result.current.busy(call.work, () => true);
        // A second press before the screen has redrawn, and one after.
        void result.current.busy(call.work, () => true);
      });
      // This await ends while the first call is still out, so an ignored press does not wait for
      // it.
      await act(() => result.current.busy(call.work, () => true));
      expect(call.work).toHaveBeenCalledTimes(1);
      expect(result.current.isLoading).toBe(true);

      await act(async () => {
        call.answer(failed);
        // busy does not catch errors, so the failed case needs this catch.
        await first.catch(() => undefined);
      });
      expect(result.current.isLoading).toBe(false);

      const next = heldCall();
      act(() => void result.current.busy(next.work, () => true));
      expect(next.work).toHaveBeenCalledTimes(1);
      await act(async () => next.answer());
    },
  );
});
