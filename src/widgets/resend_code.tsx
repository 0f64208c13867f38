import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { actionCall } from '@/api/calls';
import type { ApiReply } from '@/api/reply';
import { useAlive } from '@/api/use_alive';
import { useSingleFlight } from '@/api/use_single_flight';
import { maskedNumber } from '@/constant/format';
import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';

import { useAlerts } from './alert_host';
import { AppText } from './app_text';
import { Countdown, useRestartableCountdown } from './countdown';

/** How long a code screen waits before it offers to send the code again. */
export const RESEND_SECONDS = 60;
export const RESEND_LABEL = 'Resend code';
export const CODE_RESENT_TITLE = 'Code sent';
export const BANK_CODE_SENT = 'We sent a code to the phone registered with your bank account';

/** Where the code went, as far as the app knows: the number, masked. */
export function codeSentText(number: string): string {
  return number === '' ? 'We sent a code to your phone' : `We sent a code to ${maskedNumber(number)}`;
}

/** The line under a code screen's title or above its field that says where the code went. */
export function CodeSentLine({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <AppText style={styles.sent} testID="code-sent">
      {text}
    </AppText>
  );
}

type Resend = {
  /** The flow's own code request, with the same fields as the first time. */
  send: () => Promise<ApiReply>;
  /** What the flow's own request shows when it fails. */
  onFail: (text: string, error?: unknown) => void;
  technicalText?: string;
  /** The number the code goes to, for the snack bar. */
  sentTo: string;
  /** A new code was sent (the registration screen starts its validity again). */
  onSent?: () => void;
};

export type ResendState = { secondsLeft: number; sending: boolean; resend: () => Promise<void> };

/**
 * "Resend code": offered once `RESEND_SECONDS` have passed since the screen opened or the last
 * code was sent; each press sends the request once, and a sent code starts the wait again.
 */
export function useResendCode({ send, onFail, technicalText, sentTo, onSent }: Resend): ResendState {
  const alive = useAlive();
  const alerts = useAlerts();
  const once = useSingleFlight();
  const { secondsLeft, restart } = useRestartableCountdown(RESEND_SECONDS);
  const [sending, setSending] = useState(false);

  const resend = () =>
    once(async () => {
      if (secondsLeft > 0) return;
      setSending(true);
      await actionCall({
        alive,
        send,
        technicalText,
        onOk: () => {
          restart();
          alerts.showSnack(CODE_RESENT_TITLE, `A new code was sent to ${maskedNumber(sentTo)}.`);
          onSent?.();
        },
        onFail,
      });
      if (alive()) setSending(false);
    });

  return { secondsLeft, sending, resend };
}

/**
 * The button and, while it waits, the time left. Only the button speaks to a screen reader:
 * its name and disabled state; the time is not announced as it changes.
 */
export function ResendCode({ state, busy = false }: { state: ResendState; busy?: boolean }) {
  const styles = useStyles();
  const { secondsLeft, sending, resend } = state;
  // `busy`: the screen's own call is out (a code being checked); a new code would race it.
  const disabled = secondsLeft > 0 || sending || busy;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RESEND_LABEL}
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={() => void resend()}
        hitSlop={spacing.sm}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="resend-code"
      >
        <AppText style={[styles.label, disabled && styles.waiting]}>{RESEND_LABEL}</AppText>
      </Pressable>
      {secondsLeft > 0 ? (
        // Hidden from screen readers, which would read out every second.
        <View style={styles.wait} aria-hidden>
          <AppText style={styles.waitText}>{'in '}</AppText>
          <Countdown seconds={secondsLeft} style={styles.waitText} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  sent: { fontSize: fontSizes.md, color: colors.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSizes.md, fontWeight: '700', color: colors.primaryText },
  waiting: { color: colors.textMuted },
  wait: { flexDirection: 'row', alignItems: 'center' },
  waitText: { fontSize: fontSizes.md, fontWeight: '400', color: colors.textMuted },
}));
