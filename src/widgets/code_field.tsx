import { useState } from 'react';
import { Platform, TextInput, type TextStyle, View } from 'react-native';

import { fonts, fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';
import { oneTimeCodeProps, type SubmitAction, useSubmitProps } from './text_field';

type Props = {
  /** Also the field's accessible name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Offer the code the platform read from an SMS (iOS, Android, browsers). */
  oneTimeCode?: boolean;
  maxLength?: number;
  /** Set on a form's last field: Enter presses the form's main button. */
  submit?: SubmitAction;
  testID?: string;
};

// The box draws the focus itself, on every platform; the browser's own ring would sit inside it.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** A digits field on a light grey rounded box with a number-sign icon: OTPs and PIN-like passwords. */
export function CodeField({
  hint,
  value,
  onChangeText,
  oneTimeCode = false,
  maxLength = 13,
  submit,
  testID,
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const submitProps = useSubmitProps(submit);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <AppIcon name="tag" size={22} color={colors.textMuted} accessibilityElementsHidden />
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        keyboardType="number-pad"
        maxLength={maxLength}
        {...(oneTimeCode ? oneTimeCodeProps() : { autoComplete: 'off' as const })}
        autoCorrect={false}
        {...submitProps}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, value.length > 0 && styles.spaced, noFocusRing]}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 54,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.fieldGrey,
    borderWidth: 2,
    borderColor: colors.fieldGrey,
  },
  focused: { borderColor: colors.primary },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: fontSizes.lg,
    color: colors.text,
  },
  // Digits spread a little; the hint keeps normal spacing.
  spaced: { letterSpacing: 2 },
}));
