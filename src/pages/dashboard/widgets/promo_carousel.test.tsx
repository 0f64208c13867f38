/*
 * Exercises PromoCarousel on a fake clock: its notices, its timed turns, drags and taps. Replies
 * are built through the real ApiResponse parser, and the position is read from the accessibility
 * label of the offer in view, so the checks rest on what a screen reader would find. Opening a
 * link is observed through a spy on Linking.openURL, which keeps the tests from leaving the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiResponse } from '@/model/slider_images';
import { drag as dragPager, touchAt } from '@/testing/pager_drag';

import { PROMO_INTERVAL_MS, PromoCarousel } from './promo_carousel';

/**
 * The image path takes the offer's position, so the first has 0.png and the second 1.png; called
 * without arguments it gives a reply with an empty list.
 */
const offers = (...urls: string[]) =>
  ApiResponse.fromJson({ sliders: urls.map((Url, i) => ({ FilePath: `https://cdn.test/${i}.png`, Url })) });

const THREE = offers('https://site.test/a', 'https://site.test/b', 'https://site.test/c');

/** The one offer a screen reader can reach: the one in view. */
const inView = () =>
  screen.getAllByRole('button', { name: /^Offer / }).map((node) => node.props.accessibilityLabel as string);

/**
 * A negative dx is a movement to the left, which leads to the next offer.
 */
const drag = (dx: number) => dragPager('promo-carousel', dx);

// The fake clock must be in place before render, or the carousel would start its interval on the
// real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PromoCarousel', () => {
  // The notice is a function because the table is built before anything is rendered; it is looked
  // up only after render.
  it.each([
    ['no reply yet', null, () => screen.getByLabelText('Loading')],
    ['an empty list', offers(), () => screen.getByText('No sliders available')],
  ])('with %s shows only its notice', (_name, images, notice) => {
    render(<PromoCarousel images={images} aspectRatio={16 / 7} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(notice()).toBeTruthy();
  });

  it('advances every 5 s and wraps from the last offer to the first', () => {
    render(<PromoCarousel images={THREE} aspectRatio={16 / 7} />);
    // Four readings in all: the start and one after each of three turns, the last of which must be
    // the first offer again.
    const seen = [inView()];
    for (let i = 0; i < 3; i += 1) {
      act(() => jest.advanceTimersByTime(PROMO_INTERVAL_MS));
      seen.push(inView());
    }
    expect(seen).toEqual([['Offer 1 of 3'], ['Offer 2 of 3'], ['Offer 3 of 3'], ['Offer 1 of 3']]);
  });

  // From offer 1 of 3, -100 goes on to 2, 100 goes back past the start to 3, and -40 is too short
  // to turn the page.
  it.each([
    ['a swipe to the left', -100, 'Offer 2 of 3'],
    ['a swipe to the right, wrapping', 100, 'Offer 3 of 3'],
    ['a short drag', -40, 'Offer 1 of 3'],
  ])('%s (%i points) shows %s and restarts the 5 s', (_name, dx, shown) => {
    render(<PromoCarousel images={THREE} aspectRatio={16 / 7} />);
    // The drag comes 4000 ms into the interval. Had it not restarted the count, the next turn
    // would fall about 1000 ms later and the check after 4999 ms would see another offer.
    act(() => jest.advanceTimersByTime(PROMO_INTERVAL_MS - 1000));
    drag(dx);
    expect(inView()).toEqual([shown]);
    act(() => jest.advanceTimersByTime(PROMO_INTERVAL_MS - 1));
    expect(inView()).toEqual([shown]);
    act(() => jest.advanceTimersByTime(1));
    expect(inView()).not.toEqual([shown]);
  });

  it('the tap that ends a drag opens nothing; the next one does', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<PromoCarousel images={THREE} aspectRatio={16 / 7} />);
    drag(-100);
    // On the web a click follows the mouse drag onto the offer under the pointer.
    fireEvent.press(screen.getByRole('button', { name: 'Offer 2 of 3' }));
    // Lets waiting promise callbacks run, so an opening that happens slightly late would still be
    // caught by the next check.
    await act(() => Promise.resolve());
    expect(open).not.toHaveBeenCalled();
    // Plays the start of a new touch. Only after it does a press count as a tap of its own again,
    // so the same offer now opens.
    screen
      .getByTestId('promo-carousel-viewport')
      .props.onStartShouldSetResponderCapture(touchAt(200, 200, 2000));
    fireEvent.press(screen.getByRole('button', { name: 'Offer 2 of 3' }));
    await act(() => Promise.resolve());
    expect(open.mock.calls).toEqual([['https://site.test/b']]);
    open.mockRestore();
  });

  it('stays put with a single offer', () => {
    render(<PromoCarousel images={offers('https://site.test/a')} aspectRatio={16 / 7} />);
    // 15 s, time enough for three turns if a single offer were allowed to advance.
    act(() => jest.advanceTimersByTime(3 * PROMO_INTERVAL_MS));
    expect(inView()).toEqual(['Offer 1 of 1']);
  });

  it.each([
    ['https://site.test/b', true],
    ['http://site.test/b', true],
    ['intent://site.test/b', false],
    ['javascript:alert(1)', false],
  ])('a tap on the offer in view opens %s only if it is a web address (%s)', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<PromoCarousel images={offers('https://site.test/a', url)} aspectRatio={16 / 7} />);
    // The address under test belongs to the second offer, so one turn is needed to bring it into
    // view before the press.
    act(() => jest.advanceTimersByTime(PROMO_INTERVAL_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Offer 2 of 2' }));
    await act(() => Promise.resolve());
    // Comparing the whole call list also checks that an accepted address is opened once and
    // unchanged.
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
    open.mockRestore();
    warn.mockRestore();
  });
});
