// Seeded identity cards and SIMs. The operator's records (the KYC lookup, the SIM list, the
// account details) and the sandbox wallet both read from here; `seedIdentity()` builds
// fresh objects each time, so a reset never sees changes of an earlier run.

/** One identity card, as the operator registered it and as the wallet holds it. */
export type Card = {
  cid: string;
  firstName: string;
  middleName: string;
  lastName: string;
  gender: string;
  dob: string;
  houseNo: string;
  thramNo: string;
  dzongkhag: string;
  gewog: string;
  village: string;
  presentdzongkhag: string;
};

export type SimStatus = 'Active' | 'Deactivated';

export type Sim = {
  mobile: string;
  /** The card the number is registered to; null when the operator holds no KYC record for it. */
  cid: string | null;
  status: SimStatus;
  subscriberType: 'Prepaid' | 'Postpaid';
  accountId: string;
  actdate: string;
  /** What this number is good for trying; listed by the seed list. */
  note: string;
};

export type IdentitySeed = { cards: Map<string, Card>; sims: Map<string, Sim> };

/** The card "Approve with another ID" answers with: registered to no number. */
export function strangerCard(): Card {
  return {
    cid: '10999000999',
    firstName: 'Dechen',
    middleName: '',
    lastName: 'Zangmo',
    gender: 'Female',
    dob: '02-Feb-1995',
    houseNo: '7',
    thramNo: '99',
    dzongkhag: 'Haa',
    gewog: 'Bji',
    village: 'Katsho',
    presentdzongkhag: 'Haa',
  };
}

export function seedIdentity(): IdentitySeed {
  const cards: Card[] = [
    {
      cid: '11501000123',
      firstName: 'Pema',
      middleName: '',
      lastName: 'Wangmo',
      gender: 'Female',
      dob: '14-Apr-1990',
      houseNo: '12',
      thramNo: '305',
      dzongkhag: 'Peling',
      gewog: 'Chang',
      village: 'Motithang',
      presentdzongkhag: 'Peling',
    },
    {
      cid: '11402000456',
      firstName: 'Karma',
      middleName: 'Tshering',
      lastName: 'Dorji',
      gender: 'Male',
      dob: '03-Nov-1984',
      houseNo: '4',
      thramNo: '118',
      dzongkhag: 'Paro',
      gewog: 'Lungnyi',
      village: 'Bondey',
      presentdzongkhag: 'Peling',
    },
    {
      cid: '11603000789',
      firstName: 'Sonam',
      middleName: '',
      lastName: 'Choden',
      gender: 'Female',
      dob: '21-Jul-1998',
      houseNo: '9',
      thramNo: '77',
      dzongkhag: 'Bumthang',
      gewog: 'Chhoekhor',
      village: 'Jakar',
      presentdzongkhag: 'Peling',
    },
  ];
  const sims: Sim[] = [
    {
      mobile: '77100001',
      cid: '11501000123',
      status: 'Active',
      subscriberType: 'Prepaid',
      accountId: 'ACC-100001',
      actdate: '12-Mar-2019',
      note: 'Pema Wangmo: signs in through the wallet; holds a second SIM',
    },
    {
      mobile: '77100011',
      cid: '11501000123',
      status: 'Active',
      subscriberType: 'Prepaid',
      accountId: 'ACC-100011',
      actdate: '05-Jan-2023',
      note: "Pema Wangmo's second SIM (no login of its own)",
    },
    {
      mobile: '77200002',
      cid: '11402000456',
      status: 'Active',
      subscriberType: 'Postpaid',
      accountId: 'ACC-200002',
      actdate: '28-Aug-2016',
      note: 'Karma Tshering Dorji: signs in through the wallet',
    },
    {
      mobile: '77500005',
      cid: '11402000456',
      status: 'Deactivated',
      subscriberType: 'Prepaid',
      accountId: 'ACC-500005',
      actdate: '17-Feb-2015',
      note: 'Deactivated SIM: the wallet sign-in shows the deactivation alert',
    },
    {
      mobile: '77300003',
      cid: '11603000789',
      status: 'Active',
      subscriberType: 'Prepaid',
      accountId: 'ACC-300003',
      actdate: '09-Sep-2021',
      note: 'Sonam Choden: signs in through the wallet',
    },
    {
      mobile: '77600006',
      cid: null,
      status: 'Active',
      subscriberType: 'Prepaid',
      accountId: 'ACC-600006',
      actdate: '30-Jun-2024',
      note: 'No KYC record: the identity-card lookup fails, the wallet sign-in asks to update KYC',
    },
  ];
  return {
    cards: new Map(cards.map((card) => [card.cid, card])),
    sims: new Map(sims.map((sim) => [sim.mobile, sim])),
  };
}
