/**
 * Tests only: the Vue warnings of the running test. The test set-up hands every Vue warning to
 * `noteVueWarning` and fails a test that ends with one it did not expect; a test that provokes a
 * warning on purpose says so first with `expectVueWarning`. No imports, so the set-up can load it
 * without loading any module a test mocks.
 */
interface Expected {
  fragment: string
  met: boolean
}

const unexpected: string[] = []
const expected: Expected[] = []

/** A console line is a Vue warning when its first argument says so ("[Vue warn]" or "[Vue warn]:"). */
export function isVueWarning(first: unknown): first is string {
  return typeof first === 'string' && first.startsWith('[Vue warn]')
}

/** Notes a warning; answers whether the running test expected it (an expected one goes unprinted). */
export function noteVueWarning(message: string): boolean {
  const hope = expected.find((entry) => message.includes(entry.fragment))
  if (hope) hope.met = true
  else unexpected.push(message)
  return hope !== undefined
}

/** The running test provokes a Vue warning containing `fragment`; it fails when none comes. */
export function expectVueWarning(fragment: string): void {
  expected.push({ fragment, met: false })
}

/** Closes the test's record: what went wrong with its warnings, empty when nothing did. */
export function closeVueWarnings(): string[] {
  const faults = [
    ...unexpected.map((message) => `unexpected ${message.split('\n')[0]}`),
    ...expected.filter((entry) => !entry.met).map((entry) => `the expected Vue warning "${entry.fragment}" did not come`),
  ]
  unexpected.length = 0
  expected.length = 0
  return faults
}
