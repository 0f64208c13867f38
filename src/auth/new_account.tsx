/*
 * Draws the code step of registration. The number and device label arrive as route params, go into
 * useNewAccount, and come back as the typed code, the countdown, the resend state and a submit
 * handler already bound to that code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { fontSizes } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { RootStackParamList } from '@/navigation/types';
import { CodeField } from '@/widgets/code_field';
import { Countdown } from '@/widgets/countdown';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';
import { codeSentText, ResendCode } from '@/widgets/resend_code';

import { useNewAccount } from './new_account_controller';
import { OnboardingFrame } from './onboarding_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'NewAccount'>;

export function NewAccount({ navigation, route }: Props) {
  const styles = useStyles();
  // The label is carried over from the registration screen and not read again, so both requests of
  // the flow name the same device.
  const { mobile, uuid } = route.params;
  const { otp, setOtp, isLoading, remaining, resend, registerNewNumber } = useNewAccount(
    navigation,
    mobile,
    uuid,
  );
  // The loader takes the button's place while a call is out, which rules out a second press. A
  // countdown at 00:00 disables nothing here.
  return (
    <OnboardingFrame
      title="Enter OTP"
      lines={['Please enter the OTP that has been sent to you.', codeSentText(mobile)]}
      testID="new-account"
    >
      <Countdown seconds={remaining} style={styles.countdown} />
      <CodeField
        hint="OTP"
        value={otp}
        onChangeText={setOtp}
        oneTimeCode
        submit={{ press: registerNewNumber, busy: isLoading }}
      />
      {isLoading ? <LoadingWidget /> : <GradientButton title="Send" onPress={registerNewNumber} />}
      <ResendCode state={resend} busy={isLoading} />
    </OnboardingFrame>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  countdown: { fontSize: fontSizes.xxl, color: colors.primaryText },
}));

export default NewAccount;
