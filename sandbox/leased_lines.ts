// Leased lines the lookup knows, by service number, and the add-ons bought for them with an
// OTP. A `LeasedLineBook` is fresh per sandbox and per reset.
import { mbText } from './data_plans';
import { fail } from './errors';
import { judgeOtp, type PendingOtp, pendingOtp } from './otp';

export type LineKind = 'normal' | 'postpaid' | 'postpaid-used-up' | 'prepaid';

type AddOn = {
  leasedlineId?: number;
  id: number;
  idKey: 'id' | 'Id';
  name: string;
  price: number;
  mb: number;
};

type Usage = {
  dataPlanName: string;
  subscriptionDate: string;
  expiryDate: string;
  initialMb: number;
  remainingMb: number;
};

type Line = {
  serviceNo: string;
  kind: LineKind;
  firstName: string;
  lastName: string;
  subscription: string;
  bandwidth: string;
  outstandingAmount: number;
  maxSpeed?: string;
  usage: Usage[];
  addOns: AddOn[];
};

const GB = 1024;

const BOOSTERS: AddOn[] = [
  { leasedlineId: 501, id: 21, idKey: 'id', name: 'Booster 50 GB', price: 500, mb: 50 * GB },
  { leasedlineId: 502, id: 22, idKey: 'Id', name: 'Booster 100 GB', price: 900, mb: 100 * GB },
];

