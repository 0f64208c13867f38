/*
 * Tests the small widgets and the two geometry helpers behind their drawings. The geometry cases
 * compare exact coordinates, and the widget cases render a component, fire events at it by label
 * or test id, and check the callbacks and props that result. Several blocks run the same checks on
 * `TextField` and `CodeField` through a table of draw functions, so the two fields are held to the
 * same behaviour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ticketOutlinePath } from '@/constant/flight_card_design';

import { CodeField } from './code_field';
import { dottedLineSegments } from './dotted_line';
import { HeaderWidget } from './header_widget';
import { NEW_PASSWORD_RULE, type PasswordKind } from './password';
import { type SubmitAction, TextField } from './text_field';
import { ToggleButton } from './toggle_button';
import { LinearGradient, Path, Svg } from './vector';

describe('ToggleButton', () => {
  // Both callbacks write into one array, so a test can check their order as well as whether they
  // ran.
  function setup(value: boolean) {
    const calls: string[] = [];
    render(
      <ToggleButton
        testID="roaming"
        label="Roaming"
        value={value}
        onChanged={(next) => calls.push(`change:${next}`)}
        onTap={() => calls.push('tap')}
      />,
    );
    return calls;
  }

  it.each([false, true])('a tap beside the switch (value %s) changes first, then taps', (value) => {
    const calls = setup(value);
    fireEvent.press(screen.getByTestId('roaming-area'));
    expect(calls).toEqual([`change:${!value}`, 'tap']);
  });

  // The switch sits inside the tap area, so a press that reached the area would add a second
  // change and a tap to the list.
  it.each([false, true])('flipping the switch (value %s) only changes', (value) => {
    const calls = setup(value);
    const toggle = screen.getByLabelText('Roaming');
    fireEvent(toggle, 'valueChange', !value);
    // A press on the switch must not bubble into the tap area either.
    fireEvent.press(toggle);
    expect(calls).toEqual([`change:${!value}`]);
  });
});

// The dashes keep 10 clear at either end, so a width of 20 leaves no room at all and gives an
// empty list.
describe('dottedLineSegments', () => {
  it.each([
    [0, 30],
    [20, 30],
  ])('draws nothing on width %d', (width, height) => {
    expect(dottedLineSegments(width, height)).toEqual([]);
  });

  // The line may run from 10 to 21 - 10 = 11, so the first dash, normally 3 long, stops at 11.
  it('on width 21 draws one dash cut to the 1-unit room left', () => {
    expect(dottedLineSegments(21, 30)).toEqual([{ x1: 10, x2: 11, y: 20 }]);
  });

  // Dash number i starts at 10 + 7i. The twelfth starts at 10 + 77 = 87 and ends at 90; a
  // thirteenth would start at 94, past the limit of 90.
  it('on width 100 draws 12 dashes of 3 every 7, the last ending 10 before the edge', () => {
    const segs = dottedLineSegments(100, 30);
    expect(segs).toHaveLength(12);
    expect(segs[0]).toEqual({ x1: 10, x2: 13, y: 20 });
    expect(segs[11]).toEqual({ x1: 87, x2: 90, y: 20 });
    for (const s of segs) expect(s.x2 - s.x1).toBe(3);
  });

  // The line sits at two thirds of the height: 3 gives 2, 30 gives 20 and 45 gives 30.
  it.each([
    [3, 2],
    [30, 20],
    [45, 30],
  ])('on height %d runs at y %d', (height, y) => {
    for (const s of dottedLineSegments(50, height)) expect(s.y).toBe(y);
  });
});

describe('ticketOutlinePath', () => {
  /** The points a path visits, in order (arc end points included). */
  function points(d: string): [number, number][] {
    const out: [number, number][] = [];
    let x = 0;
    let y = 0;
    // Splits the path into a command letter and its numbers. It knows absolute commands only, so a
    // lower-case one would not be read as a command.
    for (const [, cmd, args] of d.matchAll(/([MHVAZ])([^MHVAZ]*)/g)) {
      const n = (args ?? '')
        .trim()
        .split(/[\s,]+/)
        .filter(Boolean)
        .map(Number);
      // H and V give one coordinate and keep the other from the point before. An arc lists its
      // radii, rotation and two flags first, so its end point is at 5 and 6. Z closes the path and
      // adds no point.
      if (cmd === 'M') [x, y] = [n[0]!, n[1]!];
      else if (cmd === 'H') x = n[0]!;
      else if (cmd === 'V') y = n[0]!;
      else if (cmd === 'A') [x, y] = [n[5]!, n[6]!];
      else continue;
      out.push([x, y]);
    }
    return out;
  }

  // Two thirds of 150 is 100, and a radius of 10 puts the notch from 90 to 110. The right side is
  // walked downwards and the left side upwards, hence 90 before 110 on one and after it on the
  // other.
  it('is the full box with a 20-wide notch at two thirds of each side', () => {
    const d = ticketOutlinePath(300, 150);
    expect(points(d)).toEqual([
      [0, 0],
      [300, 0],
      [300, 90],
      [300, 110],
      [300, 150],
      [0, 150],
      [0, 110],
      [0, 90],
    ]);
    // Both notches are radius-10 arcs bowing into the box (sweep 0 on this winding).
    expect(d.match(/A10 10 0 0 0/g)).toHaveLength(2);
    expect(d.trim().endsWith('Z')).toBe(true);
  });

  it('keeps the notch inside a box too short for it', () => {
    // Centre at 16, only 8 below it: the notch shrinks so it does not cut the bottom edge.
    const pts = points(ticketOutlinePath(100, 24));
    for (const [x, y] of pts) {
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(24);
      expect(x).toBeGreaterThanOrEqual(0);
    }
    // The radius drops from 10 to 8, so the notch runs from 16 - 8 = 8 to 16 + 8 = 24, ending
    // exactly on the bottom edge.
    expect(pts[2]).toEqual([100, 8]);
    expect(pts[3]).toEqual([100, 24]);
  });

  it.each([
    [0, 100],
    [100, 0],
  ])('is empty before layout (%d x %d)', (w, h) => {
    expect(ticketOutlinePath(w, h)).toBe('');
  });
});

