/*
 * Checks the countdown's text and both hooks on Jest's fake clock, which moves Date.now() along
 * with the timers. Small screens put the hooks on display, and the tests read the time back
 * through the timer role. Each wait runs inside act, so ticks and the redraws they cause are done
 * before the next expectation. Real timers come back after each hook test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from './app_text';
import { Countdown, countdownText, useCountdown, useRestartableCountdown } from './countdown';

describe('countdownText', () => {
  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
    [-3, '00:00'],
    [600, '10:00'],
  ])('%i s is %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A screen that redraws on every press, handing a fresh onEnd each time. */
  function OtpScreen({ ended }: { ended: (redraws: number) => void }) {
    // The handler closes over this count, so the number passed to `ended` tells which redraw's
    // handler ran.
    const [redraws, setRedraws] = useState(0);
    const left = useCountdown(180, () => ended(redraws));
    return (
      <>
        <Countdown seconds={left} />
        <AppText>{`redraws ${redraws}`}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Redraw"
          onPress={() => setRedraws(redraws + 1)}
        />
      </>
    );
  }

  const shown = () => screen.getByRole('timer').props.children as string;
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('counts once from the screen opening; redraws do not start it again', async () => {
    const ended = jest.fn();
    render(<OtpScreen ended={ended} />);
    expect(shown()).toBe('03:00');
    // A hundred seconds with a redraw after each leave 180 - 100 = 80, shown as 01:20; a restart
    // on redraw would keep it near 03:00.
    for (let i = 0; i < 100; i += 1) {
      await wait(1000);
      fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    }
    expect(screen.getByText('redraws 100')).toBeTruthy();
    expect(shown()).toBe('01:20');
    // Seconds round up: with 79.5 left the text still reads 01:20, and it changes only at 79.
    await wait(500);
    expect(shown()).toBe('01:20');
    await wait(500);
    expect(shown()).toBe('01:19');
    expect(ended).not.toHaveBeenCalled();
  });

  it("ends once at zero, with the latest redraw's handler, and stays at 00:00", async () => {
    const ended = jest.fn();
    render(<OtpScreen ended={ended} />);
    await wait(179_000);
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    expect(shown()).toBe('00:01');
    await wait(999);
    expect(ended).not.toHaveBeenCalled();
    await wait(1);
    expect(shown()).toBe('00:00');
    // One call, with 1: the handler of the redraw made at 179 s. The first render's handler would
    // have passed 0.
    expect(ended.mock.calls).toEqual([[1]]);
    await wait(60_000);
    expect(ended).toHaveBeenCalledTimes(1);
    // The tick that reaches zero returns before it sets another timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops ticking when the screen closes', async () => {
    const ended = jest.fn();
    const { unmount } = render(<OtpScreen ended={ended} />);
    await wait(10_000);
    unmount();
    // Unmounting clears the pending tick, so the end is never reached.
    expect(jest.getTimerCount()).toBe(0);
    await wait(200_000);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('useRestartableCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function CodeScreen({ ended }: { ended: () => void }) {
    const { secondsLeft, restart } = useRestartableCountdown(60, ended);
    return (
      <>
        <Countdown seconds={secondsLeft} />
        <Pressable accessibilityRole="button" accessibilityLabel="Again" onPress={restart} />
      </>
    );
  }

  const shown = () => screen.getByRole('timer').props.children as string;
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const again = () => fireEvent.press(screen.getByRole('button', { name: 'Again' }));
  // Moves the clock by nothing; act lets the restarted run's first tick reach the screen.
  const settleTick = () => wait(0);

  it('starts again from the full time, mid-run or after the end; each run ends once', async () => {
    const ended = jest.fn();
    render(<CodeScreen ended={ended} />);
    // Stopping mid-second shows that a restart counts from the press: the new end is at 90.5 s,
    // not 60 s.
    await wait(30_500);
    again();
    await settleTick();
    expect(shown()).toBe('01:00');
    // One millisecond short of the end still rounds up to a second, so the handler must not have
    // run.
    await wait(59_999);
    expect(ended).not.toHaveBeenCalled();
    await wait(1);
    expect([shown(), ended.mock.calls.length]).toEqual(['00:00', 1]);
    // The first run is long over here, so this restart has to set a stopped countdown ticking
    // again.
    await wait(10_000);
    again();
    await settleTick();
    expect(shown()).toBe('01:00');
    await wait(60_000);
    expect(ended).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});
