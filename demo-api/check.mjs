// Calls every route of the demo back end and checks the answers' shapes:
// `node demo-api/check.mjs` (starts its own server on a free loopback port).
import { run as account } from './checks/account.mjs';
import { run as catalogue } from './checks/catalogue.mjs';
import { startHarness } from './checks/harness.mjs';

const h = await startHarness();
await h.control('reset');
await account(h);
await catalogue(h);
console.log(`\n${h.passed} checks passed, ${h.failed} failed`);
h.close();
process.exitCode = h.failed ? 1 : 0;
