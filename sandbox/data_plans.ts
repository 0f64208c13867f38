// Data plans: the catalogues on sale and the plans each number holds. A `DataPlanBook` is
// built fresh per sandbox and per reset; purchases, extensions and shares change it and the
// data figure of the home screens.
import type { Subscriber } from './data';
import { fail } from './errors';
import { judgeOtp, type PendingOtp, pendingOtp } from './otp';

/**
 * `price` is in Nu., `mb` is the data volume at 1024 MB per GB, and `days` is the validity counted
 * from the day of purchase.
 */
type CatalogueEntry = {
  id: number;
  name: string;
  price: number;
  mb: number;
  days: number;
  shortName: string;
};

type Category = { id: number; name: string; plans: CatalogueEntry[] };

/**
 * Used both to write the volumes and to word them in `mbText`, so 10 * GB reads back as exactly
 * "10 GB".
 */
const GB = 1024;

// Server order; the app shows the second category first.
const PREPAID_CATALOGUE: Category[] = [
  {
    id: 1,
    name: 'Daily',
    plans: [
      { id: 101, name: 'Daily 1 GB', price: 20, mb: 1 * GB, days: 1, shortName: 'D1' },
      { id: 102, name: 'Daily 3 GB', price: 45, mb: 3 * GB, days: 1, shortName: 'D3' },
    ],
  },
  {
    id: 2,
    name: 'Weekly',
    plans: [
      { id: 201, name: 'Weekly 5 GB', price: 99, mb: 5 * GB, days: 7, shortName: 'W5' },
      { id: 202, name: 'Weekly 10 GB', price: 179, mb: 10 * GB, days: 7, shortName: 'W10' },
    ],
  },
  {
    id: 3,
    name: 'Monthly',
    plans: [
      { id: 301, name: 'Monthly 10 GB', price: 299, mb: 10 * GB, days: 30, shortName: 'M10' },
      { id: 302, name: 'Monthly 30 GB', price: 599, mb: 30 * GB, days: 30, shortName: 'M30' },
      { id: 303, name: 'Monthly 60 GB', price: 999, mb: 60 * GB, days: 30, shortName: 'M60' },
    ],
  },
];

// Postpaid numbers are offered two categories.
const POSTPAID_CATALOGUE: Category[] = [
  {
    id: 4,
    name: 'Add-on Data',
    plans: [
      { id: 401, name: 'Add-on 10 GB', price: 250, mb: 10 * GB, days: 30, shortName: 'A10' },
      { id: 402, name: 'Add-on 25 GB', price: 500, mb: 25 * GB, days: 30, shortName: 'A25' },
    ],
  },
  {
    id: 5,
    name: 'Night Data',
    plans: [
      { id: 501, name: 'Night 5 GB', price: 60, mb: 5 * GB, days: 7, shortName: 'N5' },
      { id: 502, name: 'Night 15 GB', price: 150, mb: 15 * GB, days: 30, shortName: 'N15' },
    ],
  },
];

/**
 * Also decides what a subscriber may buy: `buy` searches this list alone, so a plan of the other
 * catalogue is not found.
 */
const catalogueOf = (subscriber: Subscriber) =>
  subscriber.subscription === 'Postpaid' ? POSTPAID_CATALOGUE : PREPAID_CATALOGUE;

/** Every plan on sale, for the seed listing. */
export function seededDataPlans(): { id: number; name: string; price: number; category: string }[] {
  // Prepaid categories come first, each in catalogue order. The tests compare this list by
  // position.
  return [...PREPAID_CATALOGUE, ...POSTPAID_CATALOGUE].flatMap((category) =>
    category.plans.map(({ id, name, price }) => ({ id, name, price, category: category.name })),
  );
}

