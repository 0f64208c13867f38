import { FlatList, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, shadows, spacing } from '@/constant/theme';
import type { Event } from '@/model/tickets';
import { AppText } from '@/widgets/app_text';
import { ExpandableTile } from '@/widgets/expandable_tile';
import { FeaturePage } from '@/widgets/feature_page';

import { type EventList as ListKind, eventTile } from './event_tiles';

type Props = { list: ListKind; title: string; events: readonly Event[] };

/** One tile per event, in order, as the list's rules say. */
export function EventList({ list, title, events }: Props) {
  return (
    <FeaturePage title={title} isLoading={false} testID={`${list}-events`}>
      <FlatList
        data={events}
        keyExtractor={(event, i) => `${event.eventName}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <EventRow list={list} event={item} />}
      />
    </FeaturePage>
  );
}

function EventRow({ list, event }: { list: ListKind; event: Event }) {
  const tile = eventTile(list, event);
  if (!tile) return null;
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

const styles = StyleSheet.create({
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
});
