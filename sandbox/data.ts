// Seeded subscribers. `seedSubscribers()` builds fresh objects each time, so a reset
// (or a new sandbox) never sees changes a previous run made.

export type PrepaidUsage = { accountBalanceRaw: number; dataPlan: string };
export type PostpaidUsage = { currentMonthUsage: string; dataPlan: string };

type Person = {
  mobile: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  expireTimeVoiceBalance: string;
  /** What this login is good for trying; listed by the seed list. */
  note: string;
};

export type Subscriber = Person &
  ({ subscription: 'Prepaid'; usage: PrepaidUsage } | { subscription: 'Postpaid'; usage: PostpaidUsage });

export function seedSubscribers(): Map<string, Subscriber> {
  const subscribers: Subscriber[] = [
    {
      mobile: '77100001',
      password: '1111',
      subscription: 'Prepaid',
      firstName: 'Pema',
      lastName: 'Wangmo',
      email: 'pema.wangmo@mail.example',
      address: 'Norzin Lam, Peling',
      expireTimeVoiceBalance: '31-Jan-2027',
      usage: { accountBalanceRaw: 250.5, dataPlan: '12.5 GB' },
      note: 'Prepaid with a balance and a data plan',
    },
    {
      mobile: '77200002',
      password: '2222',
      subscription: 'Postpaid',
      firstName: 'Karma',
      lastName: 'Dorji',
      email: 'karma.dorji@mail.example',
      address: 'Chang Lam, Peling',
      expireTimeVoiceBalance: '30-Jun-2027',
      usage: { currentMonthUsage: 'Nu. 1,245.50', dataPlan: '20 GB' },
      note: "Postpaid with this month's usage",
    },
    {
      // Listed in settings.tunesUnavailable; an integral balance shows the "25.0" formatting.
      mobile: '77300003',
      password: '3333',
      subscription: 'Prepaid',
      firstName: 'Sonam',
      lastName: 'Choden',
      email: 'sonam.choden@mail.example',
      address: 'Doebum Lam, Peling',
      expireTimeVoiceBalance: '15-Mar-2027',
      usage: { accountBalanceRaw: 25, dataPlan: '3 GB' },
      note: 'Prepaid on the tunes-unavailable list: the home menu shows "Coming Soon" for the tunes',
    },
  ];
  return new Map(subscribers.map((subscriber) => [subscriber.mobile, subscriber]));
}
