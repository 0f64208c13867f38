/*
 * Takes the code and hands it to useVerifyOTP, which sends it together with the number, amount and
 * id received as route params. The line above the field names the subscriber's own number, since
 * the code goes there and not to the beneficiary. The keyboard's submit and the "Verify" button
 * both call verifyOTP with the text typed so far.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import type { AppStackParamList } from '@/navigation/types';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';
import { codeSentText, CodeSentLine, ResendCode } from '@/widgets/resend_code';
import { TextField } from '@/widgets/text_field';

import { FormHeading, useFormStyles } from './widgets/plan_form';
import { useVerifyOTP } from './verify_otp_controller';

type Props = NativeStackScreenProps<AppStackParamList, 'VerifyOTP'>;

/** The code sent to the subscriber carries out the transfer. */
export function VerifyOTP({ navigation, route }: Props) {
  const styles = useFormStyles();
  // The whole params object goes in, so the transfer uses the values the share form pushed and
  // they cannot be edited here. The same isLoading hides "Verify" and marks both the field and the
  // resend control as busy.
  const page = useVerifyOTP(navigation, route.params);
  return (
    <View style={styles.screen} testID="verify-otp">
      <CustomAppBar title="Verify OTP" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormHeading />
          <CodeSentLine text={codeSentText(page.ownNumber)} />
          <TextField
            label="OTP"
            hint="Enter OTP"
            value={page.otp}
            onChangeText={page.setOtp}
            keyboardType="number-pad"
            oneTimeCode
            submit={{ press: () => page.verifyOTP(page.otp), busy: page.isLoading }}
            testID="share-otp"
          />
          {page.isLoading ? (
            <LoadingWidget />
          ) : (
            <GradientButton title="Verify" onPress={() => void page.verifyOTP(page.otp)} />
          )}
          <ResendCode state={page.resend} busy={page.isLoading} />
        </View>
      </ScrollView>
    </View>
  );
}

export default VerifyOTP;
