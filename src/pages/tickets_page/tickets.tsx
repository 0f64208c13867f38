/*
 * Shows two cards and hands each list screen its events as a navigation parameter. The hook
 * supplies the events; a press filters the current array with eventsFor and pushes the matching
 * screen. The pushed list is therefore a snapshot that a later refresh here does not update.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/constant/theme';
import type { AppStackParamList } from '@/navigation/types';
import { FeaturePage } from '@/widgets/feature_page';
import { TicketsCard } from '@/widgets/tickets_card';

import { eventsFor } from './event_tiles';
import { useTicketsPage } from './tickets_controller';

type Props = NativeStackScreenProps<AppStackParamList, 'TicketsPage'>;

/** The subscriber's events behind two cards, ongoing and past; both show whatever the reply was. */
export function TicketsPage({ navigation }: Props) {
  // `events` is an empty array until a load succeeds, never null, so the filters below need no
  // guard.
  const { isLoading, events, refresh } = useTicketsPage();
  return (
    <FeaturePage title="Tickets" isLoading={isLoading} refresh={refresh} testID="tickets-page">
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh.refreshControl}>
        <TicketsCard
          title="Ongoing Events"
          onPress={() => navigation.push('OngoingEvents', { events: eventsFor('ongoing', events) })}
        />
        <TicketsCard
          title="Past Events"
          onPress={() => navigation.push('PastEvents', { events: eventsFor('past', events) })}
        />
      </ScrollView>
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: spacing.xl },
});

export default TicketsPage;
