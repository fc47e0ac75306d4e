// Prints "unit: N passed, M failed" and "e2e: N passed, M failed" from the JSON reports.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

const unit = read('reports/unit.json');
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? unit.numFailedTests + (unit.success === false && !unit.numFailedTests ? 1 : 0) : 1;

const e2e = read('reports/e2e.json');
const e2ePassed = e2e ? e2e.stats.expected + (e2e.stats.flaky ?? 0) : 0;
const e2eFailed = e2e ? e2e.stats.unexpected + (e2e.errors?.length ? 1 : 0) : 1;

console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`e2e: ${e2ePassed} passed, ${e2eFailed} failed`);
process.exit(unitFailed || e2eFailed ? 1 : 0);
