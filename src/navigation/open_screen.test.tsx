/*
 * Tries the push helper on stubbed stacks, then checks that the targets given out by the home menu
 * are names in the param lists. The sign-in links are pressed in the rendered app instead. Both
 * halves lean on one silenced `console.warn` spy, renewed for each test: the helper warns about a
 * name in neither list, so a call count of zero means no typo was met.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle } from '@/testing/render_app';
import { MENU_PAGES, menuTarget } from '@/widgets/dashboard_cards';

import { openIfAvailable } from './open_screen';
import { isKnownScreen } from './screen_names';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // On fake timers, so no frame of a rendered app fires after the file is done.
  jest.useFakeTimers();
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('openIfAvailable', () => {
  // The stub has just the two members `openIfAvailable` touches, hence the double cast.
  function stack(routeNames: string[]) {
    const push = jest.fn();
    const navigation = { getState: () => ({ routeNames }), push } as unknown as NavigationProp<ParamListBase>;
    return { navigation, push };
  }

  // Warning and pushing are decided apart: 'FaqPage' in a stack that lists it both warns and
  // pushes, while 'FAQPage' in a stack of Home alone does neither.
  it.each([
    ['a registered screen', 'FAQPage', ['Home', 'FAQPage'], true, false],
    ['a screen not in this build yet', 'FAQPage', ['Home'], false, false],
    ['a misspelt name', 'FaqPage', ['Home', 'FaqPage'], true, true],
    ['a misspelt name the stack lacks', 'Fqa', ['Home'], false, true],
  ])('%s: opened %s, warned %s', (_case, name, routeNames, opened, warned) => {
    const { navigation, push } = stack(routeNames);
    expect(openIfAvailable(navigation, name, { a: 1 })).toBe(opened);
    expect(push.mock.calls).toEqual(opened ? [[name, { a: 1 }]] : []);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});

describe('every menu item and link names a screen of the param lists', () => {
  const items = MENU_PAGES.flat();

  it.each(['Prepaid', 'Postpaid', 'postpaid'])('the home menu for %s', (subscription) => {
    // The label travels with its target, so a failure prints which item is wrong.
    const unknown = items
      .map((item) => [item.label, menuTarget(item.no, subscription)] as const)
      .filter(([, target]) => target === null || !isKnownScreen(target));
    expect(unknown).toEqual([]);
    // Guards the check above, which an empty list would pass with nothing examined.
    expect(items).toHaveLength(13);
  });

  it.each(['Forgot your password?', 'Create', 'Login with Vestria NDI'])(
    'the sign-in screen link "%s"',
    async (label) => {
      renderApp();
      fireEvent.press(screen.getByLabelText(label));
      // A screen loaded on demand arrives a moment later.
      await settle();
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
