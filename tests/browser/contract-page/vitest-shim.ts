// What the contract suites import from "vitest", for running them inside a page: describe,
// it/test (with .each) and Vitest's own expect (the @vitest/expect chai plugin). The page
// bundle aliases "vitest" to this file.
import { JestAsymmetricMatchers, JestChaiExpect, JestExtend, chai, setState } from "@vitest/expect";

chai.use(JestExtend);
chai.use(JestChaiExpect);
chai.use(JestAsymmetricMatchers);

export const expect = ((value: unknown, message?: string) => chai.expect(value, message)) as unknown as typeof import("vitest").expect;
Object.assign(expect, chai.expect);
setState({ assertionCalls: 0, isExpectingAssertions: false, isExpectingAssertionsError: null, expectedAssertionsNumber: null, expectedAssertionsNumberErrorGen: null }, expect as never);

type TestFn = () => unknown;

export interface TestCase {
  readonly name: string;
  readonly fn: TestFn;
}

const cases: TestCase[] = [];
const suites: string[] = [];

export function describe(name: string, body: () => void): void {
  suites.push(name);
  try {
    body();
  } finally {
    suites.pop();
  }
}

function format(title: string, args: readonly unknown[]): string {
  let i = 0;
  return title.replace(/%[sdijo%]/g, (m) => {
    if (m === "%%") return "%";
    const v = args[i++];
    return m === "%j" || m === "%o" ? JSON.stringify(v) : String(v);
  });
}

function add(name: string, fn: TestFn): void {
  cases.push({ name: [...suites, name].join(" > "), fn });
}

type EachFn = (title: string, fn: (...args: never[]) => unknown) => void;

function each(table: readonly unknown[]): EachFn {
  return (title, fn) => {
    for (const row of table) {
      const args = Array.isArray(row) ? row : [row];
      add(format(title, args), () => (fn as (...a: unknown[]) => unknown)(...args));
    }
  };
}

export const it = Object.assign((name: string, fn: TestFn) => add(name, fn), { each });
export const test = it;

/** Every case the suites declared so far, in order. */
export function collected(): readonly TestCase[] {
  return cases;
}
