import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlightCardDesign } from '@/constant/flight_card_design';
import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { DottedLine } from './dotted_line';

const HEIGHT_RATIO = 0.15;

type Props = { title: string; onPress: () => void };

/**
 * A light-blue ticket: the outline's notches are cut out of the fill, so whatever lies behind
 * the card shows through them; the dashed rule runs between the notches.
 */
export function TicketsCard({ title, onPress }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const cardHeight = useWindowDimensions().height * HEIGHT_RATIO;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <FlightCardDesign color={colors.ticketBlue} style={[styles.card, { height: cardHeight }]}>
        {/* As tall as the card, so its rule meets the notches at two thirds of the height. */}
        <DottedLine style={[StyleSheet.absoluteFill, { height: cardHeight }]} />
        <View style={[styles.titleRow, { height: (cardHeight * 2) / 3 }]}>
          <AppText style={styles.title}>{title}</AppText>
          <AppIcon name="arrow-forward" size={24} color={colors.onPrimary} aria-hidden />
        </View>
      </FlightCardDesign>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  target: { marginHorizontal: spacing.lg, marginTop: spacing.lg },
  pressed: { opacity: 0.85 },
  // The title in the part above the rule, which sits at two thirds of the height.
  card: { justifyContent: 'flex-start' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  title: { fontSize: fontSizes.xxl, fontWeight: '700', color: colors.onPrimary },
}));
