/*
 * Turns events into a scrolling page of tiles. EventList runs the events through eventTile, drops
 * the null results and hands the rest to a FlatList, and EventRow picks the drawing from the
 * tile's shape. Wording and ticket filtering are settled in eventTile, so the code here only lays
 * out the result.
 */
import { useMemo } from 'react';
import { FlatList, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { Event } from '@/model/tickets';
import { AppText } from '@/widgets/app_text';
import { ExpandableTile } from '@/widgets/expandable_tile';
import { FeaturePage } from '@/widgets/feature_page';

import { type EventList as ListKind, type EventTile, eventTile } from './event_tiles';

/**
 * `list` selects the wording and also forms the test id, so 'ongoing' becomes 'ongoing-events'.
 * `events` must already be filtered by status, because nothing here checks it.
 */
type Props = { list: ListKind; title: string; events: readonly Event[] };

/** One tile per event, in order, as the list's rules say. */
export function EventList({ list, title, events }: Props) {
  // An event drawn as nothing is not in the list at all, so it leaves no gap.
  const styles = useStyles();
  // flatMap keeps a tile object as one item and splices in an empty array as none, so results of
  // tile, null, text become two rows. The memo compares `events` by identity: changing the same
  // array in place would not redraw the list.
  const tiles = useMemo(() => events.flatMap((event) => eventTile(list, event) ?? []), [list, events]);
  return (
    <FeaturePage title={title} isLoading={false} testID={`${list}-events`}>
      <FlatList
        data={tiles}
        keyExtractor={(_tile, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <EventRow tile={item} />}
      />
    </FeaturePage>
  );
}

function EventRow({ tile }: { tile: EventTile }) {
  // Runs before the early return below, because React needs the same hooks in the same order on
  // every render.
  const styles = useStyles();
  // Returning here narrows the union to the two 'tile' shapes, which the `'rows' in tile` check
  // below then tells apart.
  if (tile.kind === 'text') return <AppText style={styles.plain}>{tile.text}</AppText>;
  return (
    <View style={styles.box}>
      <ExpandableTile title={tile.title} icon="confirmation-number">
        <View style={styles.separator} />
        {'rows' in tile ? (
          tile.rows.map((row, i) => (
            <View key={i} style={styles.row}>
              <AppText style={styles.number}>{row.number}</AppText>
              <AppText style={styles.date}>{row.date}</AppText>
            </View>
          ))
        ) : (
          <AppText style={styles.text}>{tile.text}</AppText>
        )}
      </ExpandableTile>
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  list: { padding: spacing.lg, gap: spacing.md },
  box: { backgroundColor: colors.surface, borderRadius: radii.card, ...shadows.soft },
  separator: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.secondary,
    marginBottom: spacing.sm,
  },
  row: { paddingVertical: spacing.xs },
  number: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  date: { fontSize: fontSizes.sm, color: colors.textMuted },
  text: { fontSize: fontSizes.md, color: colors.text },
  plain: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center', padding: spacing.md },
}));
