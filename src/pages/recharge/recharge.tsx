/*
 * Draws a scrolling column of cards, one per way to recharge, and sends each tap to the form route
 * named in that card's entry. Two constant tables hold the entries, and the subscription read from
 * the auth provider picks one of them on each render, so the page keeps no state of its own.
 * Titles, texts and routes are plain data: a further method is a further table row.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import { spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { openIfAvailable } from '@/navigation/open_screen';
import { useAuth } from '@/provider/auth_provider';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { AppIconName } from '@/widgets/app_icon';
import { HorizonalCard } from '@/widgets/horizonal_card';
import type { RechargeFormRoute } from '@/widgets/recharge/recharge_forms';

/**
 * `opens` is the target route and also the card's React key, so a route may appear only once
 * within a table.
 */
type Entry = { title: string; subtitle: string; icon: AppIconName; opens: RechargeFormRoute };

const BANK_SUBTITLE = 'Recharge any Prepaid number securely with your Bank Account';
/**
 * Both tables spread this and add their own `opens`. `as const` keeps the icon as the literal
 * 'tag' instead of a plain string, so it can be checked against AppIconName.
 */
const VOUCHER = {
  title: 'Recharge By Paper Voucher',
  subtitle: 'Recharge with Secret code of Paper Voucher',
  icon: 'tag',
} as const;
const QR = {
  title: 'Scan QR Code to Recharge',
  subtitle: 'Scan QR code on Paper Voucher to Recharge',
  icon: 'qr-code-scanner',
} as const;

export const PREPAID_ENTRIES: readonly Entry[] = [
  { title: 'Recharge From Bank', subtitle: BANK_SUBTITLE, icon: 'credit-card', opens: 'RechargePrepaidBank' },
  { ...VOUCHER, opens: 'RechargePrepaidVoucher' },
  { ...QR, opens: 'RechargePrepaidQR' },
  {
    title: 'Transfer Balance',
    subtitle: 'Transfer Talktime to another number',
    icon: 'send',
    opens: 'RechargeTransfer',
  },
];

/**
 * Array order is drawing order. There is no balance transfer here, so this table gives three cards
 * where the prepaid one gives four.
 */
export const POSTPAID_ENTRIES: readonly Entry[] = [
  {
    title: 'Recharge From Bank for Others',
    subtitle: BANK_SUBTITLE,
    icon: 'credit-card',
    opens: 'RechargePostpaidBank',
  },
  { ...VOUCHER, opens: 'RechargePostpaidVoucher' },
  { ...QR, opens: 'RechargePostpaidQR' },
];

/**
 * The recharge hub: one card per method. Only the exact type "Prepaid" gets the prepaid
 * methods; any other type (or none) gets the postpaid ones. Redraws on every session change.
 */
export function RechargePage() {
  const styles = useStyles();
  const store = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Null and undefined both become the text 'null', which fails the comparison without a branch of
  // its own. The match is case-sensitive, so 'prepaid' fails it too.
  const prepaid = String(store.subscription ?? null) === 'Prepaid';
  const entries = prepaid ? PREPAID_ENTRIES : POSTPAID_ENTRIES;

  return (
    <View style={styles.screen} testID="recharge-page">
      <CustomAppBar title={prepaid ? 'Recharge - Prepaid' : 'Recharge - Postpaid'} />
      <ScrollView contentContainerStyle={styles.column}>
        {entries.map((entry) => (
          <HorizonalCard
            key={entry.opens}
            title={entry.title}
            subtitle={entry.subtitle}
            icon={entry.icon}
            onPress={() => openIfAvailable(navigation, entry.opens)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  // Equal gaps above, between and below the cards.
  column: { flexGrow: 1, justifyContent: 'space-evenly', padding: spacing.lg, gap: spacing.lg },
}));

export default RechargePage;
