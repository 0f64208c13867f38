/*
 * Exercises the dialog host through the functions a screen would call, checking what is drawn,
 * which callbacks run and how often. Each test mounts a fresh host, opens a dialog inside act,
 * then answers or dismisses it. Back handling goes through a shared list that replaces the
 * platform's registration and is emptied before each test. The platform helper is run with
 * Platform.OS switched, to tell the app's own dialogs from the native ones. The last group covers
 * the offer that adds a second button to a success alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, BackHandler, Platform } from 'react-native';

import { type Alerts, AlertHost, useAlerts } from './alert_host';
import { type PlatformDialogs, usePlatformDialogs } from './platform_dialogs';

/** The host with a handle on its feedback functions, as a screen would hold them. */
function host() {
  const handle: { alerts?: Alerts; dialogs?: PlatformDialogs } = {};
  // Hooks can only run inside a component under the provider, so this one draws nothing and just
  // hands their results out.
  function Probe() {
    handle.alerts = useAlerts();
    handle.dialogs = usePlatformDialogs();
    return null;
  }
  render(
    <AlertHost>
      <Probe />
    </AlertHost>,
  );
  // The assertions hold because render runs Probe before it returns. The alerts object is memoized
  // by the host, so this reference stays usable after dialogs open and close.
  return { alerts: handle.alerts!, dialogs: handle.dialogs! };
}

/** The back action as the platform sends it: to the handler registered last. */
const backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // Emptied in place, since the mock below and pressBack both hold this same array.
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // The host calls remove when the top dialog changes or goes away, so the list's length shows
    // whether a dialog still claims the back action.
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * With no handler registered the optional call does nothing. The void drops the handler's boolean,
 * so act receives no return value.
 */
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]?.());

/**
 * Shared by the confirm, showDialog, question and chooser tables. The backdrop sits beside an
 * aria-modal card, which the testing library treats as hidden from accessibility, so its query
 * must include hidden elements.
 */
const DISMISSALS: [string, () => void][] = [
  [
    'a tap outside',
    () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
  ],
  ['the back action', pressBack],
];

