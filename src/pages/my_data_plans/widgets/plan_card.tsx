/*
 * Draws one plan as a coloured band with its name, followed by a box for each subscription. The
 * caller decides through actions what stands under a box's rows; without it, or when it returns
 * null, a box holds just the three rows. The component is generic, so actions receives the
 * caller's full type with fields such as canExtend, which the card itself never reads.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useDeviceSize } from '@/constant/extensions';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';
import { DataPlanRow } from '@/widgets/data_plan_row';

/**
 * The least a subscription must have. All three are ready-made texts and are shown as they come,
 * with no date or size formatting here.
 */
type Subscription = { remainingAmount: string; subscriptionDate: string; expiryDate: string };

/** One plan family: its name on a band, then a box per subscription held. */
export function PlanCard<T extends Subscription>({
  name,
  subscriptions,
  actions,
}: {
  name: string;
  subscriptions: readonly T[];
  /** Extra controls under a subscription's rows, if any. */
  actions?: (subscription: T) => ReactNode;
}) {
  const styles = useStyles();
  const { width } = useDeviceSize();
  // The smaller of two widths. At 360 the second term gives (360 - 100) * 1.2 = 312; at 700 it
  // would give 720, wider than the screen, so the first term takes over.
  const bandWidth = Math.min(width - spacing.xl, (width - 100) * 1.2);
  return (
    <View style={styles.card}>
      <View style={[styles.band, { width: bandWidth }]}>
        <AppText style={styles.bandText} accessibilityRole="header">
          {name}
        </AppText>
      </View>
      {subscriptions.map((subscription, i) => (
        <View key={i} style={styles.box}>
          <DataPlanRow label="Data Balance" value={subscription.remainingAmount} />
          <DataPlanRow label="Activation Date" value={subscription.subscriptionDate} />
          <DataPlanRow label="Expires on" value={subscription.expiryDate} />
          {actions?.(subscription)}
        </View>
      ))}
    </View>
  );
}

/**
 * The card centres its children, which suits the narrower band; the box sets alignSelf to stretch
 * to fill the full width all the same.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  card: { alignItems: 'center', marginBottom: spacing.lg },
  // At least 40 high: a long name or large text wraps and the band grows.
  band: {
    minHeight: 40,
    paddingVertical: spacing.xs,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  bandText: { color: colors.onPrimary, fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginTop: spacing.sm,
    ...shadows.soft,
  },
}));
