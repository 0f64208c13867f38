/*
 * Shows the offered banks in a modal and reports the row pressed. One component serves both
 * platform forms: the style chosen by the caller decides the position, the animation and whether
 * there is a "Cancel" button, while the rows are built the same way. It holds no state, so opening
 * and closing belong to the parent.
 */
import { FlatList, Image, type ImageSourcePropType, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, shadows, spacing } from '@/constant/theme';
import type { BankInfo } from '@/model/bank_response';
import { AppText } from '@/widgets/app_text';

import { capitalize } from './string_extension';

/**
 * 'sheet' slides up and sits at the bottom; 'dialog' fades in at the centre.
 */
export type ChooserStyle = 'sheet' | 'dialog';

type Props = {
  banks: readonly BankInfo[];
  /**
   * Keyed by bankName exactly as it stands in the bank's data, not by its code or its capitalised
   * form.
   */
  logos: Readonly<Record<string, ImageSourcePropType>>;
  /** iOS: an action sheet rising from the bottom with "Cancel"; elsewhere a dialog without buttons. */
  chooserStyle: ChooserStyle;
  /**
   * Receives the whole bank entry. A choice does not call onClose, so the parent has to take the
   * chooser down itself.
   */
  onChoose: (bank: BankInfo) => void;
  /**
   * Called for a tap on the backdrop, for "Cancel" and for the system's close request, such as
   * Android's back button.
   */
  onClose: () => void;
};

/** The bank chooser: one row per offered bank, its logo and its name capitalised. */
export function BankChooser({ banks, logos, chooserStyle, onChoose, onClose }: Props) {
  const sheet = chooserStyle === 'sheet';
  // The modal is visible whenever it is mounted, so the parent shows it by rendering it and hides
  // it by leaving it out. The backdrop comes before the menu and so lies beneath it: taps on the
  // menu do not close it. It is kept from screen readers because it has no label. Row keys add the
  // index so that two entries with the same bank code still differ.
  return (
    <Modal transparent visible animationType={sheet ? 'slide' : 'fade'} onRequestClose={onClose}>
      <View style={[styles.overlay, sheet ? styles.bottom : styles.centre]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="bank-chooser-backdrop"
        />
        <View
          style={sheet ? styles.sheet : styles.dialog}
          accessibilityRole="menu"
          accessibilityLabel="Select Bank"
          aria-modal
        >
          <AppText style={[styles.title, sheet && styles.sheetTitle]} accessibilityRole="header">
            Select Bank
          </AppText>
          <FlatList
            style={styles.list}
            data={banks}
            keyExtractor={(bank, i) => `${bank.bankCode}-${i}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => {
              // Looked up with the raw name, before capitalising, or the key would not match. A
              // bank without a logo keeps its empty round frame, so its name still lines up with
              // the others.
              const logo = logos[item.bankName];
              const name = capitalize(item.bankName);
              return (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={name}
                  onPress={() => onChoose(item)}
                  style={({ pressed }) => [styles.row, sheet && styles.sheetRow, pressed && styles.pressed]}
                >
                  <View style={styles.logoFrame}>
                    {logo ? (
                      <Image
                        source={logo}
                        style={styles.logo}
                        resizeMode="contain"
                        testID={`bank-logo-${item.bankCode}`}
                      />
                    ) : null}
                  </View>
                  <AppText style={styles.name}>{name}</AppText>
                </Pressable>
              );
            }}
          />
          {sheet ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onClose}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <AppText style={styles.cancelText}>Cancel</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Placed by the list between rows only, so there is no line above the first bank or below the
 * last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Built once from the constant theme colours when the module loads, not from the theme provider.
 * The list's flexGrow of 0 lets a short list keep the menu small, while the 80% maxHeight caps a
 * long one, which then scrolls.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.scrim, padding: spacing.lg },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  sheet: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingTop: spacing.md,
    maxHeight: '80%',
    overflow: 'hidden',
    marginBottom: spacing.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingVertical: spacing.lg,
    ...shadows.card,
  },
  title: {
    fontSize: fontSizes.xl,
    fontWeight: '600',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  sheetTitle: { textAlign: 'center', fontSize: fontSizes.md, color: colors.textMuted },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  sheetRow: { justifyContent: 'center' },
  pressed: { backgroundColor: colors.lightBlue },
  logoFrame: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 28, height: 28 },
  name: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline },
  cancel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.outline,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  cancelText: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.primary },
});
