/*
 * Draws a highlighted note with a fixed heading and one run of text. The optional link is nested
 * inside that text element rather than placed beside it, which lets it wrap with the sentence.
 */
import { View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { AppText } from './app_text';
import { linkKeyProps } from './text_link';

type Props = {
  /**
   * No space is added before the link, so the text has to end with one if a gap is wanted.
   */
  text: string;
  /** An underlined link that follows the text on the same line. */
  link?: { label: string; onPress: () => void };
  /**
   * Goes on the outer box, not on the text or the link.
   */
  testID?: string;
};

/** A light-blue box: "Note:" above a text, sometimes ending in a link. */
export function NoteBox({ text, link, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.title}>Note:</AppText>
      <AppText style={styles.text}>
        {text}
        {link ? (
          <AppText
            accessibilityRole="link"
            onPress={link.onPress}
            {...linkKeyProps(link.onPress)}
            style={styles.link}
          >
            {link.label}
          </AppText>
        ) : null}
      </AppText>
    </View>
  );
}

/**
 * The link is marked by weight and underline as well as colour, so it does not depend on colour
 * alone.
 */
const useStyles = themedStyles(({ colors }) => ({
  box: {
    backgroundColor: colors.lightBlue,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginVertical: spacing.md,
  },
  title: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
  text: { fontSize: fontSizes.md, color: colors.text, lineHeight: 21 },
  link: { color: colors.primaryText, fontWeight: '700', textDecorationLine: 'underline' },
}));