function seedLines(): Line[] {
  return [
    {
      serviceNo: '1000012345',
      kind: 'normal',
      firstName: 'Druk Traders',
      lastName: '',
      subscription: 'Leased Line',
      bandwidth: '20 Mbps',
      // An integral amount: the summary shows "1500.0".
      outstandingAmount: 1500,
      usage: [],
      addOns: [],
    },
    {
      serviceNo: '912345678',
      kind: 'postpaid',
      firstName: 'Tashi',
      lastName: 'Namgay',
      subscription: 'Postpaid',
      bandwidth: '100 Mbps',
      outstandingAmount: 1500,
      maxSpeed: '100 Mbps',
      usage: [
        {
          dataPlanName: '5G FWA',
          subscriptionDate: 'Dec 1, 2026, 9:00 AM',
          expiryDate: 'Dec 31, 2026, 11:59 PM',
          initialMb: 200 * GB,
          remainingMb: 120 * GB,
        },
      ],
      addOns: BOOSTERS,
    },
    {
      serviceNo: '923456789',
      kind: 'postpaid-used-up',
      firstName: 'Yangchen',
      lastName: 'Lhamo',
      // Any letter case counts as postpaid.
      subscription: 'POSTPAID',
      bandwidth: '50 Mbps',
      outstandingAmount: 2310.75,
      maxSpeed: '50 Mbps',
      usage: [
        {
          dataPlanName: '5G FWA',
          subscriptionDate: '2026-12-05',
          expiryDate: '2027-01-04',
          initialMb: 100 * GB,
          remainingMb: 0,
        },
      ],
      addOns: BOOSTERS,
    },
    {
      serviceNo: '934567890',
      kind: 'prepaid',
      firstName: 'Kinley',
      lastName: 'Wangchuk',
      subscription: 'Prepaid',
      bandwidth: '10 Mbps',
      outstandingAmount: 0,
      usage: [
        {
          dataPlanName: 'Fibre Monthly',
          subscriptionDate: '12/10/2026',
          expiryDate: '01/09/2027',
          initialMb: 80 * GB,
          remainingMb: 31.5 * GB,
        },
      ],
      addOns: [
        { leasedlineId: 601, id: 31, idKey: 'id', name: 'Top-up 20 GB', price: 250, mb: 20 * GB },
        { leasedlineId: 602, id: 32, idKey: 'id', name: 'Night Pack', price: 150, mb: 30 * GB },
      ],
    },
  ];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;
const ADD_ON_DAYS = 30;
/** The plan whose data must be used up before add-ons are sold, as the plan page says. */
const FWA_PLAN = '5G FWA';
export const FWA_LEFT = 'Add-on packages are available only when your 5G FWA data is exhausted.';
export const NOT_OFFERED = 'This add-on is not offered on this leased line.';
export const OTP_FOR_ANOTHER = 'This OTP was sent for another add-on or line. Please request a new OTP.';

/** "Dec 20, 2026", one of the forms the lookup reply uses. */
const longDate = (d: Date) => `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;

/** A code is good for the number, the line and the add-on it was asked for. */
type PendingCode = { otp: PendingOtp; serviceNo: string; planId: number };

/** Add-ons are sold only once the line's 5G FWA data is gone (or it has no such plan). */
function sellsAddOns(line: Line): boolean {
  const left = line.usage
    .filter((u) => u.dataPlanName === FWA_PLAN)
    .reduce((sum, u) => sum + u.remainingMb, 0);
  return left <= 0;
}

export class LeasedLineBook {
  private readonly lines = new Map(seedLines().map((line) => [line.serviceNo, line]));
  /** By the signed-in number; keys are numbers the sandbox knows. */
  private readonly codes = new Map<string, PendingCode>();
  /** The line each number looked up last: the add-on code it asks for next is for that line. */
  private readonly lastLookup = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  seedList(): { serviceNo: string; kind: LineKind }[] {
    return [...this.lines.values()].map(({ serviceNo, kind }) => ({ serviceNo, kind }));
  }

  /** The "_fIlLsD" reply of a service number, looked up by the signed-in `mobile`. */
  lookup(serviceNumber: string, mobile: string): unknown {
    const line = this.lines.get(serviceNumber);
    if (!line) fail(404, 'No leased line was found for this service number.');
    this.lastLookup.set(mobile, line.serviceNo);
    if (line.kind === 'normal') {
      return {
        firstName: line.firstName,
        lastName: line.lastName,
        middleName: null,
        subscription: line.subscription,
        outstandingAmount: line.outstandingAmount,
        bandwidth: line.bandwidth,
        basePlanOfferings: false,
        addOnOfferings: false,
      };
    }
    const basePlan = {
      Id: 11,
      Name: `${line.subscription} ${line.bandwidth}`,
      sim_type: 'FWA',
      base_plan: 'Y',
      is_booster: 'N',
      status: 'Active',
      leasedline_id: 100 + line.serviceNo.length,
      price: 'Nu. 1500',
      data_cap: 'Unlimited',
      ...(line.maxSpeed ? { max_speed: line.maxSpeed, default_speed: line.maxSpeed } : {}),
    };
    return {
      success: true,
      firstName: line.firstName,
      middleName: '',
      lastName: line.lastName,
      subscription: line.subscription,
      outstandingAmount: line.outstandingAmount,
      bandwidth: line.bandwidth,
      plans: {
        dataPlans: line.usage.map((u) => ({
          dataPlanName: u.dataPlanName,
          totalPlan: mbText(u.remainingMb),
          totalPlanRaw: u.remainingMb,
          planDetail: [
            {
              freeUnitInstanceID: `LL${line.serviceNo}-${u.dataPlanName.replace(/\W+/g, '')}`,
              subscriptionDate: u.subscriptionDate,
              expiryDate: u.expiryDate,
              initialAmount: mbText(u.initialMb),
              initialAmountRaw: u.initialMb,
              remainingAmount: mbText(u.remainingMb),
              remainingAmountRaw: u.remainingMb,
              canExtend: false,
              canShare: false,
              planName: u.dataPlanName,
            },
          ],
        })),
      },
      basePlanOfferings: line.maxSpeed ? [basePlan] : [],
      addOnOfferings: line.addOns.map((a) => ({
        [a.idKey]: a.id,
        Name: a.name,
        sim_type: 'FWA',
        is_booster: 'Y',
        status: 'Active',
        price: `Nu. ${a.price}`,
        data_cap: mbText(a.mb),
        ...(a.leasedlineId === undefined ? {} : { leasedline_id: a.leasedlineId }),
      })),
      ...(line.maxSpeed ? { currentBasePlan: basePlan } : {}),
    };
  }

  /**
   * Checks that add-on `planId` can be bought on the line the signed-in number looked up last,
   * before a code is sent for it; throws the refusal otherwise.
   */
  checkCodeRequest(mobile: string, number: string, planIdText: string): void {
    if (number !== mobile) fail(400, 'The OTP can only be sent to your own number.');
    const planId = this.addOnId(planIdText);
    const line = this.lines.get(this.lastLookup.get(mobile) ?? '');
    if (!line?.addOns.some((a) => a.leasedlineId === planId)) fail(404, NOT_OFFERED);
    if (!sellsAddOns(line)) fail(400, FWA_LEFT);
  }

  /** A code for buying add-on `planId` on the line looked up last; see `checkCodeRequest`. */
  issueCode(mobile: string, number: string, planIdText: string): string {
    this.checkCodeRequest(mobile, number, planIdText);
    const pending = {
      otp: pendingOtp(this.now()),
      serviceNo: this.lastLookup.get(mobile)!,
      planId: Number(planIdText),
    };
    this.codes.set(mobile, pending);
    return pending.otp.code;
  }

  /** Checks the code and adds the add-on to the line; the line's bill grows by its price. */
  buy(mobile: string, form: { serviceNumber: string; planId: string; otp: string; number: string }): string {
    if (form.number !== mobile) fail(400, 'The OTP was not sent to this number.');
    const pending = this.codes.get(mobile);
    if (!pending) fail(400, 'OTP has expired. Please request a new OTP.');
    const outcome = judgeOtp(pending.otp, form.otp, this.now());
    if (outcome === 'expired') {
      this.codes.delete(mobile);
      fail(400, 'OTP has expired. Please request a new OTP.');
    }
    if (outcome === 'void') this.codes.delete(mobile);
    if (outcome !== 'ok') fail(400, 'Invalid OTP. Please try again.');
    // The right code for another line or add-on is spent: it cannot be carried elsewhere.
    if (pending.serviceNo !== form.serviceNumber || String(pending.planId) !== form.planId) {
      this.codes.delete(mobile);
      fail(400, OTP_FOR_ANOTHER);
    }
    const line = this.lines.get(pending.serviceNo);
    const addOn = line?.addOns.find((a) => a.leasedlineId === pending.planId);
    if (!line || !addOn) fail(404, NOT_OFFERED);
    if (!sellsAddOns(line)) fail(400, FWA_LEFT);
    this.codes.delete(mobile);
    const today = new Date(this.now());
    line.usage.push({
      dataPlanName: addOn.name,
      subscriptionDate: longDate(today),
      expiryDate: longDate(new Date(today.getTime() + ADD_ON_DAYS * DAY_MS)),
      initialMb: addOn.mb,
      remainingMb: addOn.mb,
    });
    line.outstandingAmount += addOn.price;
    return `${addOn.name} has been added to leased line ${line.serviceNo}.`;
  }

  private addOnId(text: string): number {
    if (!/^\d{1,9}$/.test(text)) fail(400, 'Please select a valid add-on plan.');
    return Number(text);
  }
}
