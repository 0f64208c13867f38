/*
 * Draws the form that extends one subscription, whose id arrives as a route parameter. The choice,
 * the busy flag and the sending belong to useExtendValidity; this screen passes choices in and
 * shows what comes back. Confirm sends without a further question, so the fee text under the
 * picker is the subscriber's only notice of the charge before paying.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { fontSizes } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { AppStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { DropDown, type DropDownEntry } from '@/widgets/drop_down';
import { ButtonRow } from '@/widgets/button_row';
import { LoadingWidget } from '@/widgets/loading_widget';

import { type Duration, durations, extensionText, useExtendValidity } from './extend_validity_controller';
import { formStylesOf } from './widgets/plan_form';

type Props = NativeStackScreenProps<AppStackParamList, 'ExtendValidity'>;

/**
 * The first entry carries undefined, the same value as "nothing chosen yet", so it is what the
 * picker starts on and picking it clears the choice.
 */
const entries: DropDownEntry<Duration | undefined>[] = [
  { title: 'Select Duration', value: undefined },
  ...durations.map(({ title, value }) => ({ title, value })),
];

/** Extends one subscription by 7, 15 or 30 days after telling the fee. */
export function ExtendValidity({ navigation, route }: Props) {
  const styles = useStyles();
  const page = useExtendValidity(route.params.freeUnitInstanceID);
  // The fee text needs a chosen duration: "15" reads as 15 days and Nu. 30. While a request runs,
  // the spinner takes the place of both buttons, so neither Confirm nor Close can be pressed.
  return (
    <View style={styles.screen} testID="extend-validity">
      <CustomAppBar title="Extend Validity" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <DropDown
            label="Duration"
            entries={entries}
            value={page.selectedDuration}
            onChange={page.chooseDuration}
            testID="duration-picker"
          />
          {page.selectedDuration !== undefined ? (
            <AppText style={styles.text} accessibilityLiveRegion="polite">
              {extensionText(page.selectedDuration)}
            </AppText>
          ) : null}
          {page.isLoading ? (
            <LoadingWidget />
          ) : (
            <ButtonRow
              buttons={[
                { title: 'Confirm', onPress: page.confirm },
                { title: 'Close', onPress: () => navigation.goBack() },
              ]}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The local text style follows the spread, so it wins over a shared style of the same name.
 */
const useStyles = themedStyles((theme) => ({
  ...formStylesOf(theme),
  text: { fontSize: fontSizes.md, color: theme.colors.text, lineHeight: 21 },
}));

export default ExtendValidity;
