/*
 * Builds the self-turning home menu from a static table of cards and routes each tap to a screen.
 * LoopingPager gets the page count, the timing and a tick filter tied to screen focus, and hands
 * back the page index for the heading and the page contents. A tap goes from MenuCard through
 * MenuPage to the pager's canPress check, then to open, which reads the session and either shows
 * the tunes notice or asks menuTarget for a screen name. Item numbers link the table to that
 * routing, so the two must change together.
 */
import {
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Easing, Image, type ImageSourcePropType, Pressable, useWindowDimensions, View } from 'react-native';

import { useSettings } from '@/api/use_api';
import { fontSizes, radii, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { openIfAvailable } from '@/navigation/open_screen';
import type { FeatureScreen } from '@/navigation/types';
import { LoopingPager } from '@/widgets/looping_pager';
import { isIOS } from '@/platform/device';
import { mobileText, useAuthStore } from '@/provider/auth_provider';

import { type Alerts, useAlerts } from './alert_host';
import { AppText } from './app_text';
import { type PlatformDialogs, usePlatformDialogs } from './platform_dialogs';

/**
 * The number is what menuTarget switches on and also the card's React key, so it has to be unique.
 * The label is both the visible text and the name screen readers get.
 */
type MenuItem = { label: string; icon: ImageSourcePropType; no: number };

/**
 * A page holds at most ROWS times COLUMNS items, that is 6; MenuPage slices by those constants and
 * would silently leave out a seventh. A shorter page is filled up with blank cells. A new item
 * also needs a case in menuTarget, otherwise its tap does nothing.
 */
export const MENU_PAGES: readonly (readonly MenuItem[])[] = [
  [
    { no: 1, label: 'Account', icon: require('../../assets/images/account(1).png') },
    { no: 2, label: 'Recharge', icon: require('../../assets/images/recharge.png') },
    { no: 3, label: 'Add to NDI', icon: require('../../assets/images/ndi_sp.png') },
    { no: 4, label: 'My Data Plans', icon: require('../../assets/images/mydata.png') },
    { no: 5, label: 'Buy Data Plans', icon: require('../../assets/images/buydata.png') },
    { no: 6, label: 'Leased Line', icon: require('../../assets/images/leased.png') },
  ],
  [
    { no: 7, label: 'Usage', icon: require('../../assets/images/usage.png') },
    { no: 8, label: 'Call Details', icon: require('../../assets/images/details.png') },
    { no: 9, label: 'Services', icon: require('../../assets/images/services.png') },
    { no: 10, label: 'Quilo Tunes', icon: require('../../assets/images/music.png') },
    { no: 11, label: 'Contact', icon: require('../../assets/images/contact.png') },
    { no: 12, label: 'FAQ', icon: require('../../assets/images/faq.png') },
  ],
  [{ no: 13, label: 'Tickets', icon: require('../../assets/images/ticket.png') }],
];

/**
 * These measures are used by both the stylesheet and menuPagesMinHeight. Changing a size directly
 * in a style, without its constant, would make the computed height disagree with what is drawn.
 */
const COLUMNS = 3;
const ROWS = 2;
const PAGE_PAD = spacing.xs;
const CELL_MARGIN = spacing.xs + 2;
const CARD_PAD = spacing.sm;
const BUBBLE = 48;
const BUBBLE_GAP = spacing.sm;

/** A label's line at the phone's normal text size; the longest labels take three at large sizes. */
const LABEL_LINE = 18;

/**
 * The pages' height when their labels need more than the menu's box gives: every card holds
 * its icon and the tallest label, so large text never spills out of a card.
 */
export function menuPagesMinHeight(fontScale: number): number {
  // Two lines are allowed up to the normal text size and three above it, and each line grows with
  // the scale. At scale 1 that is 18 * 2 = 36; at 1.5 it is 18 * 3 * 1.5 = 81.
  const labelHeight = LABEL_LINE * (fontScale > 1 ? 3 : 2) * fontScale;
  // Each row counts the icon bubble, its gap, the label, and the card's padding and margin at top
  // and bottom; the page's own padding is added once for both rows.
  return ROWS * (BUBBLE + BUBBLE_GAP + labelHeight + 2 * CARD_PAD + 2 * CELL_MARGIN) + 2 * PAGE_PAD;
}
/**
 * Exported so that the tests can move their clock by exactly one page turn.
 */
export const MENU_INTERVAL_MS = 10_000;
const SLIDE_MS = 800;
// Fast out, slow in.
const slideEasing = Easing.bezier(0.4, 0, 0.2, 1);

export const TUNES_NOTICE_TITLE = 'Coming Soon';
export const TUNES_NOTICE = 'Thank you for visiting. The tunes will be available soon.';

/** The screen an item opens; two items depend on the exact subscription text. */
export function menuTarget(no: number, subscription: string | undefined): FeatureScreen | null {
  // The subscription comparison is case-sensitive, and the two cases that use it have opposite
  // defaults. Anything but Postpaid gets MyDataPlans in case 4, while anything but Prepaid gets
  // PostPaidCallDetails in case 8. An undefined subscription therefore leads to the prepaid plans
  // but the postpaid call details.
  switch (no) {
    case 1:
      return 'MyAccountDetails';
    case 2:
      return 'RechargePage';
    case 3:
      return 'AddToNDI';
    case 4:
      return subscription === 'Postpaid' ? 'PostPaidDataPlans' : 'MyDataPlans';
    case 5:
      return 'BuyDataPlans';
    case 6:
      return 'LeasedLine';
    case 7:
      return 'UsageDetails';
    case 8:
      return subscription === 'Prepaid' ? 'CallDetails' : 'PostPaidCallDetails';
    case 9:
      return 'Services';
    case 10:
      return 'QuiloTunes';
    case 11:
      return 'ContactUs';
    case 12:
      return 'FAQPage';
    case 13:
      return 'TicketsPage';
    // An unknown number gives null, which open treats as nothing to do.
    default:
      return null;
  }
}

/**
 * iOS gets the platform dialog with a single button, other platforms the app's own alert. Note
 * that showInfo takes the text first and the title second.
 */
function showTunesNotice(alerts: Alerts, dialogs: PlatformDialogs) {
  if (isIOS()) dialogs.ask({ title: TUNES_NOTICE_TITLE, text: TUNES_NOTICE, buttons: [{ label: 'Ok' }] });
  else alerts.showInfo(TUNES_NOTICE, TUNES_NOTICE_TITLE);
}

/**
 * The home menu: three pages of feature cards that turn by themselves every 10 seconds
 * while the home screen is in front, and can be swiped. It only keeps the page shown;
 * the session is read at each tap.
 */
export function DashBoardCard() {
  const styles = useStyles();
  const store = useAuthStore();
  const settings = useSettings();
  const alerts = useAlerts();
  const dialogs = usePlatformDialogs();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  // The ref carries the current focus into skipTick. Reading isFocused there directly would mean a
  // new callback on each focus change, or a stale value.
  const focused = useRef(isFocused);
  // The ref is updated in an effect, so it changes only after a render has been committed.
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);
  // The empty dependency list keeps this function the same across renders, so a re-render, such as
  // one after a settings refresh, never hands the pager a new skipTick.
  const skipTick = useCallback(() => !focused.current, []);
  const { fontScale } = useWindowDimensions();

  // The subscription and number are read from the store inside the handler, so a tap uses the
  // session as it is at that moment rather than at the last render.
  const open = (item: MenuItem) => {
    const subscription = store.subscription;
    const mobile = mobileText(store);
    // Only item 10 is checked against the list, and the number must equal an entry as text. The
    // return keeps the notice from being followed by the tunes screen.
    if (item.no === 10 && settings.tunesUnavailable.includes(mobile)) {
      showTunesNotice(alerts, dialogs);
      return;
    }
    const target = menuTarget(item.no, subscription);
    if (target) openIfAvailable(navigation, target);
  };

  return (
    <View style={styles.menu}>
      <LoopingPager
        testID="home-menu"
        name="menu"
        count={MENU_PAGES.length}
        intervalMs={MENU_INTERVAL_MS}
        slideMs={SLIDE_MS}
        easing={slideEasing}
        skipTick={skipTick}
        controlsAbove
        renderControls={(index, { goTo, pause }) => (
          <View style={styles.heading}>
            <AppText style={styles.title} accessibilityRole="header">
              Our Services
            </AppText>
            <View style={styles.controls}>
              {pause}
              <PageButtons index={index} goTo={goTo} />
            </View>
          </View>
        )}
        style={{ minHeight: menuPagesMinHeight(fontScale) }}
        renderPage={(index, { canPress }) => (
          <MenuPage
            items={MENU_PAGES[index]!}
            onOpen={(item) => {
              // The pager is asked at the moment of the press, not at render, so the answer
              // reflects its state when the finger lifts.
              if (canPress()) open(item);
            }}
          />
        )}
      />
    </View>
  );
}

