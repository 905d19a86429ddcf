/* global afterEach */
// A console.error or an unexpected console.warn during a test fails that test: on a phone such
// a line is usually a real fault (an animation option the native driver ignores, a missing act).

const { format } = require('node:util');

/** Warnings that are expected: `{ pattern, reason }`, the reason saying why each is harmless. */
const allowedWarnings = [];

const seen = [];

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const line = format(...args);
    if (level === 'warn' && allowedWarnings.some(({ pattern }) => pattern.test(line))) return;
    seen.push(`console.${level}: ${line}`);
    original.apply(console, args);
  };
}

afterEach(() => {
  if (seen.length === 0) return;
  const lines = seen.splice(0);
  throw new Error(`The test logged:\n${lines.join('\n\n')}`);
});

module.exports = { allowedWarnings };
