import { act, screen } from '@testing-library/react-native';
import type {
  GestureResponderEvent,
  GestureResponderHandlers,
  LayoutChangeEvent,
  ViewProps,
} from 'react-native';

/** One finger at `x` (coming from `previousX`) at time `t`, as the responder system reports it. */
export function touchAt(x: number, previousX: number, t: number) {
  const track = { touchActive: true, startPageX: 200, startPageY: 40, startTimeStamp: 1 };
  const now = { currentPageX: x, currentPageY: 40, currentTimeStamp: t };
  const before = { previousPageX: previousX, previousPageY: 40, previousTimeStamp: t - 1 };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [{ ...track, ...now, ...before }],
  };
  return { touchHistory, nativeEvent: { touches: [{}] } } as unknown as GestureResponderEvent;
}

/** A slow horizontal drag of `dx` points across the 300-point-wide pager `testID`. */
export function drag(testID: string, dx: number) {
  const viewport = screen.getByTestId(`${testID}-viewport`);
  // Called directly: the pager is a touch responder that refuses taps, so fireEvent skips it.
  const handlers = viewport.props as GestureResponderHandlers & Pick<ViewProps, 'onLayout'>;
  act(() => {
    handlers.onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 140 } },
    } as LayoutChangeEvent);
    handlers.onStartShouldSetResponderCapture?.(touchAt(200, 200, 1));
    handlers.onResponderGrant?.(touchAt(200, 200, 1));
    handlers.onResponderMove?.(touchAt(200 + dx, 200, 1000));
    handlers.onResponderRelease?.(touchAt(200 + dx, 200 + dx, 1001));
  });
}