/** The catalogue reply. Ids and prices come as numbers or as decimal texts, as real servers mix them. */
export function catalogueReply(subscriber: Subscriber) {
  // With these rules category 2 has the id "2" while the others stay numbers, and an even plan id
  // turns the price into text: plan 101 costs 20, plan 102 costs "45".
  return catalogueOf(subscriber).map((category) => ({
    Id: category.id === 2 ? String(category.id) : category.id,
    Category: category.name,
    Plans: category.plans.map((plan) => ({
      Id: plan.id,
      Name: plan.name,
      Price: plan.id % 2 === 0 ? String(plan.price) : plan.price,
      DataBucket: mbText(plan.mb),
      Category: category.name,
      ShortName: plan.shortName,
      Validity: plan.days === 1 ? '1 Day' : `${plan.days} Days`,
    })),
  }));
}

/**
 * One subscription of one number. `extend` and `share` change these objects in place, so code
 * holding a reference sees the new expiry and the new amount.
 */
export type Holding = {
  freeUnitInstanceID: string;
  /**
   * Need not appear in a catalogue: the seeded plans 600 and 900 and shared data cannot be bought.
   */
  planId: number;
  /**
   * Also the key by which `heldReply` groups, so holdings with equal names appear as one entry.
   */
  planName: string;
  subscribed: Date;
  expires: Date;
  /**
   * What is left, in MB, not the size the plan was sold with.
   */
  mb: number;
  canExtend: boolean;
  canShare: boolean;
};

/**
 * Indexed by `getUTCMonth()`, which counts from 0, so the order is fixed.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

/** "20-Dec-2026", the way the operator writes dates. */
export function dateText(date: Date): string {
  // The dates are midnights in UTC. Read in local time, they would show the day before in zones
  // west of it.
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day}-${MONTHS[date.getUTCMonth()]}-${date.getUTCFullYear()}`;
}

/** Megabytes as the operator words them: "500 MB", "4.5 GB". */
export function mbText(mb: number): string {
  // Below 1024 the amount stays in MB, so 0 gives "0 MB". From there it is rounded to two decimals
  // without trailing zeros: 4608 gives "4.5 GB" and 12300 gives "12.01 GB".
  if (mb < GB) return `${mb} MB`;
  return `${Math.round((mb / GB) * 100) / 100} GB`;
}

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based one `Date.UTC`
 * expects.
 */
const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

/** Seeded holdings; their totals match the data figures seeded in data.ts. */
function seedHoldings(): Map<string, Holding[]> {
  const prepaid = (h: Omit<Holding, 'canExtend' | 'canShare'>): Holding => ({
    ...h,
    canExtend: true,
    canShare: true,
  });
  // Built anew on each call. The holdings are changed in place, so a shared constant would carry
  // one book's changes into the next.
  return new Map([
    [
      '77100001',
      [
        prepaid({
          freeUnitInstanceID: 'FU1000101',
          planId: 301,
          planName: 'Monthly 10 GB',
          subscribed: utc(2026, 12, 5),
          expires: utc(2027, 1, 4),
          mb: 8 * GB,
        }),
        prepaid({
          freeUnitInstanceID: 'FU1000102',
          planId: 201,
          planName: 'Weekly 5 GB',
          subscribed: utc(2026, 12, 18),
          expires: utc(2026, 12, 25),
          mb: 4.5 * GB,
        }),
      ],
    ],
    [
      '77200002',
      [
        {
          freeUnitInstanceID: 'FU2000201',
          planId: 600,
          planName: 'Postpaid 20 GB',
          subscribed: utc(2026, 12, 1),
          expires: utc(2026, 12, 31),
          mb: 15 * GB,
          canExtend: false,
          canShare: false,
        },
        {
          freeUnitInstanceID: 'FU2000202',
          planId: 401,
          planName: 'Add-on 10 GB',
          subscribed: utc(2026, 12, 10),
          expires: utc(2027, 1, 9),
          mb: 5 * GB,
          canExtend: false,
          canShare: false,
        },
      ],
    ],
    [
      // Extendable but not shareable: the app shows no buttons for it.
      '77300003',
      [
        {
          freeUnitInstanceID: 'FU3000301',
          planId: 900,
          planName: 'Bonus 3 GB',
          subscribed: utc(2026, 12, 15),
          expires: utc(2027, 1, 14),
          mb: 3 * GB,
          canExtend: true,
          canShare: false,
        },
      ],
    ],
  ]);
}

/**
 * Kept as texts because `extend` compares the form field as it was sent: "07" or "7.0" is refused
 * though the number would fit.
 */
export const DURATIONS = ['7', '15', '30'] as const;
/**
 * In Nu. for each transfer, however much data is moved.
 */
export const TRANSFER_FEE = 7;
const SHARED_PLAN_ID = 950;

/**
 * The code is tied to the number it was requested for, and `share` compares that number with the
 * one in the form.
 */
type ShareCode = { otp: PendingOtp; beneficiary: string };

/** Whole currency units and cents, without float drift. */
const money = (x: number) => Math.round(x * 100) / 100;

/**
 * The inverse of `usageText`: "Nu. 1,245.50" loses its prefix and its comma and becomes 1245.5.
 * With the comma left in, `Number` would give NaN. Text that is no number counts as 0.
 */
function postpaidUsage(text: string): number {
  const value = Number(text.replace(/^Nu\.\s*/, '').replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/**
 * The fixed locale and two decimals keep the text in the form `postpaidUsage` can read back at the
 * next charge: 1305.5 becomes "Nu. 1,305.50".
 */
const usageText = (amount: number) =>
  `Nu. ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Prepaid pays from the balance (refused when short); postpaid adds to the month's bill. */
