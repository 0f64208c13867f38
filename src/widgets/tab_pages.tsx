import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  View,
} from 'react-native';

import { radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { TabBar } from './tab_bar';

type Props = {
  labels: readonly string[];
  /** A tab label tapped, the selected one too. Swipes between pages do not call it. */
  onTabPress?: (index: number) => void;
  /** `selected` is true for the page whose tab is selected. */
  renderPage: (index: number, selected: boolean) => ReactNode;
  testID?: string;
};

/** In a browser the pages beside the one in view also leave the Tab order. */
const offScreen = (hidden: boolean): object => (Platform.OS === 'web' ? { inert: hidden } : {});

const keyboardScrollable: object = Platform.OS === 'web' ? { tabIndex: 0 } : {};

/**
 * A card with a scrollable tab bar over swipeable pages. Tapping a label moves to its page
 * (animated) and reports the tap; swiping only moves.
 */
export function TabPages({ labels, onTabPress, renderPage, testID }: Props) {
  const styles = useStyles();
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tap's animated move runs, the pages it passes do not select their tabs.
  const target = useRef<number | null>(null);
  const restingPage = useRef(0);
  const hidden = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // Under another screen the pager measures 0 and the browser may forget its scroll place:
    // it keeps its pages, and takes its place back when it shows again.
    if (next === 0) {
      hidden.current = true;
      return;
    }
    const restoring = hidden.current;
    hidden.current = false;
    if (!restoring && next === width) return;
    if (restoring) target.current = selected;
    setWidth(next);
    pager.current?.scrollTo({ x: selected * next, animated: false });
  };

  const press = (index: number) => {
    // A move to the page already in view reports no scroll, so it waits for none.
    target.current = index === restingPage.current ? null : index;
    setSelected(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
    onTabPress?.(index);
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0 || hidden.current) return;
      const position = event.nativeEvent.contentOffset.x / width;
      const page = Math.round(position);
      // Only a page at rest counts.
      if (Math.abs(position - page) > 0.01) return;
      restingPage.current = page;
      if (target.current !== null) {
        if (page !== target.current) return;
        target.current = null;
      }
      setSelected(page);
    },
    [width],
  );

  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.card}>
        <TabBar labels={labels} selected={selected} onSelect={press} />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        // A drag of the subscriber's own takes over from a tap's move.
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        // A page with nothing to focus (an empty list) must still let the keyboard reach the pages.
        focusable
        scrollEventThrottle={16}
        // A page may hold nothing to focus (an empty list); the pager itself then takes the keys.
        {...keyboardScrollable}
        style={styles.pager}
        testID={testID ? `${testID}-pager` : undefined}
      >
        {labels.map((label, i) => (
          <View
            key={label}
            style={[styles.page, { width: width || undefined }]}
            accessibilityElementsHidden={i !== selected}
            importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
            {...offScreen(i !== selected)}
          >
            {width > 0 || Platform.OS !== 'web' ? renderPage(i, i === selected) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  screen: { flex: 1 },
  card: {
    margin: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    ...shadows.card,
  },
  pager: { flex: 1 },
  page: { flex: 1 },
}));
