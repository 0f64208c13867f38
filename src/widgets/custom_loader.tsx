/*
 * Centres the loading indicator above one fixed line of text on a panel that fills the space its
 * parent gives it. It takes no props and keeps no state, so the caller shows and removes it. The
 * colours follow the theme through the useStyles hook below.
 */
import { View } from 'react-native';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';
import { LoadingWidget } from './loading_widget';

/** Full-screen wait panel shown while a plan subscription goes through. */
export function CustomLoader() {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <LoadingWidget />
      <AppText style={styles.text}>Please wait while it takes time to subscribe to the plan.</AppText>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  text: {
    marginTop: spacing.lg,
    textAlign: 'center',
    fontSize: fontSizes.lg,
    fontWeight: '500',
    color: colors.text,
  },
}));
