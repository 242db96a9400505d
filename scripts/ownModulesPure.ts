// Declares the console's own modules free of import-time effects (the team's rule: nothing runs at import), as
// a package's "sideEffects": false does. Without it the bundler keeps every module that an index re-exports,
// with what that module imports (the HTTP client, Capacitor), though the first screen uses none of it.
// Stylesheets stay effects: a module that is used still brings its CSS.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const own = /\.(ts|tsx)$/;

export function ownModulesPure(): Plugin {
  return {
    name: 'own-modules-pure',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.startsWith(root) || id.includes('/node_modules/') || !own.test(id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
