/*
 * Draws the account tab from the ready-made texts of `useMyAccountDetails`: a card with the owner
 * and three figures, a link to the receipts, and rows for birth date and address. The hook does
 * the loading, the fallback texts and the failure alerts, so the component has no branch for
 * missing data. The only navigation from here is the receipts link.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { openIfAvailable } from '@/navigation/open_screen';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { AccountDetailsCard } from '@/widgets/account_details_card';
import { AppIcon } from '@/widgets/app_icon';
import { AppText } from '@/widgets/app_text';
import { FeaturePage } from '@/widgets/feature_page';
import { NoteBox } from '@/widgets/note_box';
import { RowWidget } from '@/widgets/row_widget';

import { useMyAccountDetails } from './account_details_controller';

/**
 * Shown under the rows whatever the server answered, since it does not depend on the loaded
 * details.
 */
const NOTE =
  'If this number is not registered in your name, please visit our nearest customer service center or apply online for information update to change your details.';

/** The registered owner of the number: name, card, activation, type, status and address. */
export default function MyAccountDetails() {
  const styles = useStyles();
  const { colors } = useTheme();
  // The hook also returns `message`, `cid` and `details`, which are left out here: failures that
  // need showing already go through the hook's alerts. Each field of `texts` is a string from the
  // first render on, so it can be drawn without a check.
  const { isLoading, texts } = useMyAccountDetails();
  // The loose `ParamListBase` ties the component to no particular navigator's routes, so the
  // compiler does not check route names through this type.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The order of the texts is relied on by the tests: they read `account-card` by position (name,
  // card number, then the three figures) and find each row's value as the text right after its
  // label. Moving a text or rewording a label means changing them too. The arrow in the receipts
  // link is hidden from assistive technology in three ways, for iOS, Android and the web, because
  // the link's own label already names it.
  return (
    <FeaturePage title="Account" isLoading={isLoading} testID="account-details">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card} testID="account-card">
          <AppText style={styles.name} accessibilityRole="header">
            {texts.name}
          </AppText>
          <AppText style={styles.document}>{texts.documentNumber}</AppText>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <AccountDetailsCard label="Activation Date" value={texts.activationDate} />
            </View>
            <View style={styles.figure}>
              <AccountDetailsCard label="Subscriber Type" value={texts.subscriberType} />
            </View>
            <View style={styles.figure}>
              <AccountDetailsCard label="Status" value={texts.status} />
            </View>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Receipts"
          onPress={() => openIfAvailable(navigation, 'ReceiptsPage')}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <AppText style={styles.linkText}>Receipts</AppText>
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcon name="arrow-forward" size={20} color={colors.primary} />
          </View>
        </Pressable>

        <AppText style={styles.heading} accessibilityRole="header">
          Additional Details
        </AppText>
        <RowWidget label="Date of Birth:" value={texts.dateOfBirth} />
        <RowWidget label="Dzongkhag" value={texts.dzongkhag} />
        <RowWidget label="Gewog" value={texts.gewog} />
        <RowWidget label="Village" value={texts.village} />

        <NoteBox text={NOTE} />
      </ScrollView>
    </FeaturePage>
  );
}

/**
 * The card centres its children, so `figures` needs `alignSelf: 'stretch'` to take the full width;
 * without it the row would shrink to its content and the equal `flex: 1` columns would have no
 * width to share. The card sets both the `shadow*` values and `elevation` because Android draws
 * its shadow from the latter. `pressed` changes the opacity alone and is laid over `link`, so the
 * row keeps its size while held.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    alignItems: 'center',
    shadowColor: colors.accentBlue,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 14,
    elevation: 4,
  },
  name: { fontSize: fontSizes.xxl, fontWeight: '600', color: colors.text, textAlign: 'center' },
  document: { fontSize: fontSizes.md, color: colors.textMuted, marginTop: spacing.xs },
  figures: { flexDirection: 'row', marginTop: spacing.lg, gap: spacing.sm, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    ...shadows.soft,
  },
  linkText: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text },
  pressed: { opacity: 0.85 },
  heading: {
    fontSize: fontSizes.lg,
    fontWeight: '600',
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
}));
