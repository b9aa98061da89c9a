/*
 * Checks package.json against the server's sources in both directions: what the modules import
 * must be a production dependency, and a declared Fastify plugin must be imported. The imports are
 * found by scanning source text, so no module is loaded.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { repoRoot, serverRoot } from './config';

const manifest = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

/** The packages the server's own modules (not its tests) import. */
function runtimeImports(): Set<string> {
  const names = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.ts') && !/(\.test|^test_\w+)\.ts$/.test(entry.name)) {
        // The lazy `[^;]*?` also crosses line breaks, so multi-line imports match; a specifier
        // starting with a dot is relative and is skipped.
        for (const m of fs.readFileSync(full, 'utf8').matchAll(/^import [^;]*? from '([^.'][^']*)'/gm)) {
          if (m[1].startsWith('node:')) continue;
          const parts = m[1].split('/');
          names.add(m[1].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
        }
      }
    }
  };
  visit(path.join(serverRoot, 'src'));
  return names;
}

test('a production install holds everything the server starts with', () => {
  const imported = runtimeImports();
  // Guards against a scan that finds nothing, which would let the first loop pass almost
  // unchecked.
  assert.ok(imported.has('fastify'));
  // The start command loads the TypeScript sources through tsx (`node --import tsx`).
  for (const name of [...imported, 'tsx']) {
    assert.ok(name in manifest.dependencies, `${name} is not a production dependency`);
  }
  // Every Fastify plugin declared is one the server uses.
  for (const name of Object.keys(manifest.dependencies).filter((n) => n.startsWith('@fastify/'))) {
    assert.ok(imported.has(name), `${name} is declared but not used`);
  }
});
