/*
 * Prepares the account tables at startup and fills in the data the demo relies on. Tables and
 * added columns come first, then the plans, then the viewer with a plan and sign-in links.
 */
import type { Db } from '../db/database.ts';
import { demoIdentities } from '../demo_providers/demo_identities.ts';
import { hashPassword } from './passwords.ts';
import { addLoginCodeSecrets } from './login_codes.ts';
import type { PlanRow } from './rows.ts';
import { PROVIDERS, SocialIdentities } from './social.ts';
import { DEMO_VIEWER } from './seed_viewer.ts';
import { UsersRepository } from './users.ts';
import { accountsSchema } from './schema.ts';
import { addTicketUse } from './tickets.ts';

export const PLANS: readonly PlanRow[] = [
  { id: 1, type: 1, name: 'Plano Anual Lumeria', price_cents: 19_990 },
  { id: 2, type: 2, name: 'Plano Mensal Lumeria', price_cents: 2_990 },
  { id: 3, type: 3, name: 'Final do Campeonato (pay-per-view)', price_cents: 4_990 },
];

/** Creates the tables once and puts back the plans and the demo viewer if they are missing. */
export async function seedAccounts(db: Db, now: number): Promise<void> {
  // Must run before the two column upgrades, which expect their tables to exist.
  db.exec(accountsSchema);
  addLoginCodeSecrets(db);
  addTicketUse(db);
  const plan = db.prepare(
    'INSERT OR REPLACE INTO plans (id, type, name, price_cents) VALUES (?, ?, ?, ?)',
  );
  // Replaces rows with the same id, so a stored plan goes back to the values in `PLANS` on each
  // run.
  for (const p of PLANS) plan.run(p.id, p.type, p.name, p.price_cents);

  const users = new UsersRepository(db);
  // An existing viewer is left alone, including a password changed since.
  if (users.byEmail(DEMO_VIEWER.email)) return;
  // Hashed before the transaction, because better-sqlite3 transactions are synchronous and cannot
  // await.
  const passwordHash = await hashPassword(DEMO_VIEWER.password);
  const social = new SocialIdentities(db);
  db.transaction(() => {
    const id = users.create(
      {
        email: DEMO_VIEWER.email,
        name: DEMO_VIEWER.name,
        cpf: DEMO_VIEWER.cpf,
        gender: DEMO_VIEWER.gender,
        birthDate: DEMO_VIEWER.birthDate,
        source: 'email',
        channels: [],
        passwordHash,
      },
      now,
    );
    users.addPlan(id, 1, now);
    for (const provider of PROVIDERS) {
      // Only the provider's first identity is linked; a provider without one is skipped.
      const linked = demoIdentities(provider)[0];
      if (linked) social.link(provider, linked.subject, id);
    }
  })();
}