function MenuPage({ items, onOpen }: { items: readonly MenuItem[]; onOpen: (item: MenuItem) => void }) {
  const styles = useStyles();
  // Cuts the flat list into fixed rows: items 0 to 2, then 3 to 5. Slicing past the end gives a
  // short or empty row instead of failing, so the page with one card still gets two rows.
  const rows = Array.from({ length: ROWS }, (_, r) => items.slice(r * COLUMNS, r * COLUMNS + COLUMNS));
  return (
    <View style={styles.page}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            // Undefined past the end of a short row. A blank view with the same cell style takes
            // that place, so the lone Tickets card keeps a third of the width instead of
            // stretching across.
            const item = row[c];
            return item ? (
              <MenuCard key={item.no} item={item} onPress={() => onOpen(item)} />
            ) : (
              <View key={`empty-${c}`} style={styles.cell} />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The heading's three dots: one button per page, so every card is reached without a swipe. */
function PageButtons({ index, goTo }: { index: number; goTo: (page: number) => void }) {
  // The dots hold no state of their own: the highlight follows the pager's index, and a press only
  // asks the pager to move through goTo.
  const styles = useStyles();
  return (
    <View style={styles.pageButtons}>
      {MENU_PAGES.map((_, page) => (
        <Pressable
          key={page}
          accessibilityRole="button"
          accessibilityLabel={`Menu page ${page + 1} of ${MENU_PAGES.length}`}
          aria-current={page === index ? 'page' : undefined}
          onPress={() => goTo(page)}
          style={styles.pageButton}
        >
          <View style={[styles.pageDot, page === index && styles.pageDotShown]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The whole card is the press target, and its label names the button for screen readers, so the
 * icon needs no text of its own.
 */
function MenuCard({ item, onPress }: { item: MenuItem; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        <View style={styles.iconBubble}>
          <Image source={item.icon} style={styles.icon} resizeMode="contain" />
        </View>
        <AppText style={styles.label}>{item.label}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Rows and cells all have flex 1, which splits a page into equal parts; cards and blanks share the
 * cell style so that the grid stays aligned. The dot for the page shown is also twice as wide, 14
 * against 7, so it does not rely on colour alone.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  menu: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  title: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.text },
  controls: { flexDirection: 'row', alignItems: 'center' },
  page: { flex: 1, paddingHorizontal: spacing.lg - spacing.xs, paddingVertical: PAGE_PAD },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, margin: CELL_MARGIN },
  // Content from the top: every icon sits at the same height, however many lines its label takes.
  card: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingHorizontal: spacing.xs,
    paddingVertical: CARD_PAD,
    ...shadows.card,
  },
  content: { alignItems: 'center' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.97 }] },
  iconBubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: BUBBLE_GAP,
  },
  icon: { width: 28, height: 28, tintColor: colors.accentBlue },
  label: {
    fontSize: fontSizes.sm,
    fontWeight: '500',
    color: colors.text,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  pageButtons: { flexDirection: 'row' },
  pageButton: { width: 20, height: 24, alignItems: 'center', justifyContent: 'center' },
  // Three small blue dots; the page shown has the darker one.
  pageDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accentBlue },
  pageDotShown: { width: 14, backgroundColor: colors.primaryDark },
}));
