/*
 * Draws the form that takes a phone number and requests a code for it. The state and the call live
 * in `useRegisterPage`: typed text goes through `setPhone` and comes back as `phone`. The
 * keyboard's submit and the button share one handler, and a successful request moves on to
 * `NewAccount`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constant/theme';
import type { RootStackParamList } from '@/navigation/types';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';

import { OnboardingFrame, PhoneNumberField } from './onboarding_frame';
import { useRegisterPage } from './register_page_controller';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterPage'>;

export function RegisterPage({ navigation }: Props) {
  // `registerPhone` takes no argument: it is bound to the `phone` of this render, so it sends the
  // number the field shows.
  const { phone, setPhone, isLoading, registerPhone, cancel } = useRegisterPage(navigation);
  // While the call is out the loader replaces both buttons, Cancel included. The field stays, so
  // `busy` tells its submit action about the running call.
  return (
    <OnboardingFrame
      title="Create new Account?"
      lines={['Enter the phone number associated with your account.']}
      testID="register-page"
    >
      <PhoneNumberField
        value={phone}
        onChangeText={setPhone}
        submit={{ press: registerPhone, busy: isLoading }}
      />
      {isLoading ? (
        <LoadingWidget />
      ) : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <GradientButton title="Request OTP" onPress={registerPhone} />
          </View>
          <View style={styles.button}>
            <GradientButton title="Cancel" onPress={cancel} />
          </View>
        </View>
      )}
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});

export default RegisterPage;
