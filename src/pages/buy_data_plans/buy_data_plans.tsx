/*
 * Shows the plan catalogue as category tabs over one list of plan cards. The controller hook owns
 * loading and buying, `planTabs` turns its categories into tabs, and the only state kept here is
 * the selected position. Pressing a card's cart passes the plan together with its tab to
 * `confirmPlan`, because the tab decides how the dialog is worded.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import type { DataPlanDetails } from '@/model/data_plans';
import { FeaturePage } from '@/widgets/feature_page';
import { OfferCard } from '@/widgets/offer_card';
import { TabBar } from '@/widgets/tab_bar';

import { useBuyDataPlans } from './buy_data_plans_controller';
import { planTabs } from './plan_tabs';

/** The plan catalogue in category tabs; a cart button on each plan buys it after confirmation. */
export function BuyDataPlans() {
  const styles = useStyles();
  const page = useBuyDataPlans();
  const [selected, setSelected] = useState(0);
  const tabs = planTabs(page.dataPlans);
  // The number of tabs can change when the catalogue arrives: position 2 of the three empty tabs
  // becomes min(2, 1) = 1 if two categories load. `planTabs` returns at least one tab, so the
  // lookup below finds one.
  const index = Math.min(selected, tabs.length - 1);
  const tab = tabs[index]!;

  // Keying the list by `index` mounts a new one per tab, so a scroll position is not carried over.
  // The position in `keyExtractor` keeps keys distinct even if a plan id occurs twice.
  return (
    <FeaturePage title="Buy Data Plans" isLoading={page.isLoading} testID="buy-data-plans">
      <View style={styles.card}>
        <TabBar
          labels={tabs.map((item) => item.label)}
          selected={index}
          onSelect={setSelected}
          mark="underline"
        />
        <FlatList
          key={index}
          style={styles.page}
          contentContainerStyle={styles.pageContent}
          data={tab.plans}
          keyExtractor={(plan, i) => `${plan.id}-${i}`}
          renderItem={({ item }) => <PlanCard plan={item} onBuy={() => page.confirmPlan(item, tab)} />}
          testID={`plan-tab-${index}`}
        />
      </View>
    </FeaturePage>
  );
}

/**
 * The title is part of the button's label, so each cart can be told apart by name, as in "Buy
 * Night 5 GB (5 GB)".
 */
function PlanCard({ plan, onBuy }: { plan: DataPlanDetails; onBuy: () => void }) {
  const title = `${plan.name} (${plan.dataBucket})`;
  return <OfferCard title={title} subtitle={`Nu. ${plan.price}`} buyLabel={`Buy ${title}`} onBuy={onBuy} />;
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  card: {
    flex: 1,
    margin: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...shadows.card,
  },
  page: { flex: 1 },
  pageContent: { padding: spacing.md, gap: spacing.md },
}));

export default BuyDataPlans;
