// Settings shared by the property tests. Every property runs a few hundred generated cases;
// CI fixes the seed so a run can be repeated, and a failing property prints its seed and
// path (fast-check's report), which FC_SEED (and FC_PATH) replay locally:
//   FC_SEED=123 FC_PATH="4:1" npx jest src/web/interceptNavigation.property.test.ts
import fc, { configureGlobal } from 'fast-check';

const CI_SEED = 20_260_613;

function seedFromEnvironment(): number | undefined {
  if (process.env.FC_SEED) return Number(process.env.FC_SEED);
  return process.env.CI ? CI_SEED : undefined;
}

const seed = seedFromEnvironment();
configureGlobal({
  numRuns: Number(process.env.FC_RUNS ?? 300),
  ...(seed === undefined ? {} : { seed }),
  ...(process.env.FC_PATH ? { path: process.env.FC_PATH } : {}),
});

export { fc };

/** Jest's limit for one property: generous, since a busy machine runs the cases slowly. */
export const PROPERTY_TIMEOUT_MS = 120_000;
