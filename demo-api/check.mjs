// Calls every route of the demo back end and checks the answers' shapes:
// `node demo-api/check.mjs` (starts its own server on a free loopback port, or
// on DEMO_CHECK_PORT when set, and its payment page on DEMO_CHECK_PAY_PORT).
import { run as account } from './checks/account.mjs';
import { run as billing } from './checks/billing.mjs';
import { run as catalogue } from './checks/catalogue.mjs';
import { run as checkout } from './checks/checkout.mjs';
import { run as hardening } from './checks/hardening.mjs';
import { startHarness } from './checks/harness.mjs';
import { run as orders } from './checks/orders.mjs';
import { run as registration } from './checks/registration.mjs';
import { run as rewards } from './checks/rewards.mjs';

const h = await startHarness();
await h.control('reset');
for (const run of [account, catalogue, checkout, orders, billing, rewards, registration, hardening])
  await run(h);
console.log(`\n${h.passed} checks passed, ${h.failed} failed`);
h.close();
process.exitCode = h.failed ? 1 : 0;
