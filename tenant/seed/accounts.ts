// Fixed sign-in accounts of the demo tenant. Their tokens are fixed too, so tests can talk to
// the API without going through the sign-in page. The passwords are stored only as scrypt
// hashes; they are printed here because this is a demo tenant that never holds real data.

export type SeedAccount = {
  id: number;
  email: string;
  password: string;
  token: string;
  fullName: string;
  description: string;
};

export const SEED_ACCOUNTS = {
  full: {
    id: 1,
    email: 'alex.morgan@demo.quarlend.test',
    password: 'Field-Demo-2024',
    token: 'demo-token-full-0b7c7f4a9d2e41c3',
    fullName: 'Alex Morgan',
    description: 'may create records in every module; all locations and organisations',
  },
  narrow: {
    id: 2,
    email: 'sam.taylor@demo.quarlend.test',
    password: 'Field-Demo-2024',
    token: 'demo-token-narrow-5e1a2b3c4d6f7a8b',
    fullName: 'Sam Taylor',
    description: 'may create hazard reports only; five locations and three organisations',
  },
  withdrawn: {
    id: 3,
    email: 'jordan.lee@demo.quarlend.test',
    password: 'Field-Demo-2024',
    token: 'demo-token-withdrawn-9c8d7e6f5a4b3c2d',
    fullName: 'Jordan Lee',
    description:
      'full rights; its sign-in can be withdrawn (POST /admin/api/tokens/withdraw) to see the app ask to sign in again',
  },
  french: {
    id: 4,
    email: 'camille.martin@demo.quarlend.test',
    password: 'Field-Demo-2024',
    token: 'demo-token-french-1f2e3d4c5b6a7988',
    fullName: 'Camille Martin',
    description: 'full rights, French translations',
  },
} as const satisfies Record<string, SeedAccount>;

// A token of the withdrawn account that was already withdrawn at seeding: always answers 401.
export const SEED_WITHDRAWN_TOKEN = 'demo-token-old-withdrawn-00aa11bb22cc';
