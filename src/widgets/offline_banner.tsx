import { type ReactNode, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { useIsOffline } from '@/platform/network';

import { AppText } from './app_text';

export const OFFLINE_TEXT = 'No internet connection';

/**
 * A slim line above every screen while the device reports no network. It only informs:
 * calls go out as they would. While it shows, it takes the top inset, so the screens below
 * do not pad for the status bar a second time.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  return (
    <View style={styles.column}>
      {offline ? (
        <View
          testID="offline-banner"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.banner, { paddingTop: insets.top + spacing.xs }]}
        >
          <AppText style={styles.text}>{OFFLINE_TEXT}</AppText>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  column: { flex: 1 },
  banner: {
    backgroundColor: colors.primaryDark,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  text: { color: colors.onPrimary, fontSize: fontSizes.sm, fontWeight: '500', textAlign: 'center' },
}));
