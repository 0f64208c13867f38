/*
 * Draws the code step of an add-on purchase as one of three views picked from the hook's state: a
 * loader, the success text, or the code form. Loading is tested first, so the loader also covers
 * the success text while the line is read again after a purchase. The typed code lives in
 * useOTPVerification and not in the form, so it survives the form being taken down during a
 * request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { AppStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomLoader } from '@/widgets/custom_loader';
import { formStylesOf } from '@/widgets/form_styles';
import { GradientButton } from '@/widgets/gradient_button';
import { codeSentText, CodeSentLine, ResendCode } from '@/widgets/resend_code';
import { TextField } from '@/widgets/text_field';

import { useOTPVerification } from './otp_verification_controller';

type Props = NativeStackScreenProps<AppStackParamList, 'OTPVerification'>;

/** The code sent to the subscriber confirms the add-on; the line is then read again. */
export function OTPVerification({ navigation, route }: Props) {
  const styles = useStyles();
  // All route parameters go to the hook, which needs the plan, both numbers and the price; this
  // screen itself reads just the number the code was sent to.
  const page = useOTPVerification(navigation, route.params);
  // After a refused code successMessage is still empty, so the form comes back with the typed code
  // in place, ready to be corrected.
  return (
    <View style={styles.screen} testID="otp-verification">
      <CustomAppBar title="OTP Verification" />
      {page.isLoading ? (
        <CustomLoader />
      ) : page.successMessage !== '' ? (
        // Bought: the code is spent, so no field or button offers it again.
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="add-on-bought">
            <AppText style={styles.done}>{page.successMessage}</AppText>
          </View>
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <CodeSentLine text={codeSentText(route.params.number)} />
            <TextField
              label="Enter OTP"
              hint="Enter OTP"
              value={page.otp}
              onChangeText={page.setOtp}
              keyboardType="number-pad"
              oneTimeCode
              submit={{ press: () => page.checkOTP(page.otp), busy: page.isLoading }}
              testID="leased-line-otp"
            />
            <GradientButton title="Verify" onPress={() => void page.checkOTP(page.otp)} />
            <ResendCode state={page.resend} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Adds done to the shared form styles. A key here with the same name as a shared one would replace
 * it, since it comes after the spread.
 */
const useStyles = themedStyles((theme) => ({
  ...formStylesOf(theme),
  done: { fontSize: fontSizes.body, color: theme.colors.text, textAlign: 'center' },
}));

export default OTPVerification;
