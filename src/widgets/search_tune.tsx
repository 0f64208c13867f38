/*
 * Searches tunes by song or artist and shows the results under the search form. The hook owns the
 * form's state and the call; the component parses the reply text it keeps and hands the tunes to
 * the list, with the form as its header. The field's submit and the button both go through the
 * same single-flight search, so they cannot run two searches side by side.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { actionCall } from '@/api/calls';
import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useSingleFlight } from '@/api/use_single_flight';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { parseSearchTunes } from '@/model/search_tune_result';
import { drawnTunes } from '@/model/tune_fields';

import { useAlerts } from './alert_host';
import { AppText } from './app_text';
import { DropDown, type DropDownEntry } from './drop_down';
import { GradientButton } from './gradient_button';
import { LoadingWidget } from './loading_widget';
import { SearchSongsList } from './search_songs_list';
import { TextField } from './text_field';

/**
 * Sent to the server as `type`, so these values are part of the request and not free to change.
 */
export type SearchType = '1' | '2';

const SEARCH_TYPES: readonly DropDownEntry<SearchType>[] = [
  { title: 'Search by Song', value: '1' },
  { title: 'Search by Artist', value: '2' },
];

export function useSearchTunes() {
  const api = useApi();
  const alive = useAlive();
  const alerts = useAlerts();
  const once = useSingleFlight();
  // Holds the reply as raw text; it is parsed when drawn. Until the first search it is empty,
  // which draws as no results.
  const [searchResponse, setSearchResponse] = useState('');
  // Artist is the starting choice although song comes first in the menu.
  const [searchType, setSearchType] = useState<SearchType>('2');
  const [keyword, setKeyword] = useState('');
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  // The keyword goes as typed: not trimmed, and it may be empty. A failure keeps the last results.
  const searchSongs = (searchKeyword: string) =>
    once(async () => {
      setIsLoading(true);
      await actionCall({
        alive,
        // Takes the type chosen when the search starts; changing it afterwards affects the next
        // search only.
        send: () => api.postAuth(v1('_gHfsT'), { type: searchType, searchKeyword }),
        // The text replaces the old results even if it turns out to be unreadable, and the list is
        // then empty.
        onOk: (reply) => setSearchResponse(reply.text),
        // Leaves `searchResponse` alone, and that is what keeps the earlier tunes on screen.
        onFail: (text) => {
          setMessage(text);
          alerts.showError(text);
        },
      });
      // Runs after success and failure alike, but not once the screen is gone, when there is no
      // state left to set.
      if (alive()) setIsLoading(false);
    });

  return { searchResponse, searchType, setSearchType, keyword, setKeyword, message, isLoading, searchSongs };
}

/** The search tab: keyword, song-or-artist choice, "Search", then the results. */
export function SearchTunes() {
  const styles = useStyles();
  const page = useSearchTunes();
  // Tied to the reply text, so typing in the field, which renders on each key, does not parse the
  // same reply again.
  const results = useMemo(() => drawnTunes(parseSearchTunes, page.searchResponse), [page.searchResponse]);
  const search = () => void page.searchSongs(page.keyword);

  const header = (
    <View style={styles.box}>
      <TextField
        label="Song Name / Artist Name"
        hint="Search By Song Name Or Artist Name"
        value={page.keyword}
        onChangeText={page.setKeyword}
        submit={{ press: () => page.searchSongs(page.keyword), busy: page.isLoading }}
      />
      <DropDown
        label="Search type"
        entries={SEARCH_TYPES}
        value={page.searchType}
        onChange={page.setSearchType}
      />
      {page.isLoading ? <LoadingWidget /> : <GradientButton title="Search" onPress={search} />}
    </View>
  );
  // Also what a subscriber sees before the first search, as there are no results then either.
  const empty = (
    <View style={styles.empty}>
      <AppText style={styles.emptyText}>No results. Please try again with another search keyword</AppText>
    </View>
  );
  // The form travels as the list's header, so it stays in place whether there are tunes or only
  // the empty text.
  return <SearchSongsList searchTunes={results} header={header} empty={empty} />;
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  box: {
    gap: spacing.md,
    padding: spacing.lg,
    marginBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    alignItems: 'stretch',
    ...shadows.soft,
  },
  empty: {
    padding: spacing.xl,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    ...shadows.soft,
  },
  emptyText: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
}));
