/*
 * Lays out the list that useMyDataPlans loads and reloads; the component holds no state of its
 * own. Each plan becomes a PlanCard, which calls back once per subscription to ask for its
 * buttons. The button row appears only when canExtend and canShare are both true, so a
 * subscription with just one of them gets neither button. A press pushes the next screen with
 * nothing but that subscription's freeUnitInstanceID.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@/constant/theme';
import type { AppStackParamList } from '@/navigation/types';
import { ButtonRow } from '@/widgets/button_row';
import { FeaturePage } from '@/widgets/feature_page';

import { useMyDataPlans } from './my_data_plans_controller';
import { PlanCard } from './widgets/plan_card';

type Props = NativeStackScreenProps<AppStackParamList, 'MyDataPlans'>;

/** The prepaid plans held, with extend and share where the server allows both. */
export function MyDataPlans({ navigation }: Props) {
  // The same refresh object goes to the page frame and, through refreshControl, to the list, so
  // both follow one reload.
  const page = useMyDataPlans();
  return (
    <FeaturePage
      title="My Data Plans"
      isLoading={page.isLoading}
      refresh={page.refresh}
      testID="my-data-plans"
    >
      <FlatList
        data={page.plans}
        refreshControl={page.refresh.refreshControl}
        keyExtractor={(plan, i) => `${plan.dataPlanName}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <PlanCard
            name={item.dataPlanName}
            subscriptions={item.planDetail}
            actions={(detail) =>
              detail.canExtend && detail.canShare ? (
                <View style={styles.buttons}>
                  <ButtonRow
                    gap={8}
                    buttons={[
                      {
                        title: 'Extend Validity',
                        // The id belongs to the subscription whose box holds the button, not to
                        // the plan: with two subscriptions under one plan, the one pressed is
                        // extended.
                        onPress: () =>
                          navigation.push('ExtendValidity', {
                            freeUnitInstanceID: detail.freeUnitInstanceID,
                          }),
                      },
                      {
                        title: 'Share Data',
                        onPress: () =>
                          navigation.push('SharePlan', { freeUnitInstanceID: detail.freeUnitInstanceID }),
                      },
                    ]}
                  />
                </View>
              ) : null
            }
          />
        )}
      />
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  buttons: { marginTop: spacing.md },
});

export default MyDataPlans;
