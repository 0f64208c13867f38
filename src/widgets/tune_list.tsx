/*
 * Draws a scrolling list of tunes and carries a tap on a row through to its result. The cart
 * button asks the purchase question, its OK sends the purchase through the money call, and the end
 * of that call goes through `purchaseAlert` under the caller's rules to become a success alert, an
 * error alert or nothing. The play button opens a player in a modal and leaves the purchase state
 * alone. The hook holds the loading flag and the last alert text; the component draws from the
 * flag and leaves the text to other callers of the hook.
 */
import { type ReactElement, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { v1 } from '@/api/client';
import { useMoneyCall } from '@/api/money_call';
import type { ApiReply } from '@/api/reply';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import type { ListedTune } from '@/model/tune_fields';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { nu } from '@/provider/money_notes';

import { useAlerts } from './alert_host';
import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';
import { LoadingWidget } from './loading_widget';
import { MusicPlayer } from './music_player';
import type { RefreshElement } from './refresh';
import { useSingleQuestion } from './use_single_question';
import {
  type PurchaseEnd,
  purchaseAlert,
  purchaseQuestion,
  type PurchaseRules,
  TUNE_PRICE,
} from './tune_purchase';

type Props = {
  tunes: readonly ListedTune[];
  rules: PurchaseRules;
  /** Drawn above the rows, scrolling with them (the search box). */
  header?: ReactElement;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement;
  /** Pull to refresh, on a phone. */
  refreshControl?: RefreshElement;
  testID?: string;
};

/** The list state shared by the top-ten, latest and search lists; `rules` tells them apart. */
export function useTuneList(rules: PurchaseRules) {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const ask = useSingleQuestion();
  const money = useMoneyCall();
  const store = useAuthStore();
  const [isLoading, setIsLoading] = useState(false);
  const [message, setMessage] = useState('');

  // Turns the end of a purchase into what the subscriber sees. When the rules give null, as the
  // latest tunes do for a failed call, it returns early, so `message` keeps the text of an earlier
  // alert.
  const tell = (end: PurchaseEnd) => {
    const alert = purchaseAlert(rules, end);
    if (!alert) return;
    setMessage(alert.text);
    if (alert.kind === 'success') alerts.showSuccess(alert.text);
    else alerts.showError(alert.text);
  };

  const buyTune = async (tuneid: string) => {
    // Under rules without `showsLoading` the flag stays false throughout, so the rows and the
    // header remain on screen while the purchase is out.
    if (rules.showsLoading) setIsLoading(true);
    // Kept outside the call because `onFail` is handed a text and an error but no reply; this is
    // how a refusal's status and body reach the rules.
    let reply: ApiReply | undefined;
    // Every tune costs the same fixed price the question names.
    const action = {
      kind: 'tunePurchase',
      number: mobileText(store),
      worth: nu(TUNE_PRICE),
      ref: tuneid,
    } as const;
    await money(action, {
      alive,
      send: async () => (reply = await api.postAuth(v1('_9uR1oN3'), { tuneid })),
      onOk: (ok) => tell({ reply: ok }),
      // No error together with a reply means the server answered and refused, so the `refused`
      // rule applies. Anything else is passed as an error, even an undefined one: `purchaseAlert`
      // tests for the key, not its value, and so picks the `failed` rule.
      onFail: (_text, error) => tell(error === undefined && reply ? { reply } : { error }),
    });
    // The screen may have gone while the call was out, so the flag is touched only if it is still
    // there.
    if (alive()) setIsLoading(false);
  };

  // The question goes through `useSingleQuestion`, so a second tap on a cart while one is open is
  // dropped. Nothing is sent until OK is pressed.
  const askToBuy = (tune: ListedTune) =>
    ask({
      title: purchaseQuestion(tune.tuneName),
      cancelLabel: 'Close',
      okLabel: 'Confirm',
      // `tuneid` becomes a string here because `buyTune` uses the same value as the note's `ref`
      // and in the request body.
      onOk: () => void buyTune(String(tune.tuneid)),
    });

  const preview = (tune: ListedTune) =>
    alerts.showModal({
      label: `Preview of ${tune.tuneName}`,
      render: (close) => (
        <MusicPlayer address={tune.tunelink} title={tune.tuneName} artist={tune.artist} onClose={close} />
      ),
    });

  return { isLoading, message, buyTune, askToBuy, preview };
}

/** Rows of tunes, each with play (the preview dialog) and cart (the purchase question). */
export function TuneList({ tunes, rules, header, empty, refreshControl, testID }: Props) {
  const styles = useStyles();
  const list = useTuneList(rules);
  // This return must stay below the hooks above it, which have to run on each render. It replaces
  // the whole list, header and refresh control included, so no cart button can be pressed during
  // the purchase and the scroll position starts afresh afterwards.
  if (list.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  }
  // The row key joins `tuneid` and the index, so a tune listed twice still gets two distinct keys,
  // such as 7-0 and 7-3.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={tunes}
      keyExtractor={(tune, i) => `${tune.tuneid}-${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      renderItem={({ item }) => (
        <TuneRow tune={item} onPlay={() => list.preview(item)} onBuy={() => list.askToBuy(item)} />
      )}
      testID={testID}
    />
  );
}

/**
 * Holds no state: both presses go up to the list, which binds them to this row's tune. Long names
 * are cut to one line, so the buttons' labels carry the full name for a screen reader.
 */
function TuneRow({ tune, onPlay, onBuy }: { tune: ListedTune; onPlay: () => void; onBuy: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <AppIcon name="music-note" size={24} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1}>
          {tune.tuneName}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {tune.artist}
        </AppText>
      </View>
      <RowButton icon="play-arrow" label={`Play ${tune.tuneName}`} onPress={onPlay} />
      <RowButton icon="shopping-cart" label={`Buy ${tune.tuneName}`} onPress={onBuy} />
    </View>
  );
}

function RowButton({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} color={colors.onPrimary} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  list: { flex: 1 },
  content: { padding: spacing.md, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    ...shadows.soft,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.xs },
  title: { fontSize: fontSizes.body, fontWeight: '600' },
  subtitle: { fontSize: fontSizes.sm, color: colors.textMuted },
  action: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
}));
