import { View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';

/** The band on top of both share forms. */
export function FormHeading() {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <AppText style={styles.headingText} accessibilityRole="header">
        Enter the Details Below
      </AppText>
    </View>
  );
}

/** Screen, scroll content and card of the forms opened from a held plan. */
export { formStylesOf, useFormStyles } from '@/widgets/form_styles';

const useStyles = themedStyles(({ colors }) => ({
  heading: {
    backgroundColor: colors.lightBlue,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  headingText: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.primaryText },
}));
