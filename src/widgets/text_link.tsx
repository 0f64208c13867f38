import { Platform, Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './app_text';

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/**
 * In a browser a link without an address takes focus but ignores Enter: answer Enter, and
 * Space as on a button, with a press. A held key presses once.
 */
export function linkKeyProps(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  // react-native-web forwards key events; the native prop types do not list them.
  return { onKeyDown };
}

type Props = {
  label: string;
  onPress: () => void;
  /** The box around the word (its place in the row). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A word that opens another screen of the app, from a tap, Enter or Space. */
export function TextLink({ label, onPress, style, textStyle, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      {...linkKeyProps(onPress)}
      style={style}
      testID={testID}
    >
      <AppText style={textStyle}>{label}</AppText>
    </Pressable>
  );
}
