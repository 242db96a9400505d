// Prints the gzipped size of the JS the first screen needs and fails the build above its budget: the entry chunk
// and its static imports, and with them anything index.html preloads. In a browser the splash reads the stored
// user and the temporary directory without a plugin, so nothing else is on the road to the login screen.
import { firstScreenSizes } from './firstScreen.mjs';

// KiB gzipped: the figure reached, plus a small margin for ordinary growth.
const budget = 83;

const { firstScreen, startUp, lazy } = firstScreenSizes('dist');
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(
  `First-screen JS: ${kb(firstScreen.gz)} gzipped (${kb(firstScreen.raw)} raw) in ${String(firstScreen.count)} ` +
    `file(s); with what index.html preloads ${kb(startUp.gz)} in ${String(startUp.count)} file(s); ` +
    `${String(lazy)} lazy chunk(s).`,
);
const faults = [
  ['First-screen JS', firstScreen.gz],
  ['Start-up JS (with what index.html preloads)', startUp.gz],
]
  .filter(([, gz]) => gz > budget * 1024)
  .map(([name, gz]) => `${name} is ${kb(gz)} gzipped, over its budget of ${String(budget)} KiB.`);
for (const f of faults) console.error(f);
if (faults.length > 0) process.exit(1);
