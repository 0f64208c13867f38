/*
 * Fetches the subscriber's tunes, shows them as tiles and removes them on request. The hook holds
 * the list, the loading flag and the last failure text, and the component picks a loader, an empty
 * box or the list from them. Loading and pull-to-refresh share one function that replaces the
 * whole list, whereas a removal filters the list already held and does not fetch again. Failures
 * go through one helper that both stores the text and raises an alert.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { actionCall, loadCall, TECHNICAL_ERROR } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { parseMyTunes, type Tune } from '@/model/my_tunes';
import type { AppStackParamList } from '@/navigation/types';

import { useAlerts } from './alert_host';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { GradientButton } from './gradient_button';
import { LoadingWidget } from './loading_widget';
import { useRefresh } from './refresh';

export function useMyTunes() {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const [tunes, setTunes] = useState<Tune[]>([]);
  // Starts true so that the first render shows the loader rather than claiming an empty collection
  // before the reply is in.
  const [isLoading, setIsLoading] = useState(true);
  const [message, setMessage] = useState('');

  // Memoised because getMyTunes depends on it: a new function on each render would give getMyTunes
  // a new identity and make the loading effect run again.
  const fail = useCallback(
    (text: string) => {
      setMessage(text);
      alerts.showError(text);
    },
    [alerts],
  );

  const getMyTunes = useCallback(
    () =>
      loadCall({
        alive,
        setLoading: setIsLoading,
        send: () => api.postAuthEmpty(v1('_gHfcrA')),
        decode: (reply) => parseMyTunes(reply.text),
        onData: setTunes,
        onFail: fail,
      }),
    [alive, api, fail],
  );

  // Runs on mount, and again only if getMyTunes changes identity through alive, api or fail.
  useEffect(() => {
    void getMyTunes();
  }, [getMyTunes]);

  // Only the local copy changes; a refusal leaves the tune and says nothing.
  const removeMyTunes = async (tuneid: string) => {
    // Raised before the request, which swaps the list for the loader, so "Remove Tune" cannot be
    // pressed again while a removal is under way.
    setIsLoading(true);
    await actionCall({
      alive,
      send: () => api.postAuth(v1('_rW3TuN3'), { tuneid }),
      onOk: () => {
        // Ids are numbers in the list but text here, hence the String. Every copy goes: removing
        // '7' from ids 7, 8, 7 leaves 8. The updater form filters the list as it stands when the
        // reply arrives, not as it was at the press.
        setTunes((current) => current.filter((tune) => String(tune.tuneid) !== tuneid));
        AccessibilityInfo.announceForAccessibility('The tune has been removed.');
      },
      onFail: (_text, error) => {
        // A refusal comes with no error value and stays silent; a request that failed outright,
        // such as a lost connection, carries one and shows the general text.
        if (error !== undefined) fail(TECHNICAL_ERROR);
      },
    });
    // The screen may have gone during the wait, so the flag is lowered only while it is still
    // there.
    if (alive()) setIsLoading(false);
  };

  const refresh = useRefresh(getMyTunes, isLoading);

  return { tunes, isLoading, message, getMyTunes, removeMyTunes, refresh };
}

/** The subscriber's tunes as expandable tiles, each with "Remove Tune"; none offers "Buy Now". */
export function MyTunes() {
  const styles = useStyles();
  const page = useMyTunes();
  // The empty box uses push, which stacks a new QuiloTunes screen even when one is already open
  // below.
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  // A tile's key is its id and which copy of that id it is, so a removal leaves the others as they were.
  const rows = useMemo(() => {
    // Counts the copies met so far for each id. Ids 7, 8, 7 give the keys 7#0, 8#0 and 7#1, which
    // stay unique where the id alone would repeat.
    const seen = new Map<number, number>();
    return page.tunes.map((tune) => {
      const copy = seen.get(tune.tuneid) ?? 0;
      seen.set(tune.tuneid, copy + 1);
      return { tune, key: `${tune.tuneid}#${copy}` };
    });
  }, [page.tunes]);

  // During a pull-to-refresh the list stays up, since its own refresh control shows the progress;
  // other loads replace the page with the loader.
  if (page.isLoading && !page.refresh.refreshing) {
    return (
      <View style={[styles.box, styles.centre]}>
        <LoadingWidget />
      </View>
    );
  }
  // Also reached after a failed first load, because the list is then still empty.
  if (page.tunes.length === 0) {
    return (
      <View style={[styles.box, styles.emptyBox]}>
        <AppText style={styles.emptyText}>You don&apos;t have any songs in your collection</AppText>
        <GradientButton title="Buy Now" onPress={() => navigation.push('QuiloTunes')} />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.box, styles.tiles]}
      data={rows}
      refreshControl={page.refresh.refreshControl}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <TuneTile tune={item.tune} onRemove={() => void page.removeMyTunes(String(item.tune.tuneid))} />
      )}
      testID="my-tunes"
    />
  );
}

type TileProps = { tune: Tune; onRemove: () => void };

/** Collapsed at first; its title opens it onto the details and "Remove Tune". */
function TuneTile({ tune, onRemove }: TileProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [expanded, setExpanded] = useState(false);
  // Each line doubles as its React key below; the differing labels keep them unique even when two
  // values match, such as equal dates.
  const lines = [
    `Tune Id: ${tune.tuneid}`,
    `Default Tune: ${tune.default}`,
    `Purchase Date: ${tune.purchaseDate}`,
    `Expiry Date: ${tune.validityDate}`,
  ];
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tune.tunename}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((was) => !was)}
        style={({ pressed }) => [styles.tileHead, pressed && styles.pressed]}
      >
        <AppText style={styles.tileTitle}>{tune.tunename}</AppText>
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={26} color={colors.textMuted} />
      </Pressable>
      {expanded ? (
        <View style={styles.tileBody}>
          {lines.map((line) => (
            <AppText key={line} style={styles.line}>
              {line}
            </AppText>
          ))}
          <View style={styles.remove}>
            <GradientButton title="Remove Tune" onPress={onRemove} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box style is shared by the loader, the empty view and the list's content, so a change to it
 * shows in all three.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  list: { flex: 1 },
  box: {
    margin: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    shadowColor: colors.accentBlue,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
    elevation: 4,
  },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  emptyBox: { alignItems: 'stretch', gap: spacing.lg, paddingVertical: spacing.xl },
  emptyText: { fontSize: fontSizes.body, textAlign: 'center' },
  tiles: { gap: spacing.sm },
  tile: {
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    overflow: 'hidden',
    ...shadows.soft,
  },
  tileHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: spacing.lg,
  },
  tileTitle: { flex: 1, fontSize: fontSizes.body, fontWeight: '600' },
  tileBody: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.xs },
  line: { fontSize: fontSizes.md },
  remove: { marginTop: spacing.md },
  pressed: { backgroundColor: colors.lightBlue },
}));
