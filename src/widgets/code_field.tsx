import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { colors, fonts, fontSizes, radii, spacing } from '@/constant/theme';

type Props = {
  /** Also the field's accessible name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Offer the code the platform read from an SMS (iOS, Android, browsers). */
  oneTimeCode?: boolean;
  maxLength?: number;
  testID?: string;
};

const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** A digits field on a light grey rounded box with a number-sign icon: OTPs and PIN-like passwords. */
export function CodeField({ hint, value, onChangeText, oneTimeCode = false, maxLength = 13, testID }: Props) {
  return (
    <View style={styles.box}>
      <MaterialIcons name="tag" size={22} color={colors.textMuted} accessibilityElementsHidden />
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        keyboardType="number-pad"
        maxLength={maxLength}
        // One value covers all three: React Native maps it to Android's SMS code and
        // iOS's one-time code, the web build writes it as the input's autocomplete.
        autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
        textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
        autoCorrect={false}
        style={[styles.input, value.length > 0 && styles.spaced, noFocusRing]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 54,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.fieldGrey,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: fontSizes.lg,
    color: colors.text,
  },
  // Digits spread a little; the hint keeps normal spacing.
  spaced: { letterSpacing: 2 },
});
