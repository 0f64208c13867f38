/*
 * Shows one looked-up line from the response in the route parameters, with the add-ons it can buy.
 * shouldShowAddOnPlans decides whether the list holds the offerings or stays empty under a notice.
 * The summary is the list's header, so it scrolls with the offers. A buy tap goes to confirmAddOn,
 * which asks first, then has a code sent and opens the code screen. The figures are not refetched
 * here; a new response arrives with a newly pushed page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, View } from 'react-native';

import { formatSubscriptionDateRange } from '@/constant/date_range';
import { decimalText } from '@/constant/format';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import type { DataPlan, PostpaidPrepaidResponse } from '@/model/leased_line';
import type { AppStackParamList } from '@/navigation/types';
import { AppIcon } from '@/widgets/app_icon';
import { AppText } from '@/widgets/app_text';
import { FeaturePage } from '@/widgets/feature_page';
import { OfferCard } from '@/widgets/offer_card';

import {
  ADD_ONS_LOCKED,
  shouldShowAddOnPlans,
  usageShare,
  usePostpaidPage,
} from './postpaid_page_controller';

type Props = NativeStackScreenProps<AppStackParamList, 'PostpaidPage'>;

/**
 * Also handed to formatSubscriptionDateRange in place of a missing date, so that function must go
 * on accepting text that is not a date.
 */
const NA = 'N/A';

/** One looked-up line: who holds it, its usage, speed, validity and balance, and its add-ons. */
export function PostpaidPage({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { response, serviceNumber } = route.params;
  const page = usePostpaidPage(navigation, serviceNumber);
  // The decision uses the sum over all "5G FWA" plans: 0 and 5 left make 5, so the add-ons are
  // locked; 0 and 0 make 0, so they are offered.
  const showAddOns = shouldShowAddOnPlans(response.dataPlans);
  // When add-ons are locked the list gets no rows but is still rendered, because its header
  // carries the summary and the notice. Keys include the index so that two offerings with one name
  // stay distinct, as in "0-Basic" and "1-Basic". An offering without a data cap is titled with
  // empty brackets, and one without a price has an empty subtitle.
  return (
    <FeaturePage title="Postpaid Details" isLoading={page.isLoading} testID="postpaid-page">
      <FlatList
        data={showAddOns ? response.addOnOfferings : []}
        keyExtractor={(offering, i) => `${i}-${offering.name}`}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <Summary response={response} />
            {showAddOns ? (
              <AppText style={styles.heading} accessibilityRole="header">
                Add on Packages
              </AppText>
            ) : (
              <View style={styles.info} accessibilityRole="text">
                <AppIcon name="info-outline" size={22} color={colors.primary} />
                <AppText style={styles.infoText}>{ADD_ONS_LOCKED}</AppText>
              </View>
            )}
          </View>
        }
        renderItem={({ item }) => (
          <OfferCard
            title={`${item.name} - (${item.dataCap ?? ''})`}
            subtitle={item.price ?? ''}
            buyLabel={`Buy ${item.name}`}
            onBuy={() => page.confirmAddOn(item)}
          />
        )}
      />
    </FeaturePage>
  );
}

/**
 * Kept at module level so its identity is the same on each render; a component created inside
 * PostpaidPage would be a new type each time and be remounted. The list draws it between offers,
 * not before the first or after the last.
 */
const Gap = () => {
  const styles = useStyles();
  return <View style={styles.gap} />;
};

function Summary({ response }: { response: PostpaidPrepaidResponse }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Validity comes from the first plan's first subscription alone, even when more plans are
  // listed. With no plans, or none under the first, this is undefined and both dates fall back to
  // "N/A".
  const first = response.dataPlans[0]?.planDetail[0];
  // A line without a base plan and a base plan without a speed both end as undefined here and read
  // "Speed - N/A".
  const maxSpeed = response.currentBasePlan?.maxSpeed;
  return (
    <View style={styles.card} testID="line-summary">
      <View style={styles.hello}>
        <AppIcon name="account-circle" size={28} color={colors.primary} />
        <AppText style={styles.helloText} accessibilityRole="header">{`Hi, ${response.firstName}`}</AppText>
      </View>
      <View style={styles.bandwidth}>
        <AppText style={styles.bandwidthText}>{response.bandwidth}</AppText>
      </View>
      {response.dataPlans.map((plan, i) => (
        <UsageRow key={i} plan={plan} />
      ))}
      <Line text={`Speed - ${maxSpeed === undefined ? NA : `Upto ${maxSpeed}`}`} />
      <Line
        text={`Validity - ${formatSubscriptionDateRange(first?.subscriptionDate ?? NA, first?.expiryDate ?? NA)}`}
      />
      <Line text={`Outstanding Balance - Nu.${decimalText(response.outstandingAmount)}`} />
    </View>
  );
}

/** A plan's first subscription: its name, a bar of what is left, and the amounts. */
function UsageRow({ plan }: { plan: DataPlan }) {
  const styles = useStyles();
  const detail = plan.planDetail[0];
  // A plan without subscriptions gets no row at all; the amounts below are read from detail, so
  // this check must come first.
  if (!detail) return null;
  // The bar is computed from the raw amounts, while the text beside it uses the separate display
  // values. 2.5 left of 10 gives 0.25; 12 of 10 is held at 1, so the fill cannot outgrow its
  // track; 0 of 0 gives 0.
  const share = usageShare(detail.remainingAmountRaw, detail.initialAmountRaw);
  // Rounded for the accessibility values, while the fill keeps the exact share: 1 of 3 is
  // announced as 33 but drawn at about 33.3%. The same percent feeds accessibilityValue and the
  // aria props, which must stay in step.
  const percent = Math.round(share * 100);
  return (
    <View style={styles.usage}>
      <AppText style={styles.line}>{`${plan.dataPlanName} - `}</AppText>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={`${plan.dataPlanName} left`}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        testID="usage-bar"
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <AppText style={styles.line}>
        <AppText style={styles.bold}>{detail.remainingAmount}</AppText>
        {` of ${detail.initialAmount}`}
      </AppText>
    </View>
  );
}

/**
 * A component of its own, not a helper function, because useStyles is a hook and has to be called
 * while a component renders.
 */
const Line = ({ text }: { text: string }) => {
  const styles = useStyles();
  return <AppText style={styles.line}>{text}</AppText>;
};

/**
 * Defined below the components that use it, which works because they call it when they render,
 * after the whole module has run. In track, overflow hidden clips the fill to the rounded ends.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  content: { padding: spacing.lg },
  header: { gap: spacing.lg, marginBottom: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.card,
  },
  hello: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  helloText: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.text },
  bandwidth: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  bandwidthText: { color: colors.onPrimary, fontSize: fontSizes.md, fontWeight: '600' },
  usage: { gap: spacing.xs },
  track: { height: 10, borderRadius: 5, backgroundColor: colors.lightBlue, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5, backgroundColor: colors.secondary },
  line: { fontSize: fontSizes.md, color: colors.text },
  bold: { fontWeight: '700' },
  heading: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.text },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.lightBlue,
    borderRadius: radii.md,
    padding: spacing.lg,
  },
  infoText: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  gap: { height: spacing.md },
}));

export default PostpaidPage;
