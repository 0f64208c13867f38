/*
 * Draws the leased-line lookup form and leaves its state and requests to useLeasedLine. The typed
 * number lives in that hook; the field's submit action and the "View" button both pass it to the
 * same getLeasedLineDetails, which opens the next screen or raises an alert. One isLoading flag
 * covers both the image request made on opening and each lookup, so the page counts as busy during
 * either.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { useSettings } from '@/api/use_api';
import { useDeviceSize } from '@/constant/extensions';
import { themedStyles } from '@/provider/theme_provider';
import type { AppStackParamList } from '@/navigation/types';
import { AppText } from '@/widgets/app_text';
import { FeaturePage } from '@/widgets/feature_page';
import { formStylesOf } from '@/widgets/form_styles';
import { GradientButton } from '@/widgets/gradient_button';
import { NoteCard, useNoteStyles } from '@/widgets/note_card';
import { PromoImage } from '@/widgets/promo_image';
import { TextField } from '@/widgets/text_field';

import { useLeasedLine } from './leased_line_details_controller';

type Props = NativeStackScreenProps<AppStackParamList, 'LeasedLine'>;

/** Looks up a leased line by its service number, with a note on where to find it. */
export function LeasedLine({ navigation }: Props) {
  const styles = useStyles();
  const noteStyles = useNoteStyles();
  // The hook takes navigation because it pushes the result screens itself; nothing here handles a
  // lookup's outcome.
  const page = useLeasedLine(navigation);
  const { billingEmail } = useSettings();
  const { width } = useDeviceSize();
  // Leaves 100 units of the window's width free beside the field. The floor of 0 keeps a very
  // narrow window from giving a negative width: 390 gives 290, 80 gives 0.
  const fieldWidth = Math.max(0, width - 100);
  return (
    <FeaturePage title="Leased Line" isLoading={page.isLoading} testID="leased-line">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={{ width: fieldWidth }}>
            <TextField
              label="Service Number"
              hint="Service Number"
              value={page.serviceNumber}
              onChangeText={page.setServiceNumber}
              keyboardType="number-pad"
              submit={{ press: () => page.getLeasedLineDetails(page.serviceNumber), busy: page.isLoading }}
              testID="service-number"
            />
          </View>
          <GradientButton title="View" onPress={() => void page.getLeasedLineDetails(page.serviceNumber)} />
        </View>
        <NoteCard>
          <AppText style={noteStyles.text}>
            {`Service Number can be found in your invoices, or you can send an email to ${billingEmail} mentioning your Name and Bandwidth.`}
          </AppText>
          <AppText style={noteStyles.text}>
            E.g. of Leased Line Service Number format:{' '}
            <AppText style={styles.bold}>1XXXXXXXXX OR 9XXXXXXXX</AppText>
          </AppText>
        </NoteCard>
        <PromoImage sliderBody={page.sliderBody} height={160} />
      </ScrollView>
    </FeaturePage>
  );
}

/**
 * The shared card is spread again inside card because a later key replaces the earlier one whole;
 * without it, alignItems would be the card's sole style.
 */
const useStyles = themedStyles((theme) => ({
  ...formStylesOf(theme),
  card: { ...formStylesOf(theme).card, alignItems: 'center' },
  bold: { fontWeight: '700', color: theme.colors.text },
}));

export default LeasedLine;
