/*
 * Fills the three slots of AppBarFrame for a home screen, taking one optional control from the
 * caller and placing it before the sign-out.
 */
import type { ReactNode } from 'react';
import { Image } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';
import { AppBarFrame } from '@/widgets/custom_app_bar';
import { LogoutBar } from '@/widgets/logout_bar';
import { appIconImage } from '@/constant/images';

/** The home screens' bar: the app icon, the app's name, the screen's own control, the sign-out control. */
export function HomeAppBar({ action }: { action?: ReactNode }) {
  // The wide flag follows action: with a control the right slot holds two items, without one just
  // LogoutBar. A null or undefined action counts as none.
  const styles = useStyles();
  return (
    <AppBarFrame
      left={<Image source={appIconImage} style={styles.icon} accessibilityLabel="MyZorvani" />}
      center={
        <AppText style={styles.title} accessibilityRole="header">
          MyZorvani
        </AppText>
      }
      right={
        <>
          {action}
          <LogoutBar />
        </>
      }
      wide={!!action}
    />
  );
}

/**
 * The icon's radius of 20 is half its side of 40, which makes the square a circle.
 */
const useStyles = themedStyles(({ colors }) => ({
  icon: { height: 40, width: 40, marginLeft: 12, borderRadius: 20 },
  title: { color: colors.onPrimary, fontSize: fontSizes.xl, fontWeight: '700' },
}));