describe('confirm', () => {
  function ask() {
    const calls: string[] = [];
    const { alerts } = host();
    act(() =>
      alerts.confirm({
        title: 'Confirmation',
        text: 'Sure?',
        cancelLabel: 'Cancel',
        okLabel: 'Ok',
        onOk: () => calls.push('ok'),
        onCancel: () => calls.push('cancel'),
      }),
    );
    return calls;
  }

  it.each<[string, () => void]>([
    ...DISMISSALS,
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('%s cancels once and closes', (_how, dismiss) => {
    const calls = ask();
    dismiss();
    // The host stores onCancel twice, as the button's press and as the dismissal handler;
    // comparing the whole list catches a path that would run both.
    expect(calls).toEqual(['cancel']);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // A second back action is the screen's again, not the closed question's.
    expect(backHandlers).toHaveLength(0);
  });

  it('"Ok" answers once, without a cancel', () => {
    const calls = ask();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(calls).toEqual(['ok']);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('is a modal dialog named by its title, without a kind icon', () => {
    ask();
    expect(screen.getByTestId('dialog').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityLabel: 'Confirmation',
    });
    // The backdrop is pressable too but has no button role, so only "Cancel" and "Ok" are counted.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('showDialog', () => {
  it.each<[string, () => void]>([
    ...DISMISSALS,
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
  ])('runs onClose once when closed by %s', (_how, close) => {
    const closed = jest.fn();
    const { alerts } = host();
    act(() =>
      alerts.showDialog({ title: 'Sorry', text: 'OTP has expired', buttonLabel: 'OK', onClose: closed }),
    );
    expect(screen.getByTestId('dialog').props).toMatchObject({ role: 'dialog', accessibilityLabel: 'Sorry' });
    close();
    // onClose is wired to both the button and the dismissal, so an exact count matters here.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('OTP has expired')).toBeNull();
  });
});

describe('alerts', () => {
  it('are modal alert dialogs; a dialog opened above one returns to it when closed', () => {
    const { alerts } = host();
    act(() => alerts.showError('Wrong number'));
    act(() => alerts.showDialog({ title: 'Sorry', text: 'Later', buttonLabel: 'OK' }));
    // A covered alert is not rendered at all; it stays in the host's list and is drawn again once
    // it is the last entry.
    expect(screen.queryByText('Wrong number')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('dialog').props).toMatchObject({
      role: 'alertdialog',
      'aria-modal': true,
      accessibilityLabel: 'Error',
    });
    expect(screen.getByText('Wrong number')).toBeTruthy();
  });
});

/** Opens the bank chooser through the platform helper; the list records what happened. */
function chooseBank(): string[] {
  const calls: string[] = [];
  const { dialogs } = host();
  act(() =>
    dialogs.choose({
      title: 'Select Bank',
      options: [{ label: 'Bank Of Borvan' }, { label: 'T Bank' }],
      cancelLabel: 'Cancel',
      onChoose: (index) => calls.push(`chose ${index}`),
      onCancel: () => calls.push('cancel'),
    }),
  );
  return calls;
}

describe('usePlatformDialogs', () => {
  // Read while the tests are being collected, before any hook changes it. Restoring mocks does not
  // undo a plain assignment, hence the separate afterEach.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  describe.each(['android', 'web'] as const)('on %s: the app own dialogs', (platform) => {
    beforeEach(() => {
      Platform.OS = platform;
    });

    // The question is given no onDismiss, so the dismissal rows expect the handler of the button
    // styled "cancel" to run instead.
    it.each<[string, () => void, string[]]>([
      ['"Activate"', () => fireEvent.press(screen.getByRole('button', { name: 'Activate' })), ['activate']],
      ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), ['cancel']],
      ...DISMISSALS.map(([how, act]): [string, () => void, string[]] => [how, act, ['cancel']]),
    ])('a question answered by %s', (_how, answer, expected) => {
      const calls: string[] = [];
      const alert = jest.spyOn(Alert, 'alert');
      const { dialogs } = host();
      act(() =>
        dialogs.ask({
          title: 'Confirm Activation',
          text: 'Are you sure you want to activate this service?',
          buttons: [
            { label: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
            { label: 'Activate', onPress: () => calls.push('activate') },
          ],
        }),
      );
      answer();
      expect(calls).toEqual(expected);
      expect(alert).not.toHaveBeenCalled();
    });

    // Indexes count from zero in the order of the options, so "T Bank", the second row, reports 1.
    it.each<[string, () => void, string[]]>([
      ['a choice', () => fireEvent.press(screen.getByRole('button', { name: 'T Bank' })), ['chose 1']],
      ...DISMISSALS.map(([how, act]): [string, () => void, string[]] => [how, act, ['cancel']]),
    ])('a chooser closed by %s', (_how, close, expected) => {
      const calls = chooseBank();
      // The chooser has rows and no buttons of its own.
      expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
        'Bank Of Borvan',
        'T Bank',
      ]);
      close();
      expect(calls).toEqual(expected);
      expect(screen.queryByText('Select Bank')).toBeNull();
    });
  });

  describe('on iOS: the native alert and action sheet', () => {
    beforeEach(() => {
      Platform.OS = 'ios';
    });

    it('asks through Alert.alert with the buttons in order', () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const activate = jest.fn();
      const { dialogs } = host();
      act(() =>
        dialogs.ask({
          title: 'Confirmation Activation',
          text: 'Are you sure?',
          buttons: [
            { label: 'Cancel', style: 'cancel' },
            { label: 'Activate', onPress: activate },
          ],
        }),
      );
      // Comparing all recorded calls also proves there was just one. toEqual ignores undefined
      // properties, so "Cancel" matches whether its onPress is absent or undefined.
      expect(alert.mock.calls).toEqual([
        [
          'Confirmation Activation',
          'Are you sure?',
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Activate', onPress: activate },
          ],
        ],
      ]);
      expect(screen.queryByTestId('dialog')).toBeNull();
    });

    // Two banks take indexes 0 and 1, so the appended "Cancel" is 2: picking 1 reports a choice,
    // picking 2 must reach onCancel and never onChoose.
    it.each([
      [1, ['chose 1']],
      [2, ['cancel']],
    ])('the action sheet ends "Cancel"; picking index %i gives %j', (picked, expected) => {
      // Must be in place before chooseBank runs. The fake sheet answers at once, so the calls are
      // already recorded when chooseBank returns.
      const sheet = jest
        .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
        .mockImplementation((_options, callback) => callback(picked));
      const calls = chooseBank();
      expect(sheet.mock.calls[0]?.[0]).toEqual({
        title: 'Select Bank',
        options: ['Bank Of Borvan', 'T Bank', 'Cancel'],
        cancelButtonIndex: 2,
      });
      expect(calls).toEqual(expected);
    });
  });
});

