/*
 * Turns the image reply into pages for LoopingPager. The pager receives the count, timing and
 * height, and calls back with an index to draw a page or the controls; this code keeps no position
 * of its own. A press travels from the offer through the pager's canPress to launchUrlStart. The
 * reply's two early states are drawn without the pager.
 */
import { Easing, Image, Pressable, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { ApiResponse, Slider } from '@/model/slider_images';
import { launchUrlStart } from '@/platform/links';
import { AppText } from '@/widgets/app_text';
import { LoadingWidget } from '@/widgets/loading_widget';

import { LoopingPager } from '@/widgets/looping_pager';

/**
 * Exported so that the tests can move their clock by exactly one turn.
 */
export const PROMO_INTERVAL_MS = 5000;
const SLIDE_MS = 500;
/**
 * The control points lie at heights 0 and 1, so the slide starts and ends at zero speed.
 */
const slideEasing = Easing.bezier(0.4, 0, 0.2, 1);

type Props = {
  /** The image reply; null until it has arrived. */
  images: ApiResponse | null;
  /** Width to height of each image. */
  aspectRatio: number;
};

/**
 * The home screens' promotional images: the loading indicator until the image reply, a
 * notice for an empty list, otherwise an endless, self-advancing carousel.
 */
export function PromoCarousel({ images, aspectRatio }: Props) {
  // Called ahead of the early returns, because a hook must run on every render.
  const styles = useStyles();
  // The placeholder's margins and aspect ratio give it the height that heightFor computes for the
  // pager, so the image area keeps its size when the reply arrives.
  if (!images) {
    return (
      <View style={[styles.placeholder, { aspectRatio }]} testID="promo-carousel">
        <LoadingWidget />
      </View>
    );
  }
  // An empty list is an answer and gets the notice; only a missing reply gets the loader.
  const sliders = images.sliders;
  if (sliders.length === 0) {
    return (
      <View style={[styles.placeholder, styles.empty, { aspectRatio }]} testID="promo-carousel">
        <AppText style={styles.emptyText}>No sliders available</AppText>
      </View>
    );
  }
  // The height follows from the image's width: at a ratio of 16 / 7, an image 320 wide is 140
  // high, and PAD_V is added above and below. The page index runs from 0 to count - 1, which is
  // why the lookup in sliders can assert a value; the label adds 1 for the reader.
  return (
    <LoopingPager
      testID="promo-carousel"
      name="offers"
      count={sliders.length}
      intervalMs={PROMO_INTERVAL_MS}
      slideMs={SLIDE_MS}
      easing={slideEasing}
      heightFor={(width) => (width - 2 * spacing.lg) / aspectRatio + 2 * PAD_V}
      renderPage={(index, { canPress }) => (
        <Offer
          slider={sliders[index]!}
          label={`Offer ${index + 1} of ${sliders.length}`}
          canPress={canPress}
        />
      )}
      renderControls={(index, { pause }) => (
        <View style={styles.controls}>
          <Dots count={sliders.length} index={index} />
          <View style={styles.pauseSlot}>{pause}</View>
        </View>
      )}
    />
  );
}

// Room for the image's shadow inside the clipped viewport.
const PAD_V = spacing.xs;

function Offer({ slider, label, canPress }: { slider: Slider; label: string; canPress: () => boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          if (canPress()) void launchUrlStart(slider.Url, { mode: 'external', webOnly: true });
        }}
        style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
      >
        <Image source={{ uri: slider.FilePath }} resizeMode="cover" style={styles.image} />
      </Pressable>
    </View>
  );
}

/**
 * Hidden from screen readers, since each offer's label already tells the position. One dot is 16
 * wide and the others 6, so with three dots and gaps of 6 the row stays 40 wide whichever is
 * active.
 */
function Dots({ count, index }: { count: number; index: number }) {
  const styles = useStyles();
  return (
    <View style={styles.dots} accessible={false} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
      ))}
    </View>
  );
}

/**
 * PAD_V serves the page, the placeholder and heightFor alike; changing it in just one of them
 * would alter the image's ratio or shift the layout. The light blue of the offer shows until its
 * image is drawn.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  placeholder: {
    marginHorizontal: spacing.lg,
    marginVertical: PAD_V,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: colors.surface, borderRadius: radii.card, ...shadows.card },
  emptyText: { color: colors.textMuted, fontSize: fontSizes.md },
  page: { flex: 1, paddingHorizontal: spacing.lg, paddingVertical: PAD_V },
  offer: {
    flex: 1,
    borderRadius: radii.card,
    backgroundColor: colors.lightBlue,
    ...shadows.card,
  },
  pressed: { opacity: 0.9 },
  image: { flex: 1, width: '100%', borderRadius: radii.card },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  // The control's touch area reaches over the gaps above and below: the row stays as low as the dots.
  pauseSlot: { height: 6, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.outline },
  dotActive: { width: 16, backgroundColor: colors.primary },
}));
