// Prints the gzipped size of the JS the first screen needs and fails the build above its budget: the first
// screen (the entry chunk and its static imports) and the start-up download (that, plus the chunks index.html
// preloads for the splash: the plugins it needs before it leaves).
import { firstScreenSizes } from './firstScreen.mjs';

// KiB gzipped: the figures reached, plus a small margin for ordinary growth.
const budget = { firstScreen: 88, startUp: 97 };

const { firstScreen, startUp, preloads, lazy } = firstScreenSizes('dist');
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(
  `First-screen JS: ${kb(firstScreen.gz)} gzipped (${kb(firstScreen.raw)} raw) in ${String(firstScreen.count)} ` +
    `file(s); with the splash's preloads ${kb(startUp.gz)} in ${String(startUp.count)} file(s); ` +
    `${String(lazy)} lazy chunk(s).`,
);
const faults = [
  ['First-screen JS', firstScreen.gz, budget.firstScreen],
  ["Start-up JS (with the splash's preloads)", startUp.gz, budget.startUp],
]
  .filter(([, gz, limit]) => gz > limit * 1024)
  .map(([name, gz, limit]) => `${name} is ${kb(gz)} gzipped, over its budget of ${String(limit)} KiB.`);
if (preloads === 0) faults.push("index.html preloads none of the splash's plugins.");
for (const f of faults) console.error(f);
if (faults.length > 0) process.exit(1);