describe('offerOnSuccess', () => {
  const buttons = () => screen.getAllByRole('button').map((node) => node.props.accessibilityLabel as string);

  // Columns are the case name, the work, the buttons visible afterwards and the texts passed to
  // the offer. In the two-alert case "First." uses up the offer, but "Second." covers it, so only
  // "Okay" is visible.
  it.each<[string, (alerts: Alerts) => void, string[], string[]]>([
    ['a success alert takes it', (alerts) => alerts.showSuccess('Paid.'), ['Okay', 'Receipt'], ['Paid.']],
    ['an error alert does not', (alerts) => alerts.showError('Refused.'), ['Okay'], []],
    [
      'only the first success alert takes it',
      (alerts) => {
        alerts.showSuccess('First.');
        alerts.showSuccess('Second.');
      },
      ['Okay'],
      ['First.'],
    ],
    [
      'a success alert with its own second button keeps that one',
      (alerts) => alerts.showSuccess('Paid.', undefined, { label: 'Details', onPress: () => undefined }),
      ['Okay', 'Details'],
      [],
    ],
  ])('%s', async (_case, work, shown, offered) => {
    const { alerts } = host();
    const texts: string[] = [];
    // Awaited because offerOnSuccess is asynchronous: it clears the offer only after the work has
    // settled.
    await act(() =>
      alerts.offerOnSuccess(
        (text) => {
          texts.push(text);
          return { label: 'Receipt', onPress: () => undefined };
        },
        () => work(alerts),
      ),
    );
    expect(buttons()).toEqual(shown);
    expect(texts).toEqual(offered);
  });

  it('its button closes the alert and runs', async () => {
    const { alerts } = host();
    const pressed: string[] = [];
    await act(() =>
      alerts.offerOnSuccess(
        (text) => ({ label: 'Receipt', onPress: () => pressed.push(text) }),
        () => alerts.showSuccess('Paid.'),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Receipt' }));
    // The text reached the offer when the alert was shown, and the button's closure kept it until
    // the press.
    expect(pressed).toEqual(['Paid.']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('ends with its work: a later success alert, or one after a failed work, has "Okay" alone', async () => {
    const { alerts } = host();
    const offer = () => ({ label: 'Receipt', onPress: () => undefined });
    // This work shows no alert, so the offer is still pending when it ends and has to be cleared
    // then.
    await act(() => alerts.offerOnSuccess(offer, () => undefined));
    // The rejection must reach the caller, and expecting it inside act keeps act itself from
    // failing. The offer is cleared on this path as well.
    await act(async () => {
      await expect(
        alerts.offerOnSuccess(offer, () => Promise.reject(new Error('unreadable reply'))),
      ).rejects.toThrow('unreadable reply');
    });
    act(() => alerts.showSuccess('Later.'));
    expect(buttons()).toEqual(['Okay']);
  });
});
