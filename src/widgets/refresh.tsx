import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { useAlive } from '@/api/use_alive';
import { useSingleFlight } from '@/api/use_single_flight';
import { useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';

/** A list's pull-to-refresh control. */
export type RefreshElement = ReactElement<RefreshControlProps>;

export type Refresh = {
  /** True while a refresh the subscriber asked for runs. */
  refreshing: boolean;
  refresh: () => Promise<void>;
  /** For the screen's scrolling list on a phone; left out on the web, which has the bar's button. */
  refreshControl: RefreshElement | undefined;
  /** The app bar's "Refresh" button on the web; nothing on a phone, where a pull does it. */
  action: ReactNode;
};

/**
 * Pull to refresh (and the web bar's button) over a screen's own load: one load at a time;
 * a pull while a load is out, the screen's own included (`busy`), starts nothing. What a
 * failure shows is the load's own business.
 */
export function useRefresh(load: () => Promise<unknown>, busy: boolean | (() => boolean) = false): Refresh {
  const { colors } = useTheme();
  const alive = useAlive();
  const flight = useSingleFlight();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ load, busy });
  useEffect(() => {
    latest.current = { load, busy };
  }, [load, busy]);

  const refresh = useCallback(
    () =>
      flight(async () => {
        const { busy: out } = latest.current;
        if (typeof out === 'function' ? out() : out) return;
        setRefreshing(true);
        try {
          await latest.current.load();
        } finally {
          if (alive()) setRefreshing(false);
        }
      }),
    [alive, flight],
  );

  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const web = Platform.OS === 'web';
  return {
    refreshing,
    refresh,
    refreshControl: web ? undefined : (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[colors.primary]}
        tintColor={colors.primary}
      />
    ),
    action: web ? <RefreshButton busy={refreshing} onPress={onRefresh} /> : null,
  };
}

/** The bar's refresh control: a spinner in its place while the refresh runs. */
export function RefreshButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy }}
      aria-busy={busy}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="refresh-button"
    >
      {busy ? (
        <View style={styles.box}>
          <ActivityIndicator size="small" color={colors.onPrimary} />
        </View>
      ) : (
        <AppIcon name="refresh" size={24} color={colors.onPrimary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 2, padding: 6, borderRadius: 20 },
  pressed: { opacity: 0.7 },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
