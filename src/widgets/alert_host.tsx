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
import {
  BackHandler,
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppIcon, type AppIconName } from './app_icon';
import { fontSizes, type Palette, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';

import { AppText } from './app_text';
import { useModalFocus } from './modal_focus';

export type AlertKind = 'error' | 'success' | 'info';

type DialogButton = { label: string; onPress?: () => void; primary?: boolean };

/** A second button beside an alert's "Okay". */
export type AlertAction = { label: string; onPress: () => void };

/** One row of a chooser: a label and, where the caller has one, a small round image. */
export type ChoiceOption = { label: string; icon?: ImageSourcePropType };

/** A run of a dialog title; bold runs stand out (a name, a price). */
export type TextRun = { text: string; bold?: boolean };

type Dialog = {
  id: number;
  title: string | readonly TextRun[];
  text?: string;
  kind?: AlertKind;
  buttons: readonly DialogButton[];
  choices?: { options: readonly ChoiceOption[]; onChoose: (index: number) => void };
  /** Runs when the dialog is dismissed: a tap outside, Escape or the back action. */
  onDismiss?: () => void;
  /** A dialog whose whole card is the caller's; it stays mounted while another covers it. */
  render?: (close: () => void) => ReactNode;
};

type Snack = { id: number; title: string; text: string };

export type ConfirmOptions = {
  title: string | readonly TextRun[];
  text?: string;
  cancelLabel: string;
  okLabel: string;
  onOk: () => void;
  /** Also runs when the question is dismissed without an answer. */
  onCancel?: () => void;
};

export type DialogOptions = {
  title: string;
  text: string;
  buttonLabel: string;
  /** Runs however the dialog closes. */
  onClose?: () => void;
};

export type AskButton = { label: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type AskOptions = {
  title: string;
  text: string;
  buttons: readonly AskButton[];
  /** Runs on dismissal; without it a dismissal counts as the "cancel" button. */
  onDismiss?: () => void;
};

export type ModalOptions = {
  /** The dialog's name for screen readers. */
  label: string;
  /** The card's content; `close` removes the dialog (and unmounts the content). */
  render: (close: () => void) => ReactNode;
  /** Runs however the dialog closes. */
  onClose?: () => void;
};

export type ChooseOptions = {
  title: string;
  options: readonly ChoiceOption[];
  onChoose: (index: number) => void;
  /** A tap outside (or Escape, or back) closes the chooser without a choice. */
  onCancel?: () => void;
};

export type Alerts = {
  showError: (text: string, title?: string) => void;
  showSuccess: (text: string, title?: string, action?: AlertAction) => void;
  showInfo: (text: string, title?: string) => void;
  /** Two buttons; a dismissal counts as cancel. */
  confirm: (options: ConfirmOptions) => void;
  /** A plain notice with the caller's button label and no kind icon. */
  showDialog: (options: DialogOptions) => void;
  /** The app's own question dialog; screens reach it through `usePlatformDialogs()`. */
  ask: (options: AskOptions) => void;
  /** The app's own chooser: a list of options and no buttons; through `usePlatformDialogs()`. */
  choose: (options: ChooseOptions) => void;
  /** A modal dialog drawn by the caller (a player, say); a tap outside closes it. */
  showModal: (options: ModalOptions) => void;
  showSnack: (title: string, text: string) => void;
  /**
   * Runs `work`; the first success alert it shows without a second button gets the one `offer`
   * makes from the alert's text, if any. So a money call's receipt reaches the success alert
   * each screen shows its own way.
   */
  offerOnSuccess: (
    offer: (text: string) => AlertAction | undefined,
    work: () => void | Promise<void>,
  ) => Promise<void>;
};

export const SNACK_MS = 4000;

const DEFAULT_TITLES: Record<AlertKind, string> = { error: 'Error', success: 'Success', info: 'Info' };
/** A kind's colour as a fill under white text, and as text on the plain button's tint. */
const KIND_COLORS: Record<AlertKind, { fill: keyof Palette; text: keyof Palette }> = {
  error: { fill: 'error', text: 'errorText' },
  success: { fill: 'success', text: 'successText' },
  info: { fill: 'info', text: 'infoText' },
};
const KIND_ICONS: Record<AlertKind, AppIconName> = {
  error: 'error-outline',
  success: 'check-circle-outline',
  info: 'info-outline',
};

const AlertContext = createContext<Alerts | null>(null);

/** The app's feedback: modal alerts, questions, choosers and a snack bar, drawn above everything. */
export function AlertHost({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const [dialogs, setDialogs] = useState<Dialog[]>([]);
  const [snack, setSnack] = useState<Snack | null>(null);
  const nextId = useRef(1);
  const successOffer = useRef<((text: string) => AlertAction | undefined) | undefined>(undefined);

  const open = useCallback((dialog: Omit<Dialog, 'id'>) => {
    const id = nextId.current++;
    setDialogs((current) => [...current, { ...dialog, id }]);
  }, []);

  const close = useCallback((id: number) => {
    setDialogs((current) => current.filter((dialog) => dialog.id !== id));
  }, []);

  const alerts = useMemo<Alerts>(() => {
    const show = (kind: AlertKind) => (text: string, title?: string, action?: AlertAction) => {
      let second = action;
      const offer = successOffer.current;
      if (kind === 'success' && !second && offer) {
        successOffer.current = undefined;
        second = offer(text);
      }
      const okay: DialogButton = { label: 'Okay', primary: true };
      open({ kind, title: title ?? DEFAULT_TITLES[kind], text, buttons: second ? [okay, second] : [okay] });
    };
    return {
      showError: show('error'),
      showSuccess: show('success'),
      showInfo: show('info'),
      confirm: ({ title, text, cancelLabel, okLabel, onOk, onCancel }) =>
        open({
          title,
          text,
          buttons: [
            { label: cancelLabel, onPress: onCancel },
            { label: okLabel, onPress: onOk, primary: true },
          ],
          onDismiss: onCancel,
        }),
      showDialog: ({ title, text, buttonLabel, onClose }) =>
        open({
          title,
          text,
          buttons: [{ label: buttonLabel, onPress: onClose, primary: true }],
          onDismiss: onClose,
        }),
      ask: ({ title, text, buttons, onDismiss }) =>
        open({
          title,
          text,
          buttons: buttons.map(({ label, onPress, style }) => ({
            label,
            onPress,
            primary: style !== 'cancel',
          })),
          onDismiss: onDismiss ?? buttons.find((button) => button.style === 'cancel')?.onPress,
        }),
      choose: ({ title, options, onChoose, onCancel }) =>
        open({ title, buttons: [], choices: { options, onChoose }, onDismiss: onCancel }),
      showModal: ({ label, render, onClose }) =>
        open({
          title: label,
          buttons: [],
          render: (closeDialog) =>
            render(() => {
              closeDialog();
              onClose?.();
            }),
          onDismiss: onClose,
        }),
      showSnack: (title, text) => setSnack({ id: nextId.current++, title, text }),
      offerOnSuccess: async (offer, work) => {
        successOffer.current = offer;
        try {
          await work();
        } finally {
          if (successOffer.current === offer) successOffer.current = undefined;
        }
      },
    };
  }, [open]);

  const top = dialogs[dialogs.length - 1];
  const dismissTop = useCallback(() => {
    if (!top) return;
    close(top.id);
    top.onDismiss?.();
  }, [top, close]);

  useEffect(() => {
    if (!top) return undefined;
    // The back action dismisses the topmost dialog instead of leaving the screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissTop();
      return true;
    });
    return () => sub.remove();
  }, [top, dismissTop]);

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
        {dialogs.map((dialog) =>
          // Only the newest dialog shows; a caller-drawn one beneath it keeps its state.
          dialog === top || dialog.render ? (
            <DialogView
              key={dialog.id}
              dialog={dialog}
              hidden={dialog !== top}
              onClose={() => close(dialog.id)}
              onDismiss={dismissTop}
            />
          ) : null,
        )}
      </View>
    </AlertContext.Provider>
  );
}

