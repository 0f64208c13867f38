import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { spacing } from '@/constant/theme';
import { useTheme } from '@/provider/theme_provider';

type Props = {
  value: boolean;
  onChanged: (next: boolean) => void;
  onTap: () => void;
  /** What the switch turns on and off, for screen readers. */
  label: string;
  testID?: string;
};

// The web switch takes its "on" thumb colour from a prop the native types do not know.
const webThumb = (thumb: string) => (Platform.OS === 'web' ? ({ activeThumbColor: thumb } as object) : {});

/**
 * An on/off switch with a tap area around it. Flipping the switch only changes the value;
 * a tap beside it changes the value and then reports the tap.
 */
export function ToggleButton({ value, onChanged, onTap, label, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.frame}>
      {/* A sibling behind the switch, not its parent, so a flip can never also count as a tap. */}
      <Pressable
        testID={testID ? `${testID}-area` : undefined}
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          onChanged(!value);
          onTap();
        }}
      />
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={() => onChanged(!value)}
        trackColor={{ false: colors.outline, true: colors.secondary }}
        thumbColor={colors.surface}
        ios_backgroundColor={colors.outline}
        {...webThumb(colors.surface)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed by its row (centred on the row's label there), so no alignment of its own.
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
});
