import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, shadows, spacing } from '@/constant/theme';

import { AppText } from './app_text';

export type AlertKind = 'error' | 'success' | 'info';

type DialogButton = { label: string; onPress?: () => void; primary?: boolean };

type Dialog = {
  id: number;
  title: string;
  text: string;
  kind?: AlertKind;
  buttons: DialogButton[];
};

type Snack = { id: number; title: string; text: string };

export type ConfirmOptions = {
  title: string;
  text: string;
  cancelLabel: string;
  okLabel: string;
  onOk: () => void;
};

export type Alerts = {
  showError: (text: string, title?: string) => void;
  showSuccess: (text: string, title?: string) => void;
  showInfo: (text: string, title?: string) => void;
  confirm: (options: ConfirmOptions) => void;
  showSnack: (title: string, text: string) => void;
};

export const SNACK_MS = 4000;

const DEFAULT_TITLES: Record<AlertKind, string> = { error: 'Error', success: 'Success', info: 'Info' };
const KIND_COLORS: Record<AlertKind, string> = {
  error: colors.error,
  success: colors.success,
  info: colors.info,
};
const KIND_ICONS: Record<AlertKind, keyof typeof MaterialIcons.glyphMap> = {
  error: 'error-outline',
  success: 'check-circle-outline',
  info: 'info-outline',
};

const AlertContext = createContext<Alerts | null>(null);

/** The app's feedback: modal alerts, confirmations and a snack bar, drawn above everything. */
export function AlertHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<Dialog[]>([]);
  const [snack, setSnack] = useState<Snack | null>(null);
  const nextId = useRef(1);

  const open = useCallback((dialog: Omit<Dialog, 'id'>) => {
    const id = nextId.current++;
    setDialogs((current) => [...current, { ...dialog, id }]);
  }, []);

  const close = useCallback((id: number) => {
    setDialogs((current) => current.filter((dialog) => dialog.id !== id));
  }, []);

  const alerts = useMemo<Alerts>(() => {
    const show = (kind: AlertKind) => (text: string, title?: string) =>
      open({ kind, title: title ?? DEFAULT_TITLES[kind], text, buttons: [{ label: 'Okay', primary: true }] });
    return {
      showError: show('error'),
      showSuccess: show('success'),
      showInfo: show('info'),
      confirm: ({ title, text, cancelLabel, okLabel, onOk }) =>
        open({
          title,
          text,
          buttons: [{ label: cancelLabel }, { label: okLabel, onPress: onOk, primary: true }],
        }),
      showSnack: (title, text) => setSnack({ id: nextId.current++, title, text }),
    };
  }, [open]);

  const top = dialogs[dialogs.length - 1];

  useEffect(() => {
    if (!top) return undefined;
    // The back action closes the topmost dialog instead of leaving the screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close(top.id);
      return true;
    });
    return () => sub.remove();
  }, [top, close]);

  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  return (
    <AlertContext.Provider value={alerts}>
      <View style={styles.root}>
        {children}
        {snack ? <SnackBar snack={snack} onClose={() => setSnack(null)} /> : null}
        {top ? <DialogView key={top.id} dialog={top} onClose={() => close(top.id)} /> : null}
      </View>
    </AlertContext.Provider>
  );
}

function DialogView({ dialog, onClose }: { dialog: Dialog; onClose: () => void }) {
  const accent = dialog.kind ? KIND_COLORS[dialog.kind] : colors.primary;
  return (
    <View style={styles.overlay}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        testID="dialog-backdrop"
      />
      <View style={styles.card} accessibilityRole="alert" accessibilityLabel={dialog.title} aria-modal>
        {dialog.kind ? (
          <View style={[styles.badge, { backgroundColor: accent }]}>
            <MaterialIcons name={KIND_ICONS[dialog.kind]} size={30} color={colors.onPrimary} />
          </View>
        ) : null}
        <AppText style={styles.title}>{dialog.title}</AppText>
        <AppText style={styles.text}>{dialog.text}</AppText>
        <View style={styles.buttons}>
          {dialog.buttons.map((button) => (
            <Pressable
              key={button.label}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={() => {
                onClose();
                button.onPress?.();
              }}
              style={({ pressed }) => [
                styles.button,
                button.primary ? { backgroundColor: accent } : styles.buttonPlain,
                pressed && styles.pressed,
              ]}
            >
              <AppText style={[styles.buttonText, !button.primary && { color: accent }]}>
                {button.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function SnackBar({ snack, onClose }: { snack: Snack; onClose: () => void }) {
  return (
    <View style={styles.snackWrap} pointerEvents="box-none">
      <Pressable
        style={styles.snack}
        onPress={onClose}
        accessibilityRole="alert"
        accessibilityLabel={snack.title}
      >
        <MaterialIcons name="check-circle" size={24} color={colors.onPrimary} />
        <View style={styles.snackBody}>
          <AppText style={styles.snackTitle}>{snack.title}</AppText>
          <AppText style={styles.snackText}>{snack.text}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

export function useAlerts(): Alerts {
  const alerts = useContext(AlertContext);
  if (!alerts) throw new Error('useAlerts outside AlertHost');
  return alerts;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    alignItems: 'center',
    ...shadows.card,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: { fontSize: fontSizes.xl, fontWeight: '600', textAlign: 'center' },
  text: {
    fontSize: fontSizes.md,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
    lineHeight: 21,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  buttonPlain: { backgroundColor: colors.lightBlue },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onPrimary, fontSize: fontSizes.body, fontWeight: '600' },
  snackWrap: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: spacing.lg, zIndex: 900 },
  snack: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.success,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginBottom: spacing.xxl,
    ...shadows.card,
  },
  snackBody: { flex: 1 },
  snackTitle: { color: colors.onPrimary, fontSize: fontSizes.body, fontWeight: '600' },
  snackText: { color: colors.onPrimary, fontSize: fontSizes.sm },
});