describe('TextField', () => {
  // Renders the field with defaults that a case can override, and finds the input by whichever
  // label ended up in use. `onChangeText` comes last, so the mock that is returned is the one the
  // field calls.
  function field(props: Partial<Parameters<typeof TextField>[0]> = {}) {
    const onChangeText = jest.fn();
    const all = { label: 'Password', hint: 'Enter your password', value: 's3cret-pw', ...props };
    render(<TextField {...all} onChangeText={onChangeText} />);
    return { input: screen.getByLabelText(all.label), onChangeText };
  }

  it.each([
    ['current' as const, true],
    [undefined, false],
  ])('password %s hides the characters: %s', (password, hidden) => {
    const { input } = field({ password });
    // The double negation lets a missing prop count as not hidden.
    expect(!!input.props.secureTextEntry).toBe(hidden);
    // The value only lives inside the input, never echoed as visible text.
    expect(screen.queryByText('s3cret-pw')).toBeNull();
  });

  it('passes maxLength to the input and reports typed text', () => {
    const { input, onChangeText } = field({ label: 'MSISDN', hint: '9 digits', value: '', maxLength: 9 });
    expect(input.props.maxLength).toBe(9);
    fireEvent.changeText(input, '123');
    expect(onChangeText).toHaveBeenCalledWith('123');
  });

  it('shows the hint only once the empty field has focus', () => {
    const { input } = field({ value: '' });
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    // Looked up again so that the placeholder is read from the tree as it is after the focus.
    expect(screen.getByLabelText('Password').props.placeholder).toBe('Enter your password');
  });
});

