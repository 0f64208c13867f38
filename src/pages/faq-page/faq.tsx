import { useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors, fontSizes, radii, shadows, spacing } from '@/constant/theme';
import { type FaqEntry, questionAndAnswer } from '@/model/faq';
import { AppText } from '@/widgets/app_text';
import { ExpandableTile } from '@/widgets/expandable_tile';
import { FeaturePage } from '@/widgets/feature_page';
import { LoadingWidget } from '@/widgets/loading_widget';
import { TabBar } from '@/widgets/tab_bar';

import { FAQ_TABS, useFAQPage } from './faq_controller';

const LABELS = FAQ_TABS.map((tab) => tab.label);

/** The questions in four tabs, one category each; a tap on a label or a swipe turns the pages. */
export function FAQPage() {
  const { faqData } = useFAQPage();
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const select = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== selected && index >= 0 && index < FAQ_TABS.length) setSelected(index);
  };

  return (
    <FeaturePage title="FAQ" isLoading={false} testID="faq-page">
      <View style={styles.tabCard}>
        <TabBar labels={LABELS} selected={selected} onSelect={select} />
      </View>
      <View style={styles.pages} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {FAQ_TABS.map((tab, i) => (
            <View
              key={tab.category}
              style={width > 0 ? { width } : styles.unmeasured}
              testID={`faq-tab-${i}`}
              // Only the page in front is read out and reached by keyboard.
              accessibilityElementsHidden={i !== selected}
              importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
              aria-hidden={i !== selected}
            >
              <FaqList entries={faqData[tab.category]} />
            </View>
          ))}
        </ScrollView>
      </View>
    </FeaturePage>
  );
}

/** One tab page: loading until its category arrives, then its questions or "No FAQs found". */
function FaqList({ entries }: { entries: readonly FaqEntry[] | undefined }) {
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
      data={entries}
      keyExtractor={(_entry, i) => String(i)}
      contentContainerStyle={styles.list}
      bounces
      alwaysBounceVertical
      renderItem={({ item }) => {
        // An entry without both texts takes no space.
        const qa = questionAndAnswer(item);
        return qa ? (
          <View style={styles.tile}>
            <ExpandableTile title={qa.question}>
              <AppText style={styles.answer}>{qa.answer}</AppText>
            </ExpandableTile>
          </View>
        ) : null;
      }}
    />
  );
}

const styles = StyleSheet.create({
  tabCard: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    ...shadows.card,
  },
  pages: { flex: 1 },
  // Until the pager is measured (never, in tests) a page takes the width of its content.
  unmeasured: { minWidth: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  empty: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  list: { padding: spacing.md, gap: spacing.sm },
  tile: { backgroundColor: colors.surface, borderRadius: radii.md },
  answer: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'left' },
});

export default FAQPage;
