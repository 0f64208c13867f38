/*
 * Collects a beneficiary number and an amount, and hands both to useSharePlan, which asks for the
 * code and opens the next screen. The text of both fields lives in the hook, so it survives a
 * failed request and can be corrected. Submitting from the amount field and pressing "Generate
 * OTP" lead to the same sendOTP call with the same values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import type { AppStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { ButtonRow } from '@/widgets/button_row';
import { LoadingWidget } from '@/widgets/loading_widget';
import { NoteCard, useNoteStyles } from '@/widgets/note_card';
import { TextField } from '@/widgets/text_field';

import { useSharePlan } from './share_plan_controller';
import { FormHeading, useFormStyles } from './widgets/plan_form';

type Props = NativeStackScreenProps<AppStackParamList, 'SharePlan'>;

/** Beneficiary and megabytes; "Generate OTP" has the code sent to the subscriber. */
export function SharePlan({ navigation, route }: Props) {
  // While a request runs, a loading widget takes the place of both buttons, so "Close" is out of
  // reach as well until it ends.
  const styles = useStyles();
  const noteStyles = useNoteStyles();
  // The subscription's id is not shown or edited here; the hook carries it on to the code screen.
  const page = useSharePlan(navigation, route.params.freeUnitInstanceID);
  return (
    <View style={styles.screen} testID="share-plan">
      <CustomAppBar title="Share Plan" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormHeading />
          <TextField
            label="Mobile No."
            hint="Beneficiary Mobile No."
            value={page.mobileNo}
            onChangeText={page.setMobileNo}
            keyboardType="number-pad"
            maxLength={8}
            testID="share-mobile"
          />
          <TextField
            label="Data (MB)"
            hint="Data to Transfer in MB"
            value={page.amount}
            onChangeText={page.setAmount}
            keyboardType="number-pad"
            submit={{ press: () => page.sendOTP(page.mobileNo, page.amount), busy: page.isLoading }}
            testID="share-amount"
          />
          {page.isLoading ? (
            <LoadingWidget />
          ) : (
            <ButtonRow
              buttons={[
                { title: 'Generate OTP', onPress: () => page.sendOTP(page.mobileNo, page.amount) },
                { title: 'Close', onPress: () => navigation.goBack() },
              ]}
            />
          )}
        </View>
        <NoteCard>
          <AppText style={noteStyles.text}>Minimum transfer fee is Nu. 7</AppText>
        </NoteCard>
      </ScrollView>
    </View>
  );
}

/**
 * An alias of the shared form styles, used unchanged, so an edit there also alters the code
 * screen.
 */
const useStyles = useFormStyles;

export default SharePlan;
