/*
 * Draws the form in which a newly registered subscriber replaces the default password. The route
 * supplies the mobile number and uuid, which go straight to useNewAccountPassword. That hook holds
 * the typed text and the loading flag and makes the server calls, while the component renders what
 * it returns. The submit of the New Password field and the Reset button start the same
 * updatePassword.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { RootStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';
import { TextField } from '@/widgets/text_field';

import { useNewAccountPassword } from './acc_newpassword_controller';

type Props = NativeStackScreenProps<RootStackParamList, 'NewAccountPassword'>;

export function NewAccountPassword({ navigation, route }: Props) {
  const styles = useStyles();
  const { mobile, uuid } = route.params;
  // The uuid has to be the one that arrived with the route, because the hook sends it with the
  // mobile and the default password to obtain the token that authorizes the change.
  const { initialPassword, newPassword, setNewPassword, isLoading, updatePassword } = useNewAccountPassword(
    navigation,
    mobile,
    uuid,
  );
  // The first field just displays the default password from the settings: it is not editable and
  // its change handler is empty. The new password has no length limit here, since the hook leaves
  // the rules to the server.
  return (
    <View style={styles.screen} testID="new-account-password">
      <CustomAppBar title="Update Password" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.band}>
            <AppText style={styles.bandText} accessibilityRole="header">
              Update your password
            </AppText>
          </View>
          <View style={styles.fields}>
            <TextField
              label="Default Password"
              value={initialPassword}
              onChangeText={() => {}}
              keyboardType="number-pad"
              maxLength={8}
              password="current"
              editable={false}
            />
            <TextField
              label="New Password"
              hint="New Password"
              value={newPassword}
              onChangeText={setNewPassword}
              keyboardType="number-pad"
              password="new"
              submit={{ press: updatePassword, busy: isLoading }}
            />
            {isLoading ? <LoadingWidget /> : <GradientButton title="Reset" onPress={updatePassword} />}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The band has square corners of its own; overflow 'hidden' on the card cuts them to the card's
 * radius.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...shadows.card,
  },
  band: { backgroundColor: colors.primary, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  bandText: { color: colors.onPrimary, fontSize: fontSizes.lg, fontWeight: '600' },
  fields: { padding: spacing.lg, gap: spacing.xl, paddingTop: spacing.xl },
}));

export default NewAccountPassword;
