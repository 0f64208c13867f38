/*
 * Draws the last step of the password reset: one field whose text lives in useNewPassword, and a
 * button that sends it for the number in the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { CodeField } from '@/widgets/code_field';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';

import { useNewPassword } from './new_password_controller';
import { OnboardingFrame } from './onboarding_frame';

type Props = NativeStackScreenProps<RootStackParamList, 'NewPassword'>;

export function NewPassword({ navigation, route }: Props) {
  const { password, setPassword, isLoading, updatePassword } = useNewPassword(
    navigation,
    route.params.mobile,
  );
  // The field's submit and the button share updatePassword, and isLoading holds both back: the
  // field as busy, the button by giving way to the loader.
  return (
    <OnboardingFrame title="Update" lines={['Enter new password to update it.']} testID="new-password">
      <CodeField
        hint="New Password"
        value={password}
        onChangeText={setPassword}
        password="new"
        submit={{ press: updatePassword, busy: isLoading }}
      />
      {isLoading ? <LoadingWidget /> : <GradientButton title="Send" onPress={updatePassword} />}
    </OnboardingFrame>
  );
}

export default NewPassword;
