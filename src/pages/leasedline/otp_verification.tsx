import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import type { AppStackParamList } from '@/navigation/types';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomLoader } from '@/widgets/custom_loader';
import { formStyles } from '@/widgets/form_styles';
import { GradientButton } from '@/widgets/gradient_button';
import { TextField } from '@/widgets/text_field';

import { useOTPVerification } from './otp_verification_controller';

type Props = NativeStackScreenProps<AppStackParamList, 'OTPVerification'>;

/** The code sent to the subscriber confirms the add-on; the line is then read again. */
export function OTPVerification({ navigation, route }: Props) {
  const page = useOTPVerification(navigation, route.params);
  return (
    <View style={styles.screen} testID="otp-verification">
      <CustomAppBar title="OTP Verification" />
      {page.isLoading ? (
        <CustomLoader />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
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
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = formStyles;

export default OTPVerification;
