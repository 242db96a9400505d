// A program fault is written to console.log with its stack (handleCatchError): any such line fails the test
// that wrote it. A test that provokes one on purpose captures console.log itself.
import { afterEach, vi } from 'vitest';

const stackFrame = /\n\s+at \S/;
let faults: string[] = [];

/** Notes the program faults among the values of one console.log call. */
export function noteFaults(args: unknown[]): void {
  for (const a of args) {
    const text = a instanceof Error ? (a.stack ?? String(a)) : String(a);
    if (stackFrame.test(text)) faults.push(text);
  }
}

const write = console.log.bind(console);
console.log = (...args: unknown[]) => {
  noteFaults(args);
  write(...args);
};

/** Keeps the test's console.log lines to itself (in the returned list) and still fails it on a program fault. */
export function captureLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    noteFaults(args);
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** The faults logged since the last call; they no longer fail the running test. */
export function takeLoggedFaults(): string[] {
  const found = faults;
  faults = [];
  return found;
}

afterEach(() => {
  const found = takeLoggedFaults();
  if (found.length > 0) throw new Error(`A program fault was logged:\n${found.join('\n')}`);
});
