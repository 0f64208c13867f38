import { useId, useState } from 'react';
import { Platform, TextInput, type TextStyle, View } from 'react-native';

import { fonts, fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import {
  digitsOnly,
  NEW_PASSWORD_RULE,
  type PasswordKind,
  PasswordToggle,
  usePasswordShown,
} from './password';
import { oneTimeCodeProps, type SubmitAction, useSubmitProps } from './text_field';

type Props = {
  /** Also the field's accessible name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Offer the code the platform read from an SMS (iOS, Android, browsers). */
  oneTimeCode?: boolean;
  maxLength?: number;
  /** A password field: the show/hide control, and for a new one its rule and digits only. */
  password?: PasswordKind;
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
  password,
  submit,
  testID,
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const submitProps = useSubmitProps(submit);
  const reveal = usePasswordShown(password);
  const ruleId = `rule-${useId()}`;
  return (
    <View>
      <View style={[styles.box, focused && styles.focused]}>
        <AppIcon name="tag" size={22} color={colors.textMuted} accessibilityElementsHidden />
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          value={value}
          onChangeText={password === 'new' ? (text) => onChangeText(digitsOnly(text)) : onChangeText}
          secureTextEntry={!!password && !reveal.shown}
          {...(password === 'new'
            ? { accessibilityHint: NEW_PASSWORD_RULE, 'aria-describedby': ruleId }
            : {})}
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
        {password ? <PasswordToggle shown={reveal.shown} onPress={reveal.toggle} /> : null}
      </View>
      {password === 'new' ? (
        <AppText nativeID={ruleId} style={styles.rule}>
          {NEW_PASSWORD_RULE}
        </AppText>
      ) : null}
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
  rule: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.sm,
    color: colors.textMuted,
  },
  // Digits spread a little; the hint keeps normal spacing.
  spaced: { letterSpacing: 2 },
}));
