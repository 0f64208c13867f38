/*
 * Runs the pager on fake timers and checks which page a screen reader reaches after timed turns,
 * swipes and holds. `renderPager` mounts it with pages that count their own mounts, and `inView`
 * reads the reachable page. Pages hidden from assistive technology are left out of that query, so
 * each one-element result also shows that a single page is exposed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Easing, Text } from 'react-native';

import { drag } from '@/testing/pager_drag';

import { LoopingPager } from './looping_pager';

const INTERVAL_MS = 1000;

/** Counts how often each page is mounted: a mount on the web is a new image load. */
function Page({ index, mounts }: { index: number; mounts: number[] }) {
  // The dependencies stay the same while a page lives, so the effect runs once per mount and not
  // at each redraw.
  useEffect(() => {
    mounts[index] = (mounts[index] ?? 0) + 1;
  }, [index, mounts]);
  return <Text>{`page ${index}`}</Text>;
}

function renderPager(count: number) {
  const mounts: number[] = [];
  render(
    <LoopingPager
      testID="pager"
      name="pages"
      count={count}
      intervalMs={INTERVAL_MS}
      slideMs={100}
      easing={Easing.linear}
      renderPage={(index) => <Page index={index} mounts={mounts} />}
    />,
  );
  // The same array keeps filling after the return, so a caller that wants the counts of one moment
  // has to copy it.
  return mounts;
}

/** The page a screen reader can reach. */
const inView = () => screen.getAllByText(/^page /).map((node) => node.props.children as string);

// The fake clock must be in place before the pager renders, because its interval starts on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([2, 3, 5])('with %i pages, turns and swipes either way mount no page again', (count) => {
  const mounts = renderPager(count);
  // With two pages the pager draws four slots, so this copy holds [2, 2]; the test compares
  // against the start and not against ones.
  const atStart = [...mounts];
  const seen = [inView()];
  for (let turn = 0; turn < 2 * count; turn += 1) {
    act(() => jest.advanceTimersByTime(INTERVAL_MS));
    seen.push(inView());
  }
  // A drag to the right goes one page back. With 3 pages the six turns end at position 6, then the
  // drags give 5, 4 and 5, which is page 2, the last one.
  drag('pager', 100);
  drag('pager', 100);
  drag('pager', -100);
  seen.push(inView());
  // Every page is drawn from the start, and never again.
  expect(atStart).toHaveLength(count);
  expect(mounts).toEqual(atStart);
  // And the page in view still follows the turns: around twice, then one back.
  const expected = Array.from({ length: 2 * count + 1 }, (_, i) => [`page ${i % count}`]);
  expect(seen).toEqual([...expected, [`page ${count - 1}`]]);
});

/**
 * Calls the pages' own handler: they are a touch responder that refuses taps, so fireEvent
 * skips them (as for a drag).
 */
function onPages(handler: 'onFocus' | 'onBlur' | 'onPointerEnter' | 'onPointerLeave', nativeEvent = {}) {
  // The props are read at each call, so the handler is the one from the latest render.
  const props = screen.getByTestId('pager-viewport').props as Record<string, (event: object) => void>;
  act(() => props[handler]!({ nativeEvent }));
}

// Each hold and release is a function because its queries can only run once the test has rendered
// the pager.
it.each([
  {
    what: 'the pause control',
    hold: () => fireEvent.press(screen.getByRole('button', { name: 'Pause pages' })),
    release: () => fireEvent.press(screen.getByRole('button', { name: 'Play pages' })),
  },
  {
    what: 'the focus on a page',
    hold: () => onPages('onFocus'),
    release: () => onPages('onBlur'),
  },
  {
    what: 'a mouse over the pages',
    hold: () => onPages('onPointerEnter', { pointerType: 'mouse' }),
    release: () => onPages('onPointerLeave', { pointerType: 'mouse' }),
  },
])('$what holds the pages still; let go, they turn one whole period later', ({ hold, release }) => {
  renderPager(3);
  // Half a period goes by before the hold. A timer that merely resumed would turn 500 ms after the
  // release; the checks at 999 and 1000 ms show that the period starts over.
  act(() => jest.advanceTimersByTime(INTERVAL_MS / 2));
  hold();
  act(() => jest.advanceTimersByTime(2 * INTERVAL_MS));
  expect(inView()).toEqual(['page 0']);
  release();
  act(() => jest.advanceTimersByTime(INTERVAL_MS - 1));
  expect(inView()).toEqual(['page 0']);
  act(() => jest.advanceTimersByTime(1));
  expect(inView()).toEqual(['page 1']);
});

it('a finger on the pages does not hold them: a touch leaves no pointer behind', () => {
  renderPager(3);
  onPages('onPointerEnter', { pointerType: 'touch' });
  // Had the touch counted as a hold, the interval would have been cleared and page 0 would still
  // be in view.
  act(() => jest.advanceTimersByTime(INTERVAL_MS));
  expect(inView()).toEqual(['page 1']);
});

it('a single page neither turns nor offers a pause control', () => {
  renderPager(1);
  act(() => jest.advanceTimersByTime(3 * INTERVAL_MS));
  expect(inView()).toEqual(['page 0']);
  expect(screen.queryByRole('button', { name: 'Pause pages' })).toBeNull();
});
