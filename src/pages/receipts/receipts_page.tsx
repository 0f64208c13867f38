/*
 * Lists the receipts of this session and opens one when its row is pressed. The page reads the
 * list from the receipt provider, in the order the provider gives it, and receiptRow turns each
 * receipt into a title and a line of details. A press pushes the receipt page with the id alone,
 * and that page looks the receipt up again. With no receipts, a text explains what will appear
 * here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Pressable, View } from 'react-native';

import { dateTimeText } from '@/constant/date_range';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import type { AppStackParamList } from '@/navigation/types';
import { type Receipt, useReceiptsShown } from '@/provider/receipts';
import { AppIcon } from '@/widgets/app_icon';
import { AppText } from '@/widgets/app_text';
import { FeaturePage } from '@/widgets/feature_page';

import { RECEIPT_TITLES } from './receipt_text';

/**
 * Exported so that the tests can look for the same text.
 */
export const NO_RECEIPTS =
  'No receipts yet. Your recharges, transfers and purchases in this session will be listed here until you sign out.';

/**
 * Types the push below, so the route name and its id parameter are checked against the stack's
 * list.
 */
type Navigation = NativeStackNavigationProp<AppStackParamList, 'ReceiptsPage'>;

/** The row's lines: what was done, then for which number, how much and when. */
export function receiptRow(receipt: Receipt): [string, string] {
  // Example: "77100001", "Nu. 100" and the time give "77100001 · Nu. 100 · Dec 21, 2026, 10:05". A
  // voucher recharge has no amount; the filter drops the undefined part, so no empty place is left
  // between two dots.
  const details = [receipt.number, receipt.amount, dateTimeText(new Date(receipt.at))];
  return [RECEIPT_TITLES[receipt.kind], details.filter((part) => part !== undefined).join(' · ')];
}

/** This session's receipts, newest first. */
export default function ReceiptsPage() {
  const styles = useStyles();
  const { colors } = useTheme();
  // The page keeps no copy of the list, so a receipt added while it is open can show at once.
  const receipts = useReceiptsShown().list();
  const navigation = useNavigation<Navigation>();
  return (
    <FeaturePage title="Receipts" isLoading={false} testID="receipts-page">
      <FlatList
        data={receipts}
        extraData={receipts}
        keyExtractor={(receipt) => String(receipt.id)}
        contentContainerStyle={styles.body}
        ListEmptyComponent={<AppText style={styles.empty}>{NO_RECEIPTS}</AppText>}
        renderItem={({ item }) => {
          // Title and details are separate texts inside one button, and together they name the row
          // for a screen reader.
          const [title, details] = receiptRow(item);
          return (
            <Pressable
              accessibilityRole="button"
              // No label of its own: the row is named by what it shows.
              onPress={() => navigation.push('ReceiptPage', { id: item.id })}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.texts}>
                <AppText style={styles.title}>{title}</AppText>
                <AppText style={styles.details}>{details}</AppText>
              </View>
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
                <AppIcon name="arrow-forward" size={20} color={colors.primary} />
              </View>
            </Pressable>
          );
        }}
      />
    </FeaturePage>
  );
}

/**
 * The gap in the body spaces the rows, and the minimum height keeps a row easy to press even with
 * short texts.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  body: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    ...shadows.soft,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  details: { fontSize: fontSizes.sm, color: colors.textMuted },
  empty: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xl },
  pressed: { opacity: 0.85 },
}));
