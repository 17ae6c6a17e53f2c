/**
 * Prints one closing line "N passed, N failed" over the unit and end-to-end runs, read from the
 * JSON reports they leave in test-results/. A test file that failed to load counts as one failure,
 * and a run that left no report at all (it never started) counts as one failure too.
 */
import { existsSync, readFileSync } from 'node:fs'

interface Counts {
  passed: number
  failed: number
  skipped: number
}

function vitestCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 1, skipped: 0 }
  const report = JSON.parse(readFileSync(file, 'utf8')) as {
    testResults: Array<{ status: string; assertionResults: Array<{ status: string }> }>
  }
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 }
  for (const suite of report.testResults) {
    if (suite.assertionResults.length === 0 && suite.status === 'failed') counts.failed += 1
    for (const test of suite.assertionResults) {
      if (test.status === 'passed') counts.passed += 1
      else if (test.status === 'failed') counts.failed += 1
      else counts.skipped += 1
    }
  }
  return counts
}

function playwrightCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 1, skipped: 0 }
  const report = JSON.parse(readFileSync(file, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number }
    errors?: unknown[]
  }
  const { expected, unexpected, flaky, skipped } = report.stats
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0), skipped }
}

const runs = [vitestCounts('reports/unit.json'), playwrightCounts('reports/e2e.json')]
const total = runs.reduce((a, b) => ({
  passed: a.passed + b.passed,
  failed: a.failed + b.failed,
  skipped: a.skipped + b.skipped,
}))
console.log(`${total.passed} passed, ${total.failed} failed` + (total.skipped ? `, ${total.skipped} skipped` : ''))
