import { FlatList, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/constant/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';

import { usePostPaidDataPlans } from './postpaid_data_plans_controller';
import { PlanCard } from './widgets/plan_card';

/** The postpaid plans held, under the auto-renewal button. */
export function PostPaidDataPlans() {
  const page = usePostPaidDataPlans();
  return (
    <View style={styles.screen} testID="postpaid-data-plans">
      <CustomAppBar title="My Data Plans" />
      {page.isLoading ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : (
        <FlatList
          data={page.plans}
          keyExtractor={(plan, i) => `${plan.dataPlanName}-${i}`}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.renewal}>
              <GradientButton title="Turn off Auto Renewal" onPress={page.turnOffAutoRenewal} />
            </View>
          }
          renderItem={({ item }) => <PlanCard name={item.dataPlanName} subscriptions={item.planDetail} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.lg },
  renewal: { alignSelf: 'center', marginBottom: spacing.lg },
});

export default PostPaidDataPlans;
