/*
 * Draws a row of icon buttons, a quoted text and a picture, with all its changing content taken
 * from the settings' contact entry. A press passes the button's channel to resolveContactUrl
 * together with that entry, and the resulting address goes to one of two launch functions. Nothing
 * is loaded and no result is awaited, so the screen looks the same before and after a press.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import { useSettings } from '@/api/use_api';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { type ContactChannel, resolveContactUrl } from '@/platform/addresses';
import { launchUrlRetryOnce, launchUrlStart } from '@/platform/links';
import { AppText } from '@/widgets/app_text';
import { BrandIcon, type BrandIconName } from '@/widgets/brand_icon';
import { FeaturePage } from '@/widgets/feature_page';

/**
 * The path has to stay a literal, since the bundler resolves it at build time to pack the picture
 * with the app.
 */
const PICTURE = require('../../../assets/images/contact-us.png');

/** The six buttons in their order: what each is called, draws and opens. */
export const CONTACT_BUTTONS: readonly { label: string; icon: BrandIconName; channel: ContactChannel }[] = [
  { label: 'Web site', icon: 'web', channel: 'website' },
  { label: 'Facebook', icon: 'facebook', channel: 'facebook' },
  { label: 'Instagram', icon: 'instagram', channel: 'instagram' },
  { label: 'Twitter', icon: 'twitter', channel: 'twitter' },
  { label: 'YouTube', icon: 'youtube', channel: 'youtube' },
  { label: 'Outlet map', icon: 'map-marker', channel: 'outletMap' },
];

/** The operator's channels, a word about the company and a picture; no call, no state. */
export function ContactUs() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { contact } = useSettings();
  // The address is worked out at the press, not while drawing. The void drops what the launch
  // function returns, so a launch has no effect on what this screen shows.
  const open = (channel: ContactChannel) => {
    const address = resolveContactUrl(contact, channel);
    // The Facebook page goes to the Facebook app when there is one, with one retry.
    void (channel === 'facebook' ? launchUrlRetryOnce(address) : launchUrlStart(address));
  };
  // The loading flag is fixed at false because there is no request to wait for. Buttons are keyed
  // by channel, so two entries of CONTACT_BUTTONS must not share one.
  return (
    <FeaturePage title="Contact Us" isLoading={false} testID="contact-us">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.links}>
          {CONTACT_BUTTONS.map((button) => (
            <Pressable
              key={button.channel}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              hitSlop={4}
              onPress={() => open(button.channel)}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <BrandIcon name={button.icon} size={30} color={colors.primaryDark} />
            </Pressable>
          ))}
        </View>
        <AppText style={styles.about}>{`"${contact.about}"`}</AppText>
        <Image
          source={PICTURE}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </ScrollView>
    </FeaturePage>
  );
}

/**
 * A link is a 44 by 44 box around a 30 wide icon, and the hitSlop of 4 on each side makes the
 * touch area 52 by 52. The picture has no height of its own: aspectRatio 1 makes it as tall as the
 * body is wide.
 */
const useStyles = themedStyles(({ colors }) => ({
  body: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xl, alignItems: 'stretch' },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
  },
  link: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  about: {
    fontSize: fontSizes.sm,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.xl,
    lineHeight: 20,
  },
  picture: { width: '100%', aspectRatio: 1, marginTop: spacing.lg },
}));

export default ContactUs;
