/*
 * Shows the held postpaid plans as cards without controls, because no actions are passed to
 * PlanCard. Loading, error alerts and the confirm dialog all live in usePostPaidDataPlans. The
 * renewal button is the list's header, so it scrolls with the cards and is still there when the
 * list is empty or has failed to load.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@/constant/theme';
import { FeaturePage } from '@/widgets/feature_page';
import { GradientButton } from '@/widgets/gradient_button';

import { usePostPaidDataPlans } from './postpaid_data_plans_controller';
import { PlanCard } from './widgets/plan_card';

/** The postpaid plans held, under the auto-renewal button. */
export function PostPaidDataPlans() {
  // Mounting this hook starts the load, and pull-to-refresh runs the same request again.
  const page = usePostPaidDataPlans();
  return (
    <FeaturePage
      title="My Data Plans"
      isLoading={page.isLoading}
      refresh={page.refresh}
      testID="postpaid-data-plans"
    >
      <FlatList
        data={page.plans}
        refreshControl={page.refresh.refreshControl}
        keyExtractor={(plan, i) => `${plan.dataPlanName}-${i}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.renewal}>
            <GradientButton title="Turn off Auto Renewal" onPress={page.turnOffAutoRenewal} />
          </View>
        }
        renderItem={({ item }) => <PlanCard name={item.dataPlanName} subscriptions={item.planDetail} />}
      />
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  renewal: { alignSelf: 'center', marginBottom: spacing.lg },
});

export default PostPaidDataPlans;
