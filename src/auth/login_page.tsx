/*
 * Draws the sign-in screen: phone and password fields, the Login button, and ways to password
 * reset, registration and NDI sign-in. useLoginPage owns the field values, the button controller
 * and the login call. A press or the password field's submit starts the button controller, and
 * BusyButton runs login after its shrink animation. The other screens are opened through one local
 * helper, while a successful login navigates from inside the hook.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { openIfAvailable } from '@/navigation/open_screen';
import type { RootStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { BusyButton } from '@/widgets/busy_button';
import { HeaderWidget } from '@/widgets/header_widget';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { TextField } from '@/widgets/text_field';
import { TextLink } from '@/widgets/text_link';
import { ndiLogoImage } from '@/constant/images';

import { useLoginPage } from './login_page_controller';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPage'>;

export function LoginPage({ navigation }: Props) {
  const styles = useStyles();
  // login is handed to BusyButton and not called directly from this component. Calling it from
  // elsewhere would skip the button's busy state, which the hook later ends with button.success()
  // or button.error().
  const { phone, setPhone, password, setPassword, button, login } = useLoginPage(navigation);
  // The name is checked against the route list, but params is a plain object, so the compiler does
  // not check that it fits the chosen route. A caller must pass what that screen expects, as the
  // NDI button does with mobile.
  const open = (name: keyof RootStackParamList, params?: object) => openIfAvailable(navigation, name, params);

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open; otherwise the first tap would just close the keyboard. The password's submit
  // calls button.start(), so it takes the same path as a press. The NDI button passes on the phone
  // as typed so far, which may be empty or shorter than eight digits.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-page"
    >
      <KeyboardDismissArea style={styles.fill}>
        <HeaderWidget height={200} showIcon />
        <View style={styles.form}>
          <AppText style={styles.hello} accessibilityRole="header">
            Hello
          </AppText>
          <AppText style={styles.subtitle}>Sign into your account</AppText>

          <View style={styles.fields}>
            <TextField
              label="Phone"
              hint="Enter your Phone Number"
              value={phone}
              onChangeText={setPhone}
              keyboardType="number-pad"
              maxLength={8}
              testID="login-phone"
            />
            <TextField
              label="Password"
              hint="Enter your password"
              value={password}
              onChangeText={setPassword}
              keyboardType="number-pad"
              password="current"
              submit={{ press: () => button.start(), busy: button.state === 'busy' }}
              testID="login-password"
            />
          </View>

          <TextLink
            label="Forgot your password?"
            onPress={() => open('ForgotPassword')}
            style={styles.forgot}
            textStyle={styles.forgotText}
          />

          <BusyButton title="Login" controller={button} onPressed={login} testID="login-button" />

          <View style={styles.createRow}>
            <AppText style={styles.muted}>{"Don't have an account? "}</AppText>
            <TextLink label="Create" onPress={() => open('RegisterPage')} textStyle={styles.link} />
          </View>

          <AppText style={styles.or}>Or</AppText>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login with Vestria NDI"
            onPress={() => open('LoginWithNDI', { mobile: phone })}
            style={({ pressed }) => [styles.ndiButton, pressed && styles.pressed]}
          >
            <Image source={ndiLogoImage} style={styles.ndiLogo} />
            <AppText style={styles.ndiText}>Login with Vestria NDI</AppText>
          </Pressable>
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * flexGrow on both content and fill stretches a short form over the full height of the screen, yet
 * lets a longer one grow and scroll; a fixed flex: 1 on the content would tie it to the height of
 * the view. flexShrink on ndiText lets the title wrap beside the logo and not push past the
 * button's edge.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  hello: { fontSize: 40, fontWeight: '700', color: colors.text, marginTop: spacing.sm },
  subtitle: { fontSize: fontSizes.body, color: colors.textMuted },
  fields: { gap: spacing.lg, marginTop: spacing.xl },
  forgot: { alignSelf: 'flex-end', marginTop: spacing.md, marginBottom: spacing.lg, paddingVertical: 4 },
  forgotText: { color: colors.textMuted, fontSize: fontSizes.sm },
  createRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.lg },
  muted: { color: colors.textMuted, fontSize: fontSizes.md },
  link: { color: colors.primaryText, fontSize: fontSizes.md, fontWeight: '700' },
  or: { textAlign: 'center', color: colors.textMuted, marginVertical: spacing.md, fontSize: fontSizes.md },
  ndiButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    // At least 50 high: large text wraps the title and the button grows.
    minHeight: 50,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
    ...shadows.soft,
  },
  pressed: { opacity: 0.85 },
  ndiLogo: { width: 26, height: 26, borderRadius: 6 },
  ndiText: {
    color: colors.text,
    fontSize: fontSizes.body,
    fontWeight: '600',
    flexShrink: 1,
    textAlign: 'center',
  },
}));
