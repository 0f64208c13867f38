/*
 * Shows the prepaid figures and keeps them current. The hook turns one server reply into
 * ready-to-draw strings and hands its fetch to useHomeSchedule, which decides when it runs;
 * useRefresh then wraps the resulting refresh for the app bar and the scroll view. The page only
 * reads the hook's state: the loader while isLoading holds, then the scrolling content. The
 * strings and updatedAt change together, on a good reply only.
 */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { v1 } from '@/api/client';
import { useAlive } from '@/api/use_alive';
import { useApi } from '@/api/use_api';
import { useAppContext } from '@/constant/extensions';
import { decimalText } from '@/constant/format';
import { fontSizes, sizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { UserData as PrepaidUserData } from '@/model/prepaid_dashboard_details';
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

/**
 * Stands in for a value the reply lacks. The empty strings the states start with differ from it:
 * they mean no reply has been read yet.
 */
const NA = 'NA';
/** How far the cards reach up into the blue block. */
const OVERLAP = 40;

/** State and calls of the prepaid home. Every failure is silent: what is shown stays. */
export function useDashboardPrepaidPage() {
  const api = useApi();
  const alive = useAlive();
  const [nameText, setNameText] = useState('');
  const [balanceText, setBalanceText] = useState('');
  const [dataBalanceText, setDataBalanceText] = useState('');
  const [validityText, setValidityText] = useState('');
  // Goes from true to false and is never set back, so later refreshes run behind the drawn content
  // instead of replacing it with the loader.
  const [isLoading, setIsLoading] = useState(true);
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);

  // Resolves on failed calls too: a refused reply returns and a throw is caught. useHomeSchedule
  // awaits this in a loop it starts without a catch, so a rejection here would surface as
  // unhandled.
  const getDashboardDetails = useCallback(async () => {
    if (!alive()) return;
    try {
      const reply = await api.postAuthEmpty(v1('_gHfDb'));
      // A refused first call also ends the loading state, so the menu can be reached without
      // figures.
      if (!reply.ok) {
        // The reply's "message" is not shown here.
        if (alive()) setIsLoading(false);
        return;
      }
      // Parsing comes before the first setter, so a body that makes it throw lands in the catch
      // with the old figures intact.
      const data = PrepaidUserData.fromJson(reply.json());
      // The answer may have changed while the call was out, so it is asked again before any state
      // is set.
      if (!alive()) return;
      // Only null and undefined become NA; an empty name is kept as it is.
      setNameText(data.firstName ?? NA);
      // Compared with null rather than tested for truth, so a balance of 0 is formatted and not
      // shown as NA.
      setBalanceText(data.accountBalanceRaw === null ? NA : decimalText(data.accountBalanceRaw));
      setDataBalanceText(data.dataPlan ?? NA);
      setValidityText(data.expireTimeVoiceBalance ?? NA);
      // The device's clock at arrival, not a time taken from the reply.
      setUpdatedAt(new Date());
      setIsLoading(false);
    } catch {
      if (alive()) setIsLoading(false);
    }
  }, [alive, api]);

  const { images, getSliderImages } = useSliderImages();
  const refresh = useRefresh(useHomeSchedule(getDashboardDetails, getSliderImages));

  return {
    nameText,
    balanceText,
    dataBalanceText,
    validityText,
    isLoading,
    updatedAt,
    images,
    getDashboardDetails,
    getSliderImages,
    refresh,
  };
}

/** The prepaid home: greeting, number and validity, the two figures, offers and the menu. */
export function DashboardPrepaidPage() {
  const styles = useStyles();
  const page = useDashboardPrepaidPage();
  const store = useAuthStore();
  const { deviceSize } = useAppContext();
  // A width equal to sizes.wideScreen still gets 8; only a larger one gets 16.
  const gap = deviceSize.width > sizes.wideScreen ? 16 : 8;

  // The app bar stands outside the isLoading choice, so its refresh control and the sign-out are
  // there during loading too.
  return (
    <View style={styles.screen} testID="prepaid-home">
      <HomeAppBar action={page.refresh.action} />
      {page.isLoading ? (
        <View style={styles.loading}>
          <LoadingWidget />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={page.refresh.refreshControl}>
          <View
            testID="home-block"
            style={[styles.block, { minHeight: deviceSize.height * sizes.homeBlockRatio }]}
          >
            <DashboardText text={`Hi, ${page.nameText}`} size={fontSizes.xxl} fontWeight="700" />
            <DashboardText
              text={`${mobileText(store)} - ${String(store.subscription)}`}
              size={fontSizes.md}
            />
            <DashboardText text={`Expiry Date - ${page.validityText}`} size={fontSizes.md} />
          </View>
          <View style={styles.column}>
            <View
              testID="home-cards"
              style={[styles.cards, { minHeight: deviceSize.height * sizes.homeCardsRatio, gap }]}
            >
              <StatCard label="Main Balance" value={`Nu. ${page.balanceText}`} />
              <StatCard label="Data Balance" value={page.dataBalanceText} />
            </View>
            <UpdatedLine at={page.updatedAt} />
            <UnknownOutcomes />
            <PromoCarousel images={page.images} aspectRatio={16 / 7} />
            <View style={styles.menu}>
              <DashBoardCard />
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * OVERLAP is used twice and both uses must agree: the block pads its bottom by 40 + spacing.sm and
 * the column moves up by 40, which leaves at least spacing.sm between the block's text and the
 * cards.
 */
const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The last menu row clears the raised centre tab when scrolled to the end.
  content: { paddingBottom: sizes.tabRaise + spacing.sm },
  block: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    // The cards reach OVERLAP into the block; the last line keeps a little air above them.
    paddingBottom: OVERLAP + spacing.sm,
    justifyContent: 'center',
  },
  column: { marginTop: -OVERLAP },
  cards: { flexDirection: 'row', paddingHorizontal: spacing.lg, marginBottom: spacing.md },
  menu: { minHeight: sizes.menuBox },
}));
