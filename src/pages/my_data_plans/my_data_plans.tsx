import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/constant/theme';
import type { AppStackParamList } from '@/navigation/types';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { GradientButton } from '@/widgets/gradient_button';
import { LoadingWidget } from '@/widgets/loading_widget';

import { useMyDataPlans } from './my_data_plans_controller';
import { PlanCard } from './widgets/plan_card';

type Props = NativeStackScreenProps<AppStackParamList, 'MyDataPlans'>;

/** The prepaid plans held, with extend and share where the server allows both. */
export function MyDataPlans({ navigation }: Props) {
  const page = useMyDataPlans();
  return (
    <View style={styles.screen} testID="my-data-plans">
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
          renderItem={({ item }) => (
            <PlanCard
              name={item.dataPlanName}
              subscriptions={item.planDetail}
              actions={(detail) =>
                detail.canExtend && detail.canShare ? (
                  <View style={styles.buttons}>
                    <View style={styles.button}>
                      <GradientButton
                        title="Extend Validity"
                        onPress={() =>
                          navigation.push('ExtendValidity', { freeUnitInstanceID: detail.freeUnitInstanceID })
                        }
                      />
                    </View>
                    <View style={styles.button}>
                      <GradientButton
                        title="Share Data"
                        onPress={() =>
                          navigation.push('SharePlan', { freeUnitInstanceID: detail.freeUnitInstanceID })
                        }
                      />
                    </View>
                  </View>
                ) : null
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: spacing.md },
  button: { flex: 1, maxWidth: 170 },
});

export default MyDataPlans;
