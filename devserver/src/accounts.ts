/*
 * Supplies the data a development server starts from: a handful of accounts that differ in
 * generation, coaching, tester flag and language, and the coach one of them talks with. The
 * accounts and the coach are tied by uuid alone, and the chat server compares the two to decide
 * who gets the seeded conversation and a contact.
 */
import type { Account } from './contract';

/** The seeded accounts. Their password is the same for all, printed at start. */
export const DEV_PASSWORD = 'nuva-dev-pass';

/**
 * Builds new objects on each call, so changes made to one returned list do not show up in the
 * next.
 */
export function seedAccounts(): Account[] {
  // The coached account's `coachUuid` must stay equal to `COACH.uuid`, or the chat starts without
  // a conversation. The start-up benchmark signs in with the first address.
  return [
    {
      uuid: '11111111-1111-4111-8111-111111111111',
      email: 'first@nuva.test',
      nick: 'firstgen',
      password: DEV_PASSWORD,
      fullName: 'Frida First',
      generation: 1,
      coached: false,
      tester: false,
      language: 'en',
      createdAt: '2024-03-01T09:00:00Z',
      groupUuids: [],
    },
    {
      uuid: '22222222-2222-4222-8222-222222222222',
      email: 'selfguided@nuva.test',
      nick: 'selfguided',
      password: DEV_PASSWORD,
      fullName: 'Sami Self',
      generation: 2,
      coached: false,
      tester: false,
      language: 'en',
      createdAt: '2025-01-15T08:30:00Z',
      groupUuids: ['aaaaaaaa-0000-4000-8000-000000000001'],
    },
    {
      uuid: '33333333-3333-4333-8333-333333333333',
      email: 'coached@nuva.test',
      nick: 'coached',
      password: DEV_PASSWORD,
      fullName: 'Cora Coached',
      generation: 2,
      coached: true,
      tester: false,
      coachUuid: '99999999-9999-4999-8999-999999999999',
      language: 'fi',
      createdAt: '2025-06-10T07:45:00Z',
      groupUuids: ['aaaaaaaa-0000-4000-8000-000000000002'],
    },
    {
      uuid: '44444444-4444-4444-8444-444444444444',
      email: 'tester@nuva.test',
      nick: 'tester',
      password: DEV_PASSWORD,
      fullName: 'Terry Tester',
      generation: 1,
      coached: false,
      tester: true,
      language: 'en',
      createdAt: '2023-11-20T12:00:00Z',
      groupUuids: [],
    },
  ];
}

/** The coach of the coached account: a user of the service, not an account that signs in here. */
export const COACH = {
  uuid: '99999999-9999-4999-8999-999999999999',
  nick: 'coach_helena',
  fullName: 'Helena Coach',
};
