/*
 * Draws the wallet sign-in form and leaves the decisions to useLoginWithNDI, whose state and
 * handlers it binds to the widgets. The typed number goes through setPhone into the hook and comes
 * back as the field's value; the Login button and the field's submit start the same attempt. While
 * a request or the wallet poll runs, isLoading raises the overlay over the whole form. A refused
 * identity lookup sets kycNotice, which adds a note with a link below the buttons.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { RootStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { BusyOverlay } from '@/widgets/busy_overlay';
import { GradientButton } from '@/widgets/gradient_button';
import { HeaderWidget } from '@/widgets/header_widget';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { NoteBox } from '@/widgets/note_box';
import { TextField } from '@/widgets/text_field';

import { useLoginWithNDI } from './login_with_ndi_controller';

/**
 * Ends in a space because the sentence goes on in the link label, which is passed separately. The
 * hook's own kycNotice text is not drawn here: it works only as a switch, and an empty string
 * keeps the note away.
 */
const KYC_NOTE = 'Your credentials are incorrect. Please update your KYC at this ';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginWithNDI'>;

/** Sign-in through the identity wallet, for the number typed here. */
export default function LoginWithNDI({ navigation, route }: Props) {
  const styles = useStyles();
  // The route's mobile only seeds the field. The hook hands it to useState, so a later change of
  // the param would not overwrite what the subscriber has typed.
  const page = useLoginWithNDI(navigation, route.params.mobile);
  // Login and the field's submit need no guard of their own, since page.login returns at once
  // while an attempt is running. The overlay gets a cancel handler only while page.waiting is
  // true, that is during the wallet poll; during the other requests it is visible but receives
  // undefined.
  return (
    <View style={styles.screen} testID="login-with-ndi">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.fill}>
          <HeaderWidget height={200} showIcon />
          <View style={styles.form}>
            <AppText style={styles.title} accessibilityRole="header">
              Login with NDI?
            </AppText>
            <AppText style={styles.subtitle}>Enter the phone number associated with your account.</AppText>
            <View style={styles.field}>
              <TextField
                label="Phone Number"
                hint="Enter your Phone Number"
                value={page.phone}
                onChangeText={page.setPhone}
                keyboardType="number-pad"
                maxLength={8}
                submit={{ press: page.login, busy: page.isLoading }}
                testID="ndi-phone"
              />
            </View>
            <View style={styles.buttons}>
              <View style={styles.button}>
                <GradientButton title="Login" onPress={() => void page.login()} testID="ndi-login" />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={page.cancel}
                style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
              >
                <AppText style={styles.cancelText}>Cancel</AppText>
              </Pressable>
            </View>
            {page.kycNotice ? (
              <NoteBox
                testID="kyc-note"
                text={KYC_NOTE}
                link={{ label: 'LINK.', onPress: () => void page.launchKYCUpdate() }}
              />
            ) : null}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <BusyOverlay
        visible={page.isLoading}
        label="Waiting for the NDI wallet"
        onCancel={page.waiting ? page.cancel : undefined}
      />
    </View>
  );
}

/**
 * Both content and fill grow, so the area that dismisses the keyboard stretches over the free
 * height even when the form is short. The flex of 1 on button gives Login and Cancel equal shares
 * of the row.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  title: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text, marginTop: spacing.sm },
  subtitle: { fontSize: fontSizes.body, color: colors.textMuted, marginTop: spacing.xs },
  field: { marginTop: spacing.xl },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl },
  button: { flex: 1 },
  cancel: {
    minHeight: 50,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: colors.primaryText, fontSize: fontSizes.lg, fontWeight: '600' },
  pressed: { opacity: 0.85 },
}));
