import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { canPickContacts, pickContactNumbers } from '@/platform/contacts';
import { AppIcon } from '@/widgets/app_icon';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';
import { TextField } from '@/widgets/text_field';

import { contactNumber } from './recharge_rules';

/** A recharge screen: the common bar over a scrolling column of cards. */
export function RechargeScreen({
  title,
  isLoading = false,
  children,
  after,
  testID,
}: {
  title: string;
  /** While set the whole body is the loading indicator. */
  isLoading?: boolean;
  children: ReactNode;
  /** Drawn above the body, such as the QR scanner. */
  after?: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar title={title} />
      {isLoading ? (
        <View style={styles.loading}>
          <LoadingWidget />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
      {after}
    </View>
  );
}

export function FormCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.card}>{children}</View>;
}

/** "Next", or the loading indicator in its place while a call is out. */
export function NextButton({ busy = false, onPress }: { busy?: boolean; onPress: () => void }) {
  return busy ? <LoadingWidget /> : <GradientButton title="Next" onPress={onPress} />;
}

/** A card of note lines; the first is its heading. */
export function NoteCard({ lines }: { lines: readonly string[] }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.note]}>
      {lines.map((line, i) => (
        <AppText key={line} style={i === 0 && lines.length > 1 ? styles.noteHeading : styles.noteText}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

export type PickRow = { key: string; title: string; subtitle: string; trailing?: string };

/** A heading over a short list of earlier choices (fixed height, scrolls), or a text when empty. */
export function PickListCard({
  heading,
  rows,
  emptyText,
  onPick,
}: {
  heading: string;
  rows: readonly PickRow[];
  emptyText: string;
  onPick: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <AppText style={styles.heading} accessibilityRole="header">
        {heading}
      </AppText>
      {rows.length === 0 ? (
        <AppText style={styles.empty}>{emptyText}</AppText>
      ) : (
        <FlatList
          style={styles.pickList}
          nestedScrollEnabled
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            // Named by what the row shows.
            <Pressable
              accessibilityRole="button"
              onPress={() => onPick(index)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.rowTexts}>
                <AppText style={styles.rowTitle}>{item.title}</AppText>
                <AppText style={styles.rowSubtitle}>{item.subtitle}</AppText>
              </View>
              {item.trailing ? <AppText style={styles.rowTrailing}>{item.trailing}</AppText> : null}
            </Pressable>
          )}
          ItemSeparatorComponent={Separator}
        />
      )}
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The number to recharge (or the beneficiary): eight digits at most, a number-sign icon
 * before it and, where there is a contact book, a contact icon that fills it from a contact.
 * Without one (the web) it is the plain field the contact would have filled.
 */
export function RecipientNumberField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { colors } = useTheme();
  const pickContact = async () => {
    try {
      const numbers = await pickContactNumbers();
      const number = numbers ? contactNumber(numbers) : null;
      if (number !== null) onChangeText(number);
    } catch {
      // A refused permission or a failing picker leaves the field as it was, silently.
    }
  };
  return (
    <TextField
      label="Mobile number"
      hint="Enter Mobile Number"
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={8}
      icon="tag"
      trailing={
        canPickContacts ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose from contacts"
            hitSlop={8}
            onPress={pickContact}
          >
            <AppIcon name="contact-phone" size={24} color={colors.primary} />
          </Pressable>
        ) : undefined
      }
      testID="recipient-number"
    />
  );
}

export const formStyles = StyleSheet.create({
  gap: { gap: spacing.lg },
});

const useStyles = themedStyles(({ colors, shadows }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.lg,
    ...shadows.card,
  },
  note: { gap: spacing.xs },
  noteHeading: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  noteText: { fontSize: fontSizes.md, color: colors.textMuted },
  heading: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  empty: { fontSize: fontSizes.md, color: colors.textMuted },
  pickList: { height: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  pressed: { opacity: 0.7 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  rowSubtitle: { fontSize: fontSizes.sm, color: colors.textMuted },
  rowTrailing: { fontSize: fontSizes.body, fontWeight: '600', color: colors.primaryText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline },
}));
