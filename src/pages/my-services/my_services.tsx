/*
 * Lays out the services page from what useServices returns: the rows, the loading flag and the
 * image reply. A flipped switch goes back to that hook as the row's index, and the new position
 * comes down again as data, so nothing here remembers a switch. The image is the list's footer and
 * scrolls with the rows.
 */
import { FlatList, View } from 'react-native';

import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';
import { FeaturePage } from '@/widgets/feature_page';
import { PromoImage } from '@/widgets/promo_image';
import { ToggleButton } from '@/widgets/toggle_button';

import { type ServiceModel, useServices } from './my_services_controller';

/** The number's value-added services, each with its switch, above one promotional image. */
export function Services() {
  const styles = useStyles();
  const page = useServices();
  // Keys join position and name, so two services of the same name stay distinct. The index handed
  // to toggleService is valid because the list shows page.services unfiltered and in order.
  return (
    <FeaturePage title="Manage Services" isLoading={page.isLoading} testID="services">
      <FlatList
        data={page.services}
        keyExtractor={(service, i) => `${i}-${service.name}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <ServiceRow service={item} onToggle={() => page.toggleService(index)} />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <PromoImage sliderBody={page.sliderBody} />
          </View>
        }
      />
    </FeaturePage>
  );
}

/**
 * FlatList draws this between rows only, which is why the footer brings its own top margin.
 */
const Gap = () => {
  const styles = useStyles();
  return <View style={styles.gap} />;
};

/**
 * onToggle takes no value: the controller works out the new position from its own list.
 */
function ServiceRow({ service, onToggle }: { service: ServiceModel; onToggle: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText style={styles.name}>{service.name}</AppText>
      <ToggleButton label={service.name} value={service.isActive} onChanged={onToggle} onTap={() => {}} />
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  list: { padding: spacing.lg },
  gap: { height: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    minHeight: 56,
    ...shadows.soft,
  },
  name: { flex: 1, fontSize: fontSizes.body, fontWeight: '500', color: colors.text },
  footer: { marginTop: 10 },
}));

export default Services;
