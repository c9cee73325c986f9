import type { ValueRecord } from '@/utils/equality';

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

// States compare by their own `equals` (plain records such as `Client` by identity),
// not by Jest's structural walk, so an assertion means what the component means by equal.
type EqualityTester = (a: unknown, b: unknown) => boolean | undefined;
// Jest 29.4+ has this; the installed @types/jest predates it.
const jestExpect = expect as unknown as { addEqualityTesters(testers: EqualityTester[]): void };

jestExpect.addEqualityTesters([
  (a: unknown, b: unknown) => (isValueRecord(a) && isValueRecord(b) ? a.equals(b) : undefined),
]);
