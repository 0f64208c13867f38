import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useDeviceSize } from '@/constant/extensions';
import { radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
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

/** The operator's banners are 1120 x 490: drawn in that shape until an image tells its own. */
const BANNER_ASPECT = 1120 / 490;

/** Width over height of the image at `uri`, once known; the banner shape before. */
function useImageAspect(uri: string | undefined): number {
  const [measured, setMeasured] = useState<{ uri: string; aspect: number }>();
  useEffect(() => {
    if (!uri) return;
    let current = true;
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (current && width > 0 && height > 0) setMeasured({ uri, aspect: width / height });
        },
        () => undefined,
      );
    } catch {
      // No size to be had: the banner shape stays.
    }
    return () => {
      current = false;
    };
  }, [uri]);
  return measured !== undefined && measured.uri === uri ? measured.aspect : BANNER_ASPECT;
}

/**
 * One promotional image from the stored reply text: only its first entry, which opens its
 * address when tapped. Until a reply with an entry is stored, a plain tinted box keeps the
 * place, so nothing jumps when the image arrives and nothing spins for ever when it never does.
 * Without a `height` the box keeps the image's own shape at its width, so nothing is cut off.
 */
export function PromoImage({ sliderBody, height }: { sliderBody: string; height?: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { width: screenWidth } = useDeviceSize();
  const width = Math.min((screenWidth - 100) * 1.2, screenWidth - 2 * spacing.lg);
  const slider = firstSlider(sliderBody);
  const aspect = useImageAspect(height === undefined ? slider?.FilePath : undefined);
  const box = { width, height: height ?? width / aspect };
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

const useStyles = themedStyles(({ colors, shadows }) => ({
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
}));
