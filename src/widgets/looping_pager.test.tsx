import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Easing, Text } from 'react-native';

import { drag } from '@/testing/pager_drag';

import { LoopingPager } from './looping_pager';

const INTERVAL_MS = 1000;

/** Counts how often each page is mounted: a mount on the web is a new image load. */
function Page({ index, mounts }: { index: number; mounts: number[] }) {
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
      count={count}
      intervalMs={INTERVAL_MS}
      slideMs={100}
      easing={Easing.linear}
      renderPage={(index) => <Page index={index} mounts={mounts} />}
    />,
  );
  return mounts;
}

/** The page a screen reader can reach. */
const inView = () => screen.getAllByText(/^page /).map((node) => node.props.children as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([2, 3, 5])('with %i pages, turns and swipes either way mount no page again', (count) => {
  const mounts = renderPager(count);
  const atStart = [...mounts];
  const seen = [inView()];
  for (let turn = 0; turn < 2 * count; turn += 1) {
    act(() => jest.advanceTimersByTime(INTERVAL_MS));
    seen.push(inView());
  }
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
