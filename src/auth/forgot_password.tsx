/*
 * Draws the screen that asks for a phone number and requests a one-time code for resetting the
 * password. The typed number, the loading flag and both actions come from useForgotPassword, which
 * also does the navigation. The field's submit and the Send button run the same forgotPassword.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { RootStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';
import { TextLink } from '@/widgets/text_link';

import { useForgotPassword } from './forgot_password_controller';
import { OnboardingFrame, PhoneNumberField } from './onboarding_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPassword({ navigation }: Props) {
  const styles = useStyles();
  const { phone, setPhone, isLoading, forgotPassword, login } = useForgotPassword(navigation);
  // While isLoading is true the loader takes the place of the Send button, and the field learns of
  // the call through submit.busy. The trailing space in 'Remember your password? ' is what
  // separates it from the Login link, as the row sets no gap.
  return (
    <OnboardingFrame
      title="Forgot Password?"
      lines={[
        'Enter the phone number associated with your account.',
        'We will send you a OTP to check your authenticity.',
      ]}
      testID="forgot-password"
    >
      <PhoneNumberField
        value={phone}
        onChangeText={setPhone}
        submit={{ press: forgotPassword, busy: isLoading }}
      />
      {isLoading ? <LoadingWidget /> : <GradientButton title="Send" onPress={forgotPassword} />}
      <View style={styles.row}>
        <AppText style={styles.muted}>{'Remember your password? '}</AppText>
        <TextLink label="Login" onPress={login} textStyle={styles.link} />
      </View>
    </OnboardingFrame>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  muted: { color: colors.textMuted, fontSize: fontSizes.md },
  link: { color: colors.primaryText, fontSize: fontSizes.md, fontWeight: '700' },
}));

export default ForgotPassword;
