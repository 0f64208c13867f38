import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/constant/theme';
import { AppText } from '@/widgets/app_text';

/** The band on top of both share forms. */
export function FormHeading() {
  return (
    <View style={styles.heading}>
      <AppText style={styles.headingText} accessibilityRole="header">
        Enter the Details Below
      </AppText>
    </View>
  );
}

/** Screen, scroll content and card of the forms opened from a held plan. */
export { formStyles } from '@/widgets/form_styles';

const styles = StyleSheet.create({
  heading: {
    backgroundColor: colors.lightBlue,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  headingText: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.primary },
});
