/*
 * Draws the usage page from one hook, useUsageDetails, which loads the reply and holds the months,
 * the chosen month and the download action. The session's subscription picks one of two layouts.
 * The prepaid one needs only the parsed reply, while the postpaid one takes the whole page object
 * because it also changes the month and starts downloads. Both pass the reply through a figures
 * function that returns finished texts, so no widget here has to deal with missing values.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { openIfAvailable } from '@/navigation/open_screen';
import type { AppStackParamList } from '@/navigation/types';
import { useAuth } from '@/provider/auth_provider';
import { AppText } from '@/widgets/app_text';
import { DataPlanRow } from '@/widgets/data_plan_row';
import { DropDown } from '@/widgets/drop_down';
import { FeaturePage } from '@/widgets/feature_page';
import { GradientButton } from '@/widgets/gradient_button';

import { useUsageDetails } from './usage_details_controller';
import { postpaidFigures, prepaidFigures, type Row, usageLayout } from './usage_figures';

type Navigation = NativeStackNavigationProp<AppStackParamList>;

/** Balances and usage; postpaid numbers also get the statement, bill media and monthly bills. */
export function UsageDetails() {
  const styles = useStyles();
  // Called once, here, and handed down. Calling the hook again inside a layout would start a
  // second load and keep a separate month selection.
  const page = useUsageDetails();
  // Drawn by the session's type at every redraw; the figures were loaded once.
  const layout = usageLayout(useAuth().subscription);
  // Endpoint and layout are chosen by different tests on the same text. A subscription of
  // "prepaid" in small letters loads the postpaid reply but is drawn prepaid: a dataPlan of "20
  // GB" then shows as ": 20 GB", and a balance the reply lacks reads "N/A".
  return (
    <FeaturePage
      title="Usage Details"
      isLoading={page.isLoading}
      refresh={page.refresh}
      testID="usage-details"
    >
      <ScrollView contentContainerStyle={styles.column} refreshControl={page.refresh.refreshControl}>
        {layout === 'postpaid' ? <PostpaidLayout page={page} /> : <PrepaidLayout body={page.body} />}
      </ScrollView>
    </FeaturePage>
  );
}

/**
 * The balance sits in a chip and the other figures in rows. The chip's label adds the word
 * "Balance" for screen readers, since the visible text is the bare figure.
 */
function PrepaidLayout({ body }: { body: unknown }) {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  // The body is undefined before the first reply and after one that is not JSON; each figure then
  // becomes "N/A", so the card keeps its shape.
  const figures = prepaidFigures(body);
  return (
    <>
      <Card>
        <View style={styles.chip}>
          <AppText style={styles.chipText} accessibilityLabel={`Balance ${figures.balance}`}>
            {figures.balance}
          </AppText>
        </View>
        <Rows rows={figures.rows} />
      </Card>
      <Card title="Call Detail Records">
        <GradientButton
          title="View My Call Detail Records"
          onPress={() => openIfAvailable(navigation, 'CallDetails')}
        />
      </Card>
    </>
  );
}

/**
 * Month titles come from month.human, but the value kept and sent is month.computer: picking
 * "October 2026" stores "2026/10", which the bill request uses. With an empty list nothing is
 * selected and the download button does nothing when pressed.
 */
function PostpaidLayout({ page }: { page: ReturnType<typeof useUsageDetails> }) {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  // Email and SMS arrive with their prefixes already in place, so a missing address is drawn as
  // "Email: N/A" and not as an empty line.
  const figures = postpaidFigures(page.body);
  return (
    <>
      <Card title="Usage & Limits">
        <Rows rows={figures.usage} />
      </Card>
      <Card title="Invoice Statement & Payments">
        <GradientButton
          title="View Last 10 Transcations"
          onPress={() => openIfAvailable(navigation, 'InvoiceStatement')}
        />
      </Card>
      <Card title="Bill Medium Details">
        <AppText style={styles.bold}>Current Bill Medium (s)</AppText>
        <AppText style={styles.line}>1. SMS Bill Summary</AppText>
        <AppText style={styles.line}>2. Email Bill Detail</AppText>
      </Card>
      <Card title="Monthly Invoice Details">
        <AppText style={styles.bold}>Contact Details</AppText>
        <AppText style={styles.line}>{figures.email}</AppText>
        <AppText style={styles.line}>{figures.sms}</AppText>
      </Card>
      <Card title="Your Invoices">
        <DropDown
          label="Bill month"
          testID="bill-month"
          entries={page.months.map((month) => ({ title: month.human, value: month.computer }))}
          value={page.selectedMonth}
          onChange={page.setSelectedMonth}
        />
        <View style={styles.download}>
          <GradientButton title="Download Bill" onPress={page.downloadBill} />
        </View>
      </Card>
    </>
  );
}

/**
 * The label doubles as the React key, so labels must stay unique within one list; two equal ones
 * would make React confuse the rows.
 */
function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <View>
      {rows.map((row) => (
        <DataPlanRow key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

/** A white card under its blue title strip; the balance card's chip stands in for the strip. */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  // Without a title the strip is left out entirely, not drawn empty. The titled strip is announced
  // as a header, which lets screen reader users jump from card to card.
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {title ? (
        <View style={styles.strip}>
          <AppText style={styles.stripText} accessibilityRole="header">
            {title}
          </AppText>
        </View>
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The card hides its overflow because the strip has square corners and a solid colour; without it
 * the strip would stick out past the card's rounded top.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  column: { padding: spacing.lg, gap: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...shadows.card,
  },
  strip: { backgroundColor: colors.primary, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  stripText: { color: colors.onPrimary, fontWeight: '700', fontSize: fontSizes.body, textAlign: 'center' },
  body: { padding: spacing.lg, gap: spacing.sm },
  chip: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  chipText: { color: colors.onPrimary, fontWeight: '700', fontSize: fontSizes.xl },
  bold: { fontWeight: '700', fontSize: fontSizes.md },
  line: { fontSize: fontSizes.md },
  download: { marginTop: spacing.sm },
}));

export default UsageDetails;