export function chargeSubscriber(subscriber: Subscriber, amount: number, refusal: string): void {
  if (subscriber.subscription === 'Prepaid') {
    // `fail` throws, so a refused charge leaves the balance as it was. A balance equal to the
    // amount is enough and ends at 0.
    if (subscriber.usage.accountBalanceRaw < amount) fail(402, refusal);
    subscriber.usage.accountBalanceRaw = money(subscriber.usage.accountBalanceRaw - amount);
  } else {
    // The month's usage is stored only as display text, so it is parsed, raised and written again.
    const usage = postpaidUsage(subscriber.usage.currentMonthUsage);
    subscriber.usage.currentMonthUsage = usageText(money(usage + amount));
  }
}

/**
 * Holds the plans and open share codes of every number, keyed by mobile. The operations that cost
 * money follow one order: check everything, charge, then change the holdings. Since `charge`
 * throws when a balance is short, a refusal leaves the plans untouched. None of the methods
 * awaits, so one call finishes before another starts. The `Subscriber` objects passed in are
 * changed too, in their balance or usage and their data figure.
 */
export class DataPlanBook {
  private readonly holdings = seedHoldings();
  /**
   * At most one open code for each giver: a new request replaces the old code, even for another
   * beneficiary.
   */
  private readonly shareCodes = new Map<string, ShareCode>();
  private nextId = 1;

  /**
   * Tests pass their own clock here to move the time.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * A number without plans gives an empty list, not an error. The list is read-only, but the
   * holdings in it are the live objects.
   */
  held(mobile: string): readonly Holding[] {
    return this.holdings.get(mobile) ?? [];
  }

  totalMb(mobile: string): number {
    return this.held(mobile).reduce((sum, holding) => sum + holding.mb, 0);
  }

  /** The "_gHfPd" reply: one entry per plan name, each with its subscriptions. */
  heldReply(mobile: string) {
    // A `Map` keeps insertion order, so the names appear in the order they were first held. Buying
    // Daily 1 GB twice gives one entry with a total of "2 GB" and two details.
    const families = new Map<string, Holding[]>();
    for (const holding of this.held(mobile)) {
      families.set(holding.planName, [...(families.get(holding.planName) ?? []), holding]);
    }
    return [...families].map(([name, list]) => {
      const total = list.reduce((sum, holding) => sum + holding.mb, 0);
      return {
        dataPlanName: name,
        totalPlan: mbText(total),
        totalPlanRaw: total,
        planDetail: list.map((holding) => ({
          freeUnitInstanceID: holding.freeUnitInstanceID,
          planName: holding.planName,
          planId: holding.planId,
          subscriptionDate: dateText(holding.subscribed),
          expiryDate: dateText(holding.expires),
          remainingAmount: mbText(holding.mb),
          remainingAmountRaw: holding.mb,
          canExtend: holding.canExtend,
          canShare: holding.canShare,
        })),
      };
    });
  }

