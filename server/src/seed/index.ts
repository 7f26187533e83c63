import type { ServerContext } from '../context';
import { wipe } from '../db';
import { recordIssuedCertificates } from '../routes/learning/certificate';
import { seedAccount } from './account';
import { seedCatalogue } from './catalogue';
import { seedLearning } from './learning';

/** Writes the deterministic seed: the same data on every run. */
function seed(ctx: ServerContext): void {
  ctx.db.transaction(() => {
    seedCatalogue(ctx.db);
    seedLearning(ctx.db, ctx.settings.quizPassMark);
    seedAccount(ctx.db);
    recordIssuedCertificates(ctx.db);
    ctx.db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
  })();
}

export function seedIfEmpty(ctx: ServerContext): void {
  const seeded = ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded'").pluck().get();
  if (!seeded) seed(ctx);
}

/** Back to the seed: every table dropped, migrated and seeded again. */
export function reseed(ctx: ServerContext): void {
  wipe(ctx.db);
  ctx.faceSim.reset();
  seed(ctx);
}
