/*
 * Draws the form that takes the code sent to a phone number, with a control to have it sent again.
 * The number arrives as a route parameter and cannot be edited here. `useVerificationPage` holds
 * the typed code and both requests, and a code the server accepts leads to `NewPassword`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { CodeField } from '@/widgets/code_field';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';
import { codeSentText, ResendCode } from '@/widgets/resend_code';

import { OnboardingFrame } from './onboarding_frame';
import { useVerificationPage } from './verification_page_controller';

type Props = NativeStackScreenProps<RootStackParamList, 'VerificationPage'>;

export function VerificationPage({ navigation, route }: Props) {
  const { mobile } = route.params;
  const { otp, setOtp, isLoading, resend, chectOTP } = useVerificationPage(navigation, mobile);
  // The button needs no disabled state for an empty code, because `chectOTP` refuses one itself.
  // `ResendCode` stays on screen during a check and learns of it through `busy`.
  return (
    <OnboardingFrame
      title="Verification"
      lines={['Enter the OTP we just sent you on your phone number.', codeSentText(mobile)]}
      testID="verification-page"
    >
      <CodeField
        hint="OTP"
        value={otp}
        onChangeText={setOtp}
        oneTimeCode
        submit={{ press: chectOTP, busy: isLoading }}
      />
      {isLoading ? <LoadingWidget /> : <GradientButton title="Send" caps onPress={chectOTP} />}
      <ResendCode state={resend} busy={isLoading} />
    </OnboardingFrame>
  );
}

export default VerificationPage;
