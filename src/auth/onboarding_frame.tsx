/*
 * Draws the page layout around an onboarding form, plus the phone number input such forms use.
 * Neither part keeps state: the caller owns the field's value and passes the form as children. The
 * page scrolls as a whole, header included, and the keyboard-dismiss area wraps everything inside
 * the scroll view.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';
import { HeaderWidget } from '@/widgets/header_widget';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { type SubmitAction, TextField } from '@/widgets/text_field';

type Props = {
  title: string;
  /** The explaining lines under the title. */
  lines: readonly string[];
  /**
   * Placed in a view whose gap spaces its direct children, so a form needs no margins between its
   * own items.
   */
  children: ReactNode;
  testID?: string;
};

/** The registration and reset screens: the tall curved header, a title, its lines, the form. */
export function OnboardingFrame({ title, lines, children, testID }: Props) {
  const styles = useStyles();
  // Each text in `lines` doubles as its React key, so the texts must differ from one another. With
  // taps set to "handled", a button pressed while the keyboard is open gets that press; by default
  // the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <KeyboardDismissArea style={styles.content}>
        <HeaderWidget height={250} showIcon />
        <View style={styles.body}>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          {lines.map((line) => (
            <AppText key={line} style={styles.line}>
              {line}
            </AppText>
          ))}
          <View style={styles.form}>{children}</View>
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/** The number a code is sent to: digits, eight at most. */
export function PhoneNumberField({
  value,
  onChangeText,
  submit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  submit?: SubmitAction;
}) {
  return (
    <TextField
      label="Phone Number"
      hint="Enter your Phone Number"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={8}
      submit={submit}
    />
  );
}

/**
 * `content` uses `flexGrow` so that a short form still fills the screen while a tall one can grow
 * past it and scroll.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  title: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.md, color: colors.textMuted, marginTop: spacing.xs, lineHeight: 21 },
  form: { gap: spacing.xl, marginTop: spacing.xl },
}));
