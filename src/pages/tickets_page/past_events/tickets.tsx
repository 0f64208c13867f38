import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '@/navigation/types';

import { EventList } from '../event_list';

type Props = NativeStackScreenProps<AppStackParamList, 'PastEvents'>;

/** The events that are over and the tickets won in them. */
export function PastEvents({ route }: Props) {
  return <EventList list="past" title="Past Events" events={route.params.events} />;
}

export default PastEvents;
