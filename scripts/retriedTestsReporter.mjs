// A Vitest reporter that writes the names of the tests that passed only on a
// retry (CI retries browser tests once) to the file named by
// VELOTRAIL_RETRIED_FILE, for `npm test`'s closing line.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export default class RetriedTestsReporter {
  names = [];

  onTestCaseResult(testCase) {
    if (testCase.diagnostic()?.flaky)
      this.names.push(`${relative(process.cwd(), testCase.module.moduleId)}: ${testCase.fullName}`);
  }

  onTestRunEnd() {
    const file = process.env.VELOTRAIL_RETRIED_FILE;
    if (file !== undefined) writeFileSync(file, JSON.stringify(this.names));
  }
}
