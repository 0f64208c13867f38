import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useAppContext } from '@/constant/extensions';
import { fontSizes, sizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { UserData as PostpaidUserData } from '@/model/postpaid_dashboard_model';
import { mobileText, useAuthStore } from '@/provider/auth_provider';
import { DashBoardCard } from '@/widgets/dashboard_cards';
import { DashboardText } from '@/widgets/dashboard_text';
import { LoadingWidget } from '@/widgets/loading_widget';
import { useRefresh } from '@/widgets/refresh';
import { StatCard } from '@/widgets/stat_card';
import { UnknownOutcomes } from '@/widgets/unknown_outcomes';

import { HomeAppBar } from '../widgets/home_app_bar';
import { useHomeSchedule, useSliderImages } from '../widgets/home_schedule';
import { PromoCarousel } from '../widgets/promo_carousel';
import { UpdatedLine } from '../widgets/updated_line';

/** Where the cards start, measured from the top of the body. */
const CARDS_TOP = 90;

/**
 * State and calls of the postpaid home. Figures change only when a reply differs from the
 * previous successful one; every failure is silent.
 */
export function usePostpaidDashboard() {
  const api = useApi();
  const alive = useAlive();
  const [nameText, setNameText] = useState('');
  const [usageText, setUsageText] = useState('');
  const [dataBalanceText, setDataBalanceText] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const lastFigures = useRef<PostpaidUserData | null>(null);

  const getDashboardDetails = useCallback(async () => {
    try {
      const reply = await api.postAuthEmpty(v1('_gHfDb'));
      // A non-200 reply's "message" is not shown.
      if (reply.ok && alive()) {
        const data = PostpaidUserData.fromJson(reply.json());
        const last = lastFigures.current;
        if (!last || !data.sameFigures(last)) {
          setNameText(data.firstName);
          setUsageText(data.currentMonthUsage);
          setDataBalanceText(data.dataPlan);
        }
        lastFigures.current = data;
        // Unchanged figures are fresh figures too.
        setUpdatedAt(new Date());
      }
    } catch {
      // The figures on screen stay.
    }
    if (alive()) setIsLoading(false);
  }, [alive, api]);

  const { images, getSliderImages } = useSliderImages();
  const refresh = useRefresh(useHomeSchedule(getDashboardDetails, getSliderImages));

  return {
    nameText,
    usageText,
    dataBalanceText,
    isLoading,
    updatedAt,
    images,
    getDashboardDetails,
    getSliderImages,
    refresh,
  };
}

/** The postpaid home: number and greeting, this month's usage and data, offers and the menu. */
export function DashBoardPage() {
  const styles = useStyles();
  const page = usePostpaidDashboard();
  const store = useAuthStore();
  const { deviceSize } = useAppContext();
  const blockHeight = deviceSize.height * sizes.homeBlockRatio;
  // How far the cards reach up into the block: they start CARDS_TOP below its top.
  const overlap = Math.max(0, blockHeight - CARDS_TOP);

  return (
    <View style={styles.screen} testID="postpaid-home">
      <HomeAppBar action={page.refresh.action} />
      {page.isLoading ? (
        <View style={styles.loading}>
          <LoadingWidget />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={page.refresh.refreshControl}>
          <View
            testID="home-block"
            // Larger text makes the block taller; the cards still start below its last line.
            style={[styles.block, { minHeight: blockHeight, paddingBottom: overlap }]}
          >
            <DashboardText
              text={`${mobileText(store)} - ${String(store.subscription)}`}
              size={fontSizes.md}
            />
            <DashboardText text={`Hi, ${page.nameText}`} size={fontSizes.xxl} fontWeight="700" />
          </View>
          <View style={{ marginTop: -overlap }}>
            <View
              testID="home-cards"
              style={[styles.cards, { minHeight: deviceSize.height * sizes.homeCardsRatio }]}
            >
              <StatCard label="Usage" value={page.usageText} />
              <StatCard label="Data Balance" value={page.dataBalanceText} />
            </View>
            <View style={styles.space} />
            <UpdatedLine at={page.updatedAt} />
            <UnknownOutcomes />
            <PromoCarousel images={page.images} aspectRatio={80 / 33} />
            <View style={styles.menu}>
              <DashBoardCard />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The last menu row clears the raised centre tab when scrolled to the end.
  content: { paddingBottom: sizes.tabRaise + spacing.sm },
  block: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    justifyContent: 'flex-start',
  },
  cards: { flexDirection: 'row', paddingHorizontal: spacing.lg },
  space: { height: 10 },
  menu: { minHeight: sizes.menuBox },
}));
