import { type ReactNode, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { ThemeHelper } from '@/constant/theme_helper';
import { fonts, fontSizes, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';
import { AppIcon, type AppIconName } from './app_icon';
import {
  digitsOnly,
  NEW_PASSWORD_RULE,
  type PasswordKind,
  PasswordToggle,
  usePasswordShown,
} from './password';

type Props = {
  label: string;
  /** Shown in an empty field once focused; a field without one shows nothing there. */
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** A password field: the show/hide control, and for a new one its rule and digits only. */
  password?: PasswordKind;
  /** Offers the code of an incoming SMS (Android, iOS, and browsers that support it). */
  oneTimeCode?: boolean;
  /** False draws the field greyed and read-only. */
  editable?: boolean;
  /** Shown under the field, which turns red while it is set. */
  error?: string;
  /** Set on a form's last field: Enter (or the keyboard's action key) presses the form's main button. */
  submit?: SubmitAction;
  /** An icon before the text. */
  icon?: AppIconName;
  /** An icon after the text. */
  trailingIcon?: AppIconName;
  /** A control after the text (the contact picker, say). */
  trailing?: ReactNode;
  /** A field that is not typed in: tapping it runs `onPress` (a chooser, say). */
  onPress?: () => void;
  testID?: string;
};

/**
 * What Enter in a form's last field does: the same as the form's main button, once. While the
 * form is busy, or while the promise the press returned has not settled, Enter does nothing.
 */
export type SubmitAction = {
  press: () => unknown;
  busy?: boolean;
};

/** The field's props for a submit action, shared by every field widget. */
export function useSubmitProps(submit: SubmitAction | undefined) {
  const pending = useRef(false);
  const latest = useRef(submit);
  latest.current = submit;
  const onSubmitEditing = useCallback(() => {
    const action = latest.current;
    if (!action || action.busy || pending.current) return;
    const result = action.press();
    if (result instanceof Promise) {
      pending.current = true;
      const release = () => {
        pending.current = false;
      };
      result.then(release, release);
    }
  }, []);
  if (!submit) return {};
  return {
    onSubmitEditing,
    returnKeyType: 'go' as const,
    // A browser field keeps its focus after Enter, as web forms do; the phone keyboard still closes.
    ...(Platform.OS === 'web' ? { blurOnSubmit: false } : {}),
  };
}

const ICON = 22;
const ICON_GAP = 8;
/** Room for a control after the text: the icon and its touch padding. */
const TRAILING = ICON + 8;

// iOS reads the code from the SMS by content type, Android by autofill hint, the web by
// the autocomplete attribute.
export function oneTimeCodeProps() {
  return {
    textContentType: 'oneTimeCode',
    autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
  } as const;
}

const LABEL_PAD = 4;

/** A pill-shaped outlined field whose label floats onto the outline once focused or filled. */
export function TextField({
  label,
  hint,
  value,
  onChangeText,
  keyboardType,
  maxLength,
  password,
  oneTimeCode = false,
  editable = true,
  error,
  submit,
  icon,
  trailingIcon,
  trailing,
  onPress,
  testID,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const { colors } = theme;
  const reveal = usePasswordShown(password);
  const ruleId = `rule-${useId()}`;
  const trailingControl = password ? (
    <PasswordToggle shown={reveal.shown} onPress={reveal.toggle} />
  ) : (
    trailing
  );
  const deco = useMemo(() => ThemeHelper.textInputDecoration(label, hint ?? '', theme), [label, hint, theme]);
  const [focused, setFocused] = useState(false);
  // At least the decoration's height; large text makes the box taller.
  const [boxHeight, setBoxHeight] = useState<number>(deco.height);
  const submitProps = useSubmitProps(submit);
  const floated = focused || value.length > 0;
  const float = useRef(new Animated.Value(floated ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [floated, float]);

  const restSize = deco.labelStyle.fontSize ?? 15;
  const floatSize = deco.floatingLabelStyle.fontSize ?? 12;
  const labelMotion = {
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -boxHeight / 2] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, floatSize / restSize] }) },
    ],
  };
  const hasError = !!error;
  const padLeft = deco.contentPaddingHorizontal + (icon ? ICON + ICON_GAP : 0);
  const padRight =
    deco.contentPaddingHorizontal +
    (trailingControl ? TRAILING + ICON_GAP : trailingIcon ? ICON + ICON_GAP : 0);
  const iconColor = hasError ? deco.errorBorder.color : colors.textMuted;

  return (
    <View style={styles.wrap}>
      <View style={ThemeHelper.inputBoxDecorationShaddow(theme)}>
        <View
          style={[deco.boxStyle({ focused, error: hasError }), { minHeight: deco.height }]}
          onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}
        >
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={password === 'new' ? (text) => onChangeText(digitsOnly(text)) : onChangeText}
            keyboardType={keyboardType}
            maxLength={maxLength}
            secureTextEntry={!!password && !reveal.shown}
            {...(password === 'new'
              ? { accessibilityHint: NEW_PASSWORD_RULE, 'aria-describedby': ruleId }
              : {})}
            {...submitProps}
            {...(oneTimeCode ? oneTimeCodeProps() : {})}
            editable={editable && !onPress}
            aria-disabled={!editable}
            // A chooser field is reached through its button, not as a second control.
            focusable={!onPress}
            aria-hidden={onPress ? true : undefined}
            placeholder={floated && value.length === 0 && hint ? hint : undefined}
            placeholderTextColor={deco.hintColor}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              deco.inputStyle,
              !editable && styles.readOnly,
              { paddingLeft: padLeft, paddingRight: padRight, borderRadius: deco.borderRadius },
            ]}
          />
          {icon ? (
            <View pointerEvents="none" style={[styles.icon, { left: deco.contentPaddingHorizontal }]}>
              <AppIcon name={icon} size={ICON} color={iconColor} />
            </View>
          ) : null}
          {trailingIcon ? (
            <View pointerEvents="none" style={[styles.icon, { right: deco.contentPaddingHorizontal }]}>
              <AppIcon name={trailingIcon} size={ICON} color={iconColor} />
            </View>
          ) : null}
          {trailingControl ? (
            <View style={[styles.icon, { right: deco.contentPaddingHorizontal - 4 }]}>{trailingControl}</View>
          ) : null}
          {onPress ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={value ? `${label}: ${value}` : label}
              onPress={onPress}
              style={StyleSheet.absoluteFill}
              testID={testID ? `${testID}-press` : undefined}
            />
          ) : null}
          {/* Decoration only: the input itself carries the label for screen readers. */}
          <Animated.View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.labelSlot, { left: padLeft - LABEL_PAD, maxWidth: '100%' }, labelMotion]}
          >
            <AppText
              style={[
                deco.labelStyle,
                styles.labelText,
                { backgroundColor: deco.fillColor },
                focused && !hasError && styles.labelFocused,
                hasError && { color: deco.errorBorder.color },
              ]}
            >
              {label}
            </AppText>
          </Animated.View>
        </View>
      </View>
      {password === 'new' ? (
        <AppText
          nativeID={ruleId}
          style={[styles.rule, { paddingHorizontal: deco.contentPaddingHorizontal }]}
        >
          {NEW_PASSWORD_RULE}
        </AppText>
      ) : null}
      {hasError ? (
        <AppText
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[deco.errorStyle, { paddingHorizontal: deco.contentPaddingHorizontal }, styles.error]}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  wrap: { alignSelf: 'stretch' },
  // Its own height counts, so large text grows the box.
  input: {
    flexGrow: 1,
    fontFamily: fonts.regular,
  },
  labelSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    transformOrigin: 'left center',
  },
  labelText: { paddingHorizontal: LABEL_PAD },
  icon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  labelFocused: { fontWeight: '500' },
  readOnly: { color: colors.textMuted },
  error: { marginTop: spacing.xs },
  rule: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textMuted },
}));
