/*
 * Shows one plan as a row of texts with a round cart button at the end. It keeps no state: wording
 * and action both come from the caller, and only the button responds to a press, not the rest of
 * the card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * The button holds just an icon, so buyLabel is the name a screen reader speaks for it. With
 * several cards on a screen, it should tell the plans apart.
 */
type Props = { title: string; subtitle: string; buyLabel: string; onBuy: () => void };

/** A plan on sale: its title and price, and a cart button that starts the purchase. */
export function OfferCard({ title, subtitle, buyLabel, onBuy }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buyLabel}
        hitSlop={6}
        onPress={onBuy}
        style={({ pressed }) => [styles.cart, pressed && styles.pressed]}
      >
        <AppIcon name="shopping-cart" size={22} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the free width, so long titles wrap instead of pushing the cart out. The cart's
 * radius of 22 is half its 44 size, which makes it a circle; hitSlop adds 6 on each side, for a
 * touch area of 56.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    paddingVertical: spacing.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    ...shadows.soft,
  },
  texts: { flex: 1, marginRight: spacing.md },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: fontSizes.md, color: colors.label, marginTop: 2 },
  cart: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
}));
