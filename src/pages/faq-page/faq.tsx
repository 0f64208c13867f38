import { useMemo } from 'react';
import { FlatList, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { type FaqEntry, questionAndAnswer } from '@/model/faq';
import { AppText } from '@/widgets/app_text';
import { ExpandableTile } from '@/widgets/expandable_tile';
import { FeaturePage } from '@/widgets/feature_page';
import { LoadingWidget } from '@/widgets/loading_widget';
import { TabPages } from '@/widgets/tab_pages';

import { FAQ_TABS, useFAQPage } from './faq_controller';

const LABELS = FAQ_TABS.map((tab) => tab.label);

/** The questions in four tabs, one category each; a tap on a label or a swipe turns the pages. */
export function FAQPage() {
  const styles = useStyles();
  const { faqData } = useFAQPage();
  return (
    <FeaturePage title="FAQ" isLoading={false} testID="faq-page">
      <TabPages
        labels={LABELS}
        renderPage={(index) => (
          <View style={styles.page} testID={`faq-tab-${index}`}>
            <FaqList entries={faqData[FAQ_TABS[index]!.category]} />
          </View>
        )}
      />
    </FeaturePage>
  );
}

/** One tab page: loading until its category arrives, then its questions or "No FAQs found". */
function FaqList({ entries }: { entries: readonly FaqEntry[] | undefined }) {
  // An entry without both texts takes no space: the list never holds it, so no empty cell
  // adds its gap between the tiles around it.
  const styles = useStyles();
  const shown = useMemo(() => (entries ?? []).flatMap((entry) => questionAndAnswer(entry) ?? []), [entries]);
  if (entries === undefined)
    return (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  if (entries.length === 0)
    return (
      <View style={styles.centre}>
        <AppText style={styles.empty}>No FAQs found</AppText>
      </View>
    );
  return (
    <FlatList
      data={shown}
      keyExtractor={(_entry, i) => String(i)}
      contentContainerStyle={styles.list}
      bounces
      alwaysBounceVertical
      renderItem={({ item }) => (
        <View style={styles.tile}>
          <ExpandableTile title={item.question}>
            <AppText style={styles.answer}>{item.answer}</AppText>
          </ExpandableTile>
        </View>
      )}
    />
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  list: { padding: spacing.md, gap: spacing.sm },
  tile: { backgroundColor: colors.surface, borderRadius: radii.md },
  answer: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'left' },
}));

export default FAQPage;
