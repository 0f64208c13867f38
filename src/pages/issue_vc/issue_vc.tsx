/*
 * Renders the SIMs as a radio group, with a button that starts the credential issue and a note
 * linking to the customer update page. All state lives in the hook: a tap passes the row's numeric
 * value to choose, the hook's selectedServiceId comes back, and the row whose value equals it is
 * drawn as checked.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';
import { GradientButton } from '@/widgets/gradient_button';
import { FeaturePage } from '@/widgets/feature_page';
import { NoteBox } from '@/widgets/note_box';
import { ndiLogoImage } from '@/constant/images';

import { radioValue, useAddToNDI } from './issue_vc_controller';

/**
 * Breaks off with a trailing space because NoteBox is also given the link label "LINK.", which
 * finishes the sentence.
 */
const NOTE =
  'If this number is not registered in your name, please visit our nearest customer care center or apply online for information update at this ';

/** Issues a customer credential for one of the subscriber's SIMs into the identity wallet. */
export default function AddToNDI() {
  const styles = useStyles();
  // The button stays enabled with no SIM chosen; getCredentials itself then shows CHOOSE_NUMBER
  // and sends nothing.
  const page = useAddToNDI();
  return (
    <FeaturePage title="Add To NDI Wallet" isLoading={page.isLoading} testID="add-to-ndi">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <View accessibilityRole="radiogroup" accessibilityLabel="SIM cards" style={styles.rows}>
            {page.sims.map((sim, index) => {
              // "77100011" gives 77100011, whereas an id such as "77-1" gives NaN.
              const value = radioValue(sim);
              // A service id that is no number cannot be a radio value: shown, not choosable.
              const usable = !Number.isNaN(value);
              // The hook's starting selection is 1, so no row is checked at first unless a SIM's
              // id reads as 1.
              const checked = usable && value === page.selectedServiceId;
              // The index is part of the key so that two entries with the same service id still
              // get distinct keys.
              return (
                <Pressable
                  key={`${sim.service_id}-${index}`}
                  accessibilityRole="radio"
                  accessibilityLabel={sim.service_id}
                  accessibilityState={{ checked, disabled: !usable }}
                  aria-checked={checked}
                  disabled={!usable}
                  onPress={() => page.choose(value)}
                  style={({ pressed }) => [
                    styles.row,
                    checked && styles.rowChecked,
                    pressed && styles.pressed,
                  ]}
                >
                  <View style={[styles.radio, checked && styles.radioChecked]}>
                    {checked ? <View style={styles.radioDot} /> : null}
                  </View>
                  <AppText style={styles.sim}>{sim.service_id}</AppText>
                </Pressable>
              );
            })}
          </View>
          <GradientButton
            title="Receive Credential"
            icon={ndiLogoImage}
            onPress={() => void page.getCredentials()}
            testID="receive-credential"
          />
        </View>
        <NoteBox text={NOTE} link={{ label: 'LINK.', onPress: () => void page.launchCustomerUpdate() }} />
      </ScrollView>
    </FeaturePage>
  );
}

/**
 * The ring's diameter, from which the other sizes follow: a corner radius of 11 makes the 22-wide
 * ring a circle, and the dot inside is 11 wide with a radius of 5.5.
 */
const RADIO = 22;

/**
 * The checked and pressed entries are listed after the base style where they are used, because the
 * later entry wins: the borderColor of rowChecked replaces the one in row.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.lg,
    ...shadows.card,
  },
  rows: { gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  rowChecked: { borderColor: colors.primary, backgroundColor: colors.lightBlue },
  pressed: { opacity: 0.85 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: colors.primary },
  radioDot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4, backgroundColor: colors.primary },
  sim: { fontSize: fontSizes.lg, color: colors.text, fontWeight: '500' },
}));
