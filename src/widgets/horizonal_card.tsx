/*
 * Draws a pressable row: a fixed 50-point tile holding a named icon or a picture, and beside it a
 * column of two texts. The tile is hidden from assistive technology on phones and on the web, so
 * the button takes its accessible name from the texts alone. Colours and the shadow come from the
 * theme through `useStyles`; the icon's tint is read separately, since it is a prop and not a
 * style. The card keeps no state and hands each press to `onPress`.
 */
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { AppIcon, type AppIconName } from './app_icon';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = {
  title: string;
  /** An app icon name, or an image drawn in its place. */
  icon: AppIconName | ImageSourcePropType;
  subtitle: string;
  onPress: () => void;
};

/** A tappable card: icon tile, then a title over a subtitle. */
export function HorizonalCard({ title, icon, subtitle, onPress }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // An image source is a number, an object or an array, never a bare string, so the `typeof` test
  // below is enough to tell an icon name from a picture.
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the card is named by what it shows, title then subtitle.
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        style={styles.tile}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {typeof icon === 'string' ? (
          <AppIcon name={icon} size={28} color={colors.secondary} />
        ) : (
          <Image source={icon} style={styles.image} resizeMode="contain" />
        )}
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * `texts` has `flex: 1` so it takes the width the tile leaves and long texts wrap inside the card.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.md,
    ...shadows.card,
  },
  pressed: { opacity: 0.8 },
  tile: {
    width: 50,
    height: 50,
    borderRadius: radii.md,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 30, height: 30 },
  texts: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: fontSizes.sm, color: colors.textMuted, marginTop: 2 },
}));
