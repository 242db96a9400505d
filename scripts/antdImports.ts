// Rewrites `import { Toast, SpinLoading } from 'antd-mobile'` into imports of the single components, so that a
// component lands in the chunk of the screens that use it. antd-mobile's index is marked as having side effects,
// so any module graph that imports it would pull every component a lazy screen uses into the first bundle.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

interface Target {
  path: string;
  /** The export's name in that module; "default" for components. */
  name: string;
}

function exportMap(): Map<string, Target> {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('antd-mobile/package.json'));
  const index = readFileSync(join(root, 'es', 'index.js'), 'utf8');
  const map = new Map<string, Target>();
  for (const m of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
    const path = `antd-mobile/es/${m[2]!}`;
    for (const specifier of m[1]!.split(',')) {
      const [from, as] = specifier.trim().split(/\s+as\s+/);
      if (!from) continue;
      map.set(as ?? from, { path, name: from });
    }
  }
  return map;
}

export function antdImports(): Plugin {
  let map: Map<string, Target> | undefined;
  return {
    name: 'antd-mobile-single-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('antd-mobile')) return null;
      map ??= exportMap();
      const table = map;
      let changed = false;
      const out = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*["']antd-mobile["'];?/g,
        (whole, specs: string) => {
          const lines: string[] = [];
          for (const specifier of specs.split(',')) {
            const [name, local] = specifier.trim().split(/\s+as\s+/);
            if (!name) continue;
            const target = table.get(name);
            if (!target) return whole;
            const binding = local ?? name;
            lines.push(
              target.name === 'default'
                ? `import ${binding} from "${target.path}";`
                : `import { ${target.name} as ${binding} } from "${target.path}";`,
            );
          }
          changed = true;
          return lines.join('\n');
        },
      );
      return changed ? { code: out, map: null } : null;
    },
  };
}