describe('password fields', () => {
  const draw = {
    TextField: (password: PasswordKind | undefined, onChangeText: (text: string) => void) => (
      <TextField label="Password" value="12" onChangeText={onChangeText} password={password} />
    ),
    CodeField: (password: PasswordKind | undefined, onChangeText: (text: string) => void) => (
      <CodeField hint="Password" value="12" onChangeText={onChangeText} password={password} />
    ),
  };
  // Matches either wording, so it finds the button in both states and gives null when the field
  // has none.
  const toggle = () => screen.queryByRole('button', { name: /^(Show|Hide) password$/ });

  // widget, kind, hidden at first, what typing "12a 3-4" keeps, the rule stated
  it.each<[keyof typeof draw, PasswordKind | undefined, boolean, string, boolean]>([
    ['TextField', 'current', true, '12a 3-4', false],
    ['TextField', 'new', false, '1234', true],
    ['TextField', undefined, false, '12a 3-4', false],
    ['CodeField', 'current', true, '12a 3-4', false],
    ['CodeField', 'new', false, '1234', true],
    ['CodeField', undefined, false, '12a 3-4', false],
  ])('%s %s: hidden %s, keeps "%s", rule %s', (widget, kind, hidden, kept, rule) => {
    const onChangeText = jest.fn();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(draw[widget](kind, onChangeText));
    // A function rather than a stored element, because the toggle redraws the field between the
    // checks.
    const input = () => screen.getByLabelText('Password');

    // A new password keeps digits alone, so the letter, the space and the dash drop out and 1234
    // is reported. The other kinds report the text as typed.
    fireEvent.changeText(input(), '12a 3-4');
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
    expect(screen.queryByText(NEW_PASSWORD_RULE) !== null).toBe(rule);
    expect(input().props.accessibilityHint).toBe(rule ? NEW_PASSWORD_RULE : undefined);
    expect(!!input().props.secureTextEntry).toBe(hidden);

    // A field without a password kind has no toggle, so the remaining steps do not apply to it.
    if (kind === undefined) {
      expect(toggle()).toBeNull();
      return;
    }
    // Named by what a press does; each press flips it and says so.
    expect(toggle()!.props.accessibilityLabel).toBe(hidden ? 'Show password' : 'Hide password');
    fireEvent.press(toggle()!);
    expect(!!input().props.secureTextEntry).toBe(!hidden);
    expect(toggle()!.props.accessibilityLabel).toBe(hidden ? 'Hide password' : 'Show password');
    expect(announce).toHaveBeenLastCalledWith(hidden ? 'Password shown' : 'Password hidden');
    fireEvent.press(toggle()!);
    expect(!!input().props.secureTextEntry).toBe(hidden);
    announce.mockRestore();
  });
});

describe("Enter in a form's last field", () => {
  const widgets = [
    [
      'TextField',
      (submit?: SubmitAction) => (
        <TextField label="OTP" hint="OTP" value="1234" onChangeText={() => {}} submit={submit} />
      ),
    ],
    [
      'CodeField',
      (submit?: SubmitAction) => (
        <CodeField hint="OTP" value="1234" onChangeText={() => {}} submit={submit} />
      ),
    ],
  ] as const;

  it.each(widgets)('%s presses once until the press settles, then again', async (_name, draw) => {
    // Starts as a no-op and is replaced by the promise's `resolve` when `press` runs, which lets
    // the test decide when the press is finished.
    let settle = () => {};
    const press = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(draw({ press }));
    const input = screen.getByLabelText('OTP');
    fireEvent(input, 'submitEditing');
    // The first press is still pending here, so this second Enter must be dropped.
    fireEvent(input, 'submitEditing');
    expect(press).toHaveBeenCalledTimes(1);
    // The async `act` lets the field react to the settled promise before the next Enter; without
    // it that Enter could still be dropped.
    await act(async () => settle());
    fireEvent(input, 'submitEditing');
    expect(press).toHaveBeenCalledTimes(2);
  });

  // No press is pending inside the field here, so it is the `busy` flag alone that must stop the
  // Enter.
  it.each(widgets)('%s sends nothing while the form is busy', (_name, draw) => {
    const press = jest.fn();
    render(draw({ press, busy: true }));
    fireEvent(screen.getByLabelText('OTP'), 'submitEditing');
    expect(press).not.toHaveBeenCalled();
  });

  it.each(widgets)('%s without a submit action has no action key', (_name, draw) => {
    render(draw());
    expect(screen.getByLabelText('OTP').props.returnKeyType).toBeUndefined();
  });
});

describe('HeaderWidget', () => {
  // A fill names its gradient by id, and in a browser ids are shared by the whole page. With equal
  // ids, one header's waves could take the gradients of another.
  it('gives each copy its own gradients, and each wave fills from its own copy', () => {
    render(
      <>
        <HeaderWidget height={200} />
        <HeaderWidget height={250} />
      </>,
    );
    const drawings = screen.UNSAFE_getAllByType(Svg);
    expect(drawings).toHaveLength(2);
    type Node = (typeof drawings)[number];
    const idsOf = (drawing: Node) =>
      drawing
        .findAll((node: Node) => node.type === LinearGradient)
        .map((node: Node) => String(node.props.id));
    const all = drawings.flatMap(idsOf);
    // A set drops duplicates, so equal sizes mean that no id repeats, either within one header or
    // between the two.
    expect(new Set(all).size).toBe(all.length);
    for (const drawing of drawings) {
      // Takes the id out of a fill such as `url(#a)`, giving `a`. A plain colour does not match
      // and gives undefined, which then fails the lookup below.
      const fills = drawing
        .findAll((node: Node) => node.type === Path)
        .map((node: Node) => String(node.props.fill).match(/^url\(#(.+)\)$/)?.[1]);
      expect(fills).toHaveLength(3);
      for (const id of fills) expect(idsOf(drawing)).toContain(id);
    }
  });
});
