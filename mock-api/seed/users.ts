/**
 * The accounts every fresh mock starts with. Tests import `SEED_USERS` for the credentials;
 * the passwords live here and nowhere else.
 */

export type UserType = 'user' | 'vendor';

/** An account as the mock keeps it; `password` never leaves the server (see `userJson`). */
export type MockUser = {
  id: number;
  name: string;
  email: string;
  password: string;
  user_type: UserType;
  address: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  country: string | null;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
};

export type SeedUser = Omit<MockUser, 'email_verified_at' | 'created_at' | 'updated_at'> & {
  /** The name of the store this vendor runs, for the store seed to pick up; null when none. */
  storeName: string | null;
};

const SEEDED_AT = '2025-01-15T09:30:00.000000Z';

export const SEED_USERS = {
  ada: {
    id: 1,
    name: 'Ada Obi',
    email: 'ada@vesk.test',
    password: 'ada-secret-1',
    user_type: 'user',
    address: '12 Awolowo Road',
    city: 'Ikoyi',
    state: 'Lagos',
    zip: '101233',
    country: 'Nigeria',
    storeName: null,
  },
  tunde: {
    id: 2,
    name: 'Tunde Bello',
    email: 'tunde@vesk.test',
    password: 'tunde-secret-2',
    user_type: 'user',
    address: '4 Ring Road',
    city: 'Ibadan',
    state: 'Oyo',
    zip: '200285',
    country: 'Nigeria',
    storeName: null,
  },
  kemi: {
    id: 3,
    name: 'Kemi Adeyemi',
    email: 'kemi@vesk.test',
    password: 'kemi-secret-3',
    user_type: 'vendor',
    address: '21 Allen Avenue',
    city: 'Ikeja',
    state: 'Lagos',
    zip: '100271',
    country: 'Nigeria',
    storeName: 'Kemi Stores',
  },
  bayo: {
    id: 4,
    name: 'Bayo Okafor',
    email: 'bayo@vesk.test',
    password: 'bayo-secret-4',
    user_type: 'vendor',
    // A vendor who never filled in the profile: the server sends nulls here.
    address: null,
    city: null,
    state: null,
    zip: null,
    country: null,
    storeName: null,
  },
  femi: {
    id: 5,
    name: 'Femi Lawal',
    email: 'femi@vesk.test',
    password: 'femi-secret-5',
    user_type: 'vendor',
    address: '8 Marina Street',
    city: 'Lagos Island',
    state: 'Lagos',
    zip: '101223',
    country: 'Nigeria',
    // No store; the KYC application was rejected, with a reason, and waits to be sent again.
    storeName: null,
  },
  funmi: {
    id: 6,
    name: 'Funmi Adebayo',
    email: 'funmi@vesk.test',
    password: 'funmi-secret-6',
    user_type: 'vendor',
    address: '9 Marina Road',
    city: 'Lagos Island',
    state: 'Lagos',
    zip: '101223',
    country: 'Nigeria',
    storeName: 'Funmi Crafts',
  },
} as const satisfies Record<string, SeedUser>;

export type SeedUserKey = keyof typeof SEED_USERS;

/** Fresh copies of the seeded accounts, in id order. */
export function seedUsers(): MockUser[] {
  return Object.values(SEED_USERS).map(({ storeName: _storeName, ...user }) => ({
    ...user,
    email_verified_at: SEEDED_AT,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  }));
}

/** The user object as the server sends it: everything but the password. */
export function userJson(user: MockUser): Omit<MockUser, 'password'> {
  const { password: _password, ...json } = user;
  return json;
}