  /** Buys a plan of the subscriber's own catalogue; a prepaid balance must cover it. */
  buy(subscriber: Subscriber, planIdText: string): string {
    // The digit test comes first because `Number` accepts more than plain ids: "0x65" would become
    // 101 and buy Daily 1 GB.
    const plan = /^\d+$/.test(planIdText)
      ? catalogueOf(subscriber)
          .flatMap((category) => category.plans)
          .find((entry) => entry.id === Number(planIdText))
      : undefined;
    if (!plan) fail(404, 'The selected data plan is not available.');
    // Runs before the plan is added, so a short balance ends the purchase here with nothing
    // granted.
    this.charge(
      subscriber,
      plan.price,
      `Insufficient balance to subscribe to ${plan.name}. Please recharge.`,
    );
    // Read once, so both dates start from the same midnight. Seven days bought on 20 December
    // expire on the 27th.
    const today = this.today();
    this.add(subscriber, {
      freeUnitInstanceID: this.newId(subscriber.mobile),
      planId: plan.id,
      planName: plan.name,
      subscribed: today,
      expires: new Date(today.getTime() + plan.days * DAY_MS),
      mb: plan.mb,
      canExtend: subscriber.subscription === 'Prepaid',
      canShare: subscriber.subscription === 'Prepaid',
    });
    return `You have successfully subscribed to ${plan.name}.`;
  }

  extend(subscriber: Subscriber, freeUnitInstanceID: string, duration: string): string {
    // Looked up first, so an id the subscriber does not hold gives 404 whatever the duration is.
    const holding = this.holdingOf(subscriber, freeUnitInstanceID);
    if (!(DURATIONS as readonly string[]).includes(duration)) fail(400, 'Duration must be 7, 15 or 30 days.');
    if (!holding.canExtend) fail(400, 'The validity of this plan cannot be extended.');
    const days = Number(duration);
    // Two per day: 7 days cost 14, 15 cost 30, 30 cost 60.
    const fee = days * 2;
    this.charge(subscriber, fee, 'Insufficient balance to extend the validity. Please recharge.');
    // Counts from the current expiry, not from today. A new `Date` is needed because a shared plan
    // holds the same `Date` object as the giver's plan, and changing it in place would extend the
    // beneficiary's data as well.
    holding.expires = new Date(holding.expires.getTime() + days * DAY_MS);
    return `The validity of ${holding.planName} is extended by ${days} days to ${dateText(holding.expires)}. Nu. ${fee} has been charged.`;
  }

  /** Refuses a beneficiary no code can be sent for. */
  checkShareRequest(subscriber: Subscriber, beneficiary: string): void {
    // Eight digits in all, beginning with 77.
    if (!/^77\d{6}$/.test(beneficiary)) fail(400, 'Please enter a valid beneficiary mobile number.');
    if (beneficiary === subscriber.mobile) fail(400, 'You cannot share data with your own number.');
  }

  /** A code for sharing with `beneficiary`, to be sent to the subscriber's own number. */
  issueShareCode(subscriber: Subscriber, beneficiary: string): string {
    // Checked here as well, so no code is stored for a refused number even if the caller skipped
    // the check.
    this.checkShareRequest(subscriber, beneficiary);
    const otp = pendingOtp(this.now().getTime());
    this.shareCodes.set(subscriber.mobile, { otp, beneficiary });
    return otp.code;
  }

