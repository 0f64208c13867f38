import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '@/navigation/types';

import { EventList } from '../event_list';

type Props = NativeStackScreenProps<AppStackParamList, 'OngoingEvents'>;

/** The active events and the tickets won in them. */
export function OngoingEvents({ route }: Props) {
  return <EventList list="ongoing" title="Ongoing Events" events={route.params.events} />;
}

export default OngoingEvents;
