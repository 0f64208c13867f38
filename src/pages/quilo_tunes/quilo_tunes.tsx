/*
 * Draws the tunes hub: an app bar with a refresh action above four tab pages. The controller hook
 * supplies the raw reply texts, the loading flag and the refresh; the component parses the texts
 * into tune lists and hands them to the first two pages with one shared refresh control. The
 * search and own-tunes pages get no list from here.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/provider/theme_provider';
import { parseLatestTunes } from '@/model/latest_tunes';
import { parseTunes } from '@/model/top_tunes';
import { drawnTunes } from '@/model/tune_fields';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LatestTunesList } from '@/widgets/latest_tunes';
import { LoadingWidget } from '@/widgets/loading_widget';
import { MyTunes } from '@/widgets/my_tunes';
import { SearchTunes } from '@/widgets/search_tune';
import { TabPages } from '@/widgets/tab_pages';
import { TopTunesList } from '@/widgets/top_tunes';

import { useQuiloTunes } from './quilo_tunes_controller';

/**
 * The order is a contract with renderPage, which picks a page by its position here: index 2 is
 * Search and index 3 falls to the default branch.
 */
const TABS = ['Top 10', 'Latest', 'Search', 'My Tunes'] as const;

/** The tunes hub: top ten, latest, search and the subscriber's own tunes. */
export function QuiloTunes() {
  const styles = useStyles();
  const page = useQuiloTunes();
  // The stored replies are read again whenever they change; one that cannot be read lists nothing.
  const topTunes = useMemo(() => drawnTunes(parseTunes, page.topTunesResponse), [page.topTunesResponse]);
  const latestTunes = useMemo(
    () => drawnTunes(parseLatestTunes, page.latestTunesResponse),
    [page.latestTunesResponse],
  );

  const renderPage = (index: number, selected: boolean) => {
    // Only the first two pages depend on the hub's calls. During a refresh the spinner is held
    // back, so the lists and the refresh control they carry stay on screen.
    if (index < 2 && page.isLoading && !page.refresh.refreshing) {
      return (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      );
    }
    switch (index) {
      case 0:
        return <TopTunesList tunes={topTunes} refreshControl={page.refresh.refreshControl} />;
      case 1:
        return <LatestTunesList tunes={latestTunes} refreshControl={page.refresh.refreshControl} />;
      case 2:
        return <SearchTunes />;
      // Leaving the tab unmounts the page, and a refresh changes its key, which makes React mount
      // a new one.
      default:
        // Made afresh on each visit, so a tune bought meanwhile is listed.
        return selected ? <MyTunes key={page.myTunesRound} /> : null;
    }
  };

  return (
    <View style={styles.screen} testID="quilo-tunes">
      <CustomAppBar title="Quilo Tunes" action={page.refresh.action} />
      <TabPages labels={TABS} renderPage={renderPage} testID="tune-tabs" />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

export default QuiloTunes;