/** A tap outside the card dismisses the dialog; screen readers and keys skip it. */
function Backdrop({ onDismiss }: { onDismiss: () => void }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onDismiss}
      accessible={false}
      focusable={false}
      testID="dialog-backdrop"
    />
  );
}

const plainTitle = (title: Dialog['title']) =>
  typeof title === 'string' ? title : title.map((run) => run.text).join('');

function DialogView({
  dialog,
  hidden,
  onClose,
  onDismiss,
}: {
  dialog: Dialog;
  hidden: boolean;
  onClose: () => void;
  onDismiss: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const card = useRef<View>(null);
  useModalFocus(card, onDismiss);
  const accent = dialog.kind ? colors[KIND_COLORS[dialog.kind].fill] : colors.primary;
  const accentText = dialog.kind ? colors[KIND_COLORS[dialog.kind].text] : colors.primaryText;
  const titleId = `dialog-${dialog.id}-title`;
  const textId = `dialog-${dialog.id}-text`;
  const { choices, render } = dialog;
  // Once any row has an image, every row keeps its frame, so the labels stay in one column.
  const framed = choices?.options.some((option) => option.icon !== undefined) ?? false;
  if (render) {
    return (
      <View style={[styles.overlay, hidden && styles.hidden]} aria-hidden={hidden}>
        <Backdrop onDismiss={onDismiss} />
        <View
          ref={card}
          testID="dialog"
          style={styles.card}
          role="dialog"
          aria-modal
          accessibilityLabel={plainTitle(dialog.title)}
          tabIndex={-1}
        >
          {render(onClose)}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.overlay}>
      <Backdrop onDismiss={onDismiss} />
      <View
        ref={card}
        testID="dialog"
        style={styles.card}
        // An alert that waits for "Okay" is a modal alert dialog; questions are plain dialogs.
        role={dialog.kind ? 'alertdialog' : 'dialog'}
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={dialog.text ? textId : undefined}
        accessibilityLabel={plainTitle(dialog.title)}
        tabIndex={-1}
      >
        {dialog.kind ? (
          <View style={[styles.badge, { backgroundColor: accent }]}>
            <AppIcon name={KIND_ICONS[dialog.kind]} size={30} color={colors.onPrimary} />
          </View>
        ) : null}
        <AppText nativeID={titleId} style={styles.title}>
          {typeof dialog.title === 'string'
            ? dialog.title
            : dialog.title.map((run, i) => (
                <AppText key={i} style={[styles.title, run.bold ? styles.titleBold : styles.titleRun]}>
                  {run.text}
                </AppText>
              ))}
        </AppText>
        {dialog.text ? (
          <AppText nativeID={textId} style={styles.text}>
            {dialog.text}
          </AppText>
        ) : null}
        {choices ? (
          <FlatList
            style={styles.choices}
            data={choices.options}
            keyExtractor={(option, index) => `${index}-${option.label}`}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.label}
                onPress={() => {
                  onClose();
                  choices.onChoose(index);
                }}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                {framed ? (
                  <View style={styles.choiceIconFrame}>
                    {item.icon ? (
                      <Image source={item.icon} style={styles.choiceIcon} resizeMode="contain" />
                    ) : null}
                  </View>
                ) : null}
                <AppText style={styles.choiceText}>{item.label}</AppText>
              </Pressable>
            )}
          />
        ) : null}
        {dialog.buttons.length > 0 ? (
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
                <AppText style={[styles.buttonText, !button.primary && { color: accentText }]}>
                  {button.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function SnackBar({ snack, onClose }: { snack: Snack; onClose: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.snackWrap} pointerEvents="box-none">
      <Pressable
        style={styles.snack}
        onPress={onClose}
        accessibilityRole="alert"
        accessibilityLabel={[snack.title, snack.text].filter(Boolean).join('. ')}
      >
        <AppIcon name="check-circle" size={24} color={colors.onPrimary} />
        {/* Either line may be empty: a snack can be a title alone or a text alone. */}
        <View style={styles.snackBody}>
          {snack.title ? <AppText style={styles.snackTitle}>{snack.title}</AppText> : null}
          {snack.text ? (
            <AppText style={snack.title ? styles.snackText : styles.snackTitle}>{snack.text}</AppText>
          ) : null}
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

const useStyles = themedStyles(({ colors, shadows }) => ({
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
  titleRun: { fontWeight: '400' },
  titleBold: { fontWeight: '700' },
  hidden: { display: 'none' },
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
  choices: { alignSelf: 'stretch', marginTop: spacing.md, maxHeight: 360 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingVertical: spacing.sm,
  },
  choiceIconFrame: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  choiceIcon: { width: 26, height: 26 },
  choiceText: { flex: 1, fontSize: fontSizes.body },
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
}));
