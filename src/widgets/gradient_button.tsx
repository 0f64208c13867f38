import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ThemeHelper } from '@/constant/theme_helper';
import { fontSizes, spacing, themes } from '@/constant/theme';
import { useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn before the title. */
  icon?: ImageSourcePropType;
  /** Shows the title in capitals; screen readers still hear it as written. */
  caps?: boolean;
  testID?: string;
};

const boxes = {
  light: ThemeHelper.buttonBoxDecoration(themes.light),
  dark: ThemeHelper.buttonBoxDecoration(themes.dark),
};
const shape = ThemeHelper.buttonStyle();

/** The app's main call-to-action: a blue gradient pill. */
export function GradientButton({ title, onPress, disabled = false, icon, caps = false, testID }: Props) {
  // A disabled button is greyed by its colours, not faded, so its label stays readable.
  const { gradients, scheme } = useTheme();
  const box = boxes[scheme];
  const look = disabled ? gradients.buttonDisabled : { stops: box.colors, text: gradients.button.text };
  return (
    <LinearGradient colors={look.stops} start={box.start} end={box.end} style={box.style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [shape, styles.content, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
          <AppText style={[styles.title, { color: look.text }, caps && styles.caps]}>{title}</AppText>
        </View>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // Large text wraps the title inside the pill, which grows to hold it.
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 22, height: 22, marginRight: spacing.sm },
  title: { fontSize: fontSizes.lg, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  caps: { textTransform: 'uppercase' },
  pressed: { opacity: 0.85 },
});