  /** Moves data to the beneficiary; one of our own numbers receives it as a plan of its own. */
  share(
    subscriber: Subscriber,
    form: { freeUnitInstanceID: string; otp: string; amount: string; beneficiary: string },
    subscriberOf: (mobile: string) => Subscriber | undefined,
  ): string {
    const pending = this.shareCodes.get(subscriber.mobile);
    // A code asked for another beneficiary counts as a wrong one.
    const typed = pending?.beneficiary === form.beneficiary ? form.otp : '';
    // No stored code is treated like an expired one, so a giver who never asked, or whose code is
    // used up, is told to generate a new one.
    const outcome = pending ? judgeOtp(pending.otp, typed, this.now().getTime()) : 'expired';
    // Must come before the refusals below, since `fail` throws. The try that voids a code is still
    // answered as invalid; the next one finds no code and is answered as expired.
    if (outcome === 'expired' || outcome === 'void') this.shareCodes.delete(subscriber.mobile);
    if (outcome === 'expired') fail(400, 'OTP has expired. Please generate a new OTP.');
    if (outcome !== 'ok') fail(400, 'Invalid OTP. Please try again.');
    // The refusals from here to the charge do not remove the stored code.
    const holding = this.holdingOf(subscriber, form.freeUnitInstanceID);
    if (!holding.canShare) fail(400, 'Data from this plan cannot be shared.');
    // Anything but one to seven digits, such as "1.5" or an empty text, becomes 0 and is refused
    // by the next line.
    const mb = /^\d{1,7}$/.test(form.amount) ? Number(form.amount) : 0;
    if (mb <= 0) fail(400, 'Please enter the data to transfer as a whole number of MB.');
    // Sharing all that is left is allowed; the holding then stays listed with 0 MB.
    if (mb > holding.mb) fail(400, `You can share at most ${mbText(holding.mb)} from this plan.`);
    // The last step that can refuse. It stands before any change, so an unpaid fee moves no data.
    this.charge(
      subscriber,
      TRANSFER_FEE,
      `Insufficient balance for the transfer fee of Nu. ${TRANSFER_FEE}.`,
    );
    // Removed only once the fee is paid, which makes a code good for one transfer.
    this.shareCodes.delete(subscriber.mobile);
    holding.mb -= mb;
    // The giver's holding was changed directly and not through `add`, so the home figure has to be
    // refreshed here.
    this.sync(subscriber);
    // A number the lookup does not know still counts as a valid beneficiary: the giver is charged
    // and loses the data, and no holding is created.
    const receiver = subscriberOf(form.beneficiary);
    if (receiver) this.receive(receiver, mb, holding.expires);
    return `You have shared ${mbText(mb)} with ${form.beneficiary}. Nu. ${TRANSFER_FEE} has been charged.`;
  }

  /** What a beneficiary who is one of ours receives, valid as long as the giver's plan. */
  private receive(beneficiary: Subscriber, mb: number, expires: Date): void {
    this.add(beneficiary, {
      freeUnitInstanceID: this.newId(beneficiary.mobile),
      planId: SHARED_PLAN_ID,
      planName: 'Shared Data',
      subscribed: this.today(),
      expires,
      mb,
      canExtend: false,
      canShare: false,
    });
  }

  /**
   * Searches the subscriber's own plans only, so another number's id is answered like one that
   * does not exist. The result is the live object, which `extend` and `share` then change.
   */
  holdingOf(subscriber: Subscriber, freeUnitInstanceID: string): Holding {
    const holding = this.held(subscriber.mobile).find((h) => h.freeUnitInstanceID === freeUnitInstanceID);
    if (!holding) fail(404, 'No such data plan subscription.');
    return holding;
  }

  private add(subscriber: Subscriber, holding: Holding): void {
    // Stores a new array, so a list handed out earlier by `held` does not grow. This also covers a
    // number that had no plans yet.
    this.holdings.set(subscriber.mobile, [...this.held(subscriber.mobile), holding]);
    this.sync(subscriber);
  }

  /** The home's data figure follows what is held. */
  private sync(subscriber: Subscriber): void {
    // Has to follow every change of `mb` or of the list. `extend` moves only a date and needs no
    // call.
    subscriber.usage.dataPlan = mbText(this.totalMb(subscriber.mobile));
  }

  private charge(subscriber: Subscriber, amount: number, refusal: string): void {
    chargeSubscriber(subscriber, amount, refusal);
  }

  /**
   * Today's midnight in UTC, in line with the seeded dates; the 1 added to the month is taken off
   * again in `utc`.
   */
  private today(): Date {
    const now = this.now();
    return utc(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate());
  }

  private newId(mobile: string): string {
    // The counter is shared by all numbers, so no two new ids are equal. The first one for Pema is
    // "FU77100001001", longer than the seeded ids and so distinct from them.
    return `FU${mobile}${String(this.nextId++).padStart(3, '0')}`;
  }
}
