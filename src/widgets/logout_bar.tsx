/*
 * Shows an icon button whose press only opens a confirm dialog through the alert host; `signOut`
 * travels along as `onOk`, so nothing is signed out by the press itself.
 */
import { Pressable } from 'react-native';

import { AppIcon } from './app_icon';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { useSignOut } from '@/navigation/sign_out';

import { useAlerts } from './alert_host';

/** The sign-out control: asks first, then signs out. */
export function LogoutBar() {
  const styles = useStyles();
  const { colors } = useTheme();
  const alerts = useAlerts();
  const signOut = useSignOut();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Logout"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() =>
        alerts.confirm({
          title: 'Confirmation',
          text: 'Are you sure? Please click OK to logout.',
          cancelLabel: 'Cancel',
          okLabel: 'Ok',
          onOk: signOut,
        })
      }
    >
      <AppIcon name="logout" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

/**
 * A 24-point icon with 6 of padding on each side is about 36 across, so a radius of 20 rounds the
 * pressed background into a full circle.
 */
const useStyles = themedStyles(({ colors }) => ({
  button: { marginRight: 10, padding: 6, borderRadius: 20 },
  pressed: { backgroundColor: colors.pressedOnPrimary },
}));
