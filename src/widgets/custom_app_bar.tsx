import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './app_icon';
import { fontSizes, sizes } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';
import { LogoutBar } from './logout_bar';

/**
 * The feature screens' bar: back control when something lies beneath, title, sign-out.
 * A screen with a plain bar leaves out the sign-out control.
 */
export function CustomAppBar({
  title,
  signOut = true,
  action,
}: {
  title: string;
  signOut?: boolean;
  /** A control of the screen's own before the sign-out control (the web's "Refresh"). */
  action?: ReactNode;
}) {
  const styles = useStyles();
  const navigation = useNavigation();
  // Only this stack counts: a tab's first screen has no back control even though the
  // tab shell itself could go back to another tab.
  const underAnother = useNavigationState((state) => state.index > 0);
  return (
    <AppBarFrame
      left={underAnother ? <BackControl onPress={() => navigation.goBack()} /> : null}
      center={
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
      }
      right={
        <>
          {action}
          {signOut ? <LogoutBar /> : null}
        </>
      }
      wide={!!action}
    />
  );
}

/** The bar's back control. */
export function BackControl({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={styles.back}
    >
      <AppIcon name="arrow-back" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

/** The blue bar shared by the home and feature screens, below the status bar. */
export function AppBarFrame({
  left,
  center,
  right,
  wide = false,
}: {
  left?: ReactNode;
  center: ReactNode;
  right?: ReactNode;
  /** Room for two controls at the right; the left side keeps the same width, so the title stays centred. */
  wide?: boolean;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    // Large text wraps the title and the bar grows, rather than cutting it short.
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: sizes.appBar + insets.top }]}>
      <View style={[styles.side, wide && styles.wide]}>{left}</View>
      <View style={styles.center}>{center}</View>
      <View style={[styles.side, wide && styles.wide, styles.right]}>{right}</View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  wide: { width: 96 },
  right: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center' },
  back: { marginLeft: 8, padding: 6 },
  title: { color: colors.onPrimary, fontSize: fontSizes.lg, fontWeight: '600', textAlign: 'center' },
}));
