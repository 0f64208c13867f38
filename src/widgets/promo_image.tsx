import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useDeviceSize } from '@/constant/extensions';
import { colors, radii, shadows, spacing } from '@/constant/theme';
import { ApiResponse, type Slider } from '@/model/slider_images';
import { launchUrlStart } from '@/platform/links';

import { AppIcon } from './app_icon';

/** The first entry of a stored image reply's text, or none when there is no good one. */
export function firstSlider(sliderBody: string): Slider | undefined {
  if (!sliderBody) return undefined;
  try {
    return ApiResponse.fromJson(JSON.parse(sliderBody)).sliders[0];
  } catch {
    return undefined;
  }
}

/**
 * One promotional image from the stored reply text: only its first entry, which opens its
 * address when tapped. Until a reply with an entry is stored, a plain tinted box keeps the
 * place, so nothing jumps when the image arrives and nothing spins for ever when it never does.
 */
export function PromoImage({ sliderBody, height }: { sliderBody: string; height: number }) {
  const { width: screenWidth } = useDeviceSize();
  const width = Math.min((screenWidth - 100) * 1.2, screenWidth - 2 * spacing.lg);
  const slider = firstSlider(sliderBody);
  const box = { width, height };
  if (!slider) {
    return (
      <View
        style={[styles.frame, styles.placeholder, box]}
        testID="promo-placeholder"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppIcon name="info-outline" size={32} color={colors.accentBlue} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Promotional offer"
      testID="promo-image"
      // Read again at the tap, as the list was drawn from the same text.
      onPress={() => {
        const target = firstSlider(sliderBody);
        if (target) void launchUrlStart(target.Url, { webOnly: true });
      }}
      style={({ pressed }) => [styles.frame, box, pressed && styles.pressed]}
    >
      <Image source={{ uri: slider.FilePath }} resizeMode="cover" style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderRadius: radii.card,
    backgroundColor: colors.lightBlue,
    overflow: 'hidden',
    ...shadows.card,
  },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  pressed: { opacity: 0.9 },
});
