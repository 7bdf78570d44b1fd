// Seed data of the stand-in: believable records, rebuilt from scratch on every reset.

export type JsonRecord = Record<string, unknown>;

export interface SeedUser {
  id: number;
  /** Telephone number with its dial code and no "+", as the sign-in sends it. */
  mobile: string;
  token: string;
  user: JsonRecord;
}

/** A user record with every key the app knows, empty where the service leaves it empty. */
export function userRecord(fields: JsonRecord): JsonRecord {
  return {
    pyajin: '0.00',
    pzujienum: 0,
    penduser: null,
    pintegral: 0.0,
    pisAutoFund: '0',
    web_Post: null,
    pcurrencyName: 'RM',
    web_Show: null,
    web_Mobile: null,
    pcurrency: 'MYR',
    pmobile: null,
    pbalance: 0.0,
    pname: null,
    precomID: null,
    prunPrice: null,
    p_name: null,
    p_mobile: null,
    p_balance: 0.0,
    p_integral: 0.0,
    p_runPrice: null,
    p_enduser: null,
    p_recomID: null,
    avatarUrl: null,
    firstName: null,
    lastName: null,
    email: null,
    p_zujienum: 0,
    p_is_auto_fund: '0',
    p_yajin: '0.00',
    p_yajin_balance: 0.0,
    p_currency: 'MYR',
    p_currency_name: 'RM',
    count: '0',
    count_pay: '0',
    count_message: '0',
    group_name: 'Member',
    special_user: '0',
    count_card: '0',
    count_sm: '0',
    WEB_Post: null,
    WEB_Show: null,
    WEB_Mobile: null,
    firstLogin: false,
    ...fields,
  };
}

export function seedUsers(): SeedUser[] {
  return [
    {
      id: 1,
      mobile: '60123456789',
      token: 'seed-token-ali',
      user: userRecord({
        pname: 'Ali Hassan',
        pmobile: '60123456789',
        email: 'ali@example.com',
        avatarUrl: '/content/avatar1.png',
        pyajin: '0.00',
        pbalance: 12.5,
        p_yajin_balance: 30.0,
        count_message: '2',
      }),
    },
    {
      id: 2,
      mobile: '60198765432',
      token: 'seed-token-mei',
      user: userRecord({
        pname: 'Mei Ling',
        pmobile: '60198765432',
        count: '1',
        // Her running rental holds her whole deposit.
        pyajin: '30.00',
        p_yajin_balance: 0.0,
      }),
    },
    {
      id: 3,
      mobile: '60111222333',
      token: 'seed-token-ravi',
      user: userRecord({ pname: 'Ravi Kumar', pmobile: '60111222333', count_pay: '1' }),
    },
    {
      // A new customer: no deposit yet, nothing rented, nothing owed.
      id: 4,
      mobile: '60177788899',
      token: 'seed-token-siti',
      user: userRecord({ pname: 'Siti Aminah', pmobile: '60177788899' }),
    },
    {
      // A deposit paid by bank transfer, so it can only go back to a bank account.
      id: 5,
      mobile: '60133344455',
      token: 'seed-token-nur',
      user: userRecord({
        pname: 'Nur Aisyah',
        pmobile: '60133344455',
        pyajin: '0.00',
        p_yajin_balance: 30.0,
      }),
    },
  ];
}
