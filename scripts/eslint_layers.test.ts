/** @jest-environment node */
// The layer rule of eslint.config.js, run through ESLint's API on small fixture texts placed at
// paths of the layers: an import up the order is reported, imports down it or within a layer pass.
import fs from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// The configuration files are CommonJS.
/* eslint-disable @typescript-eslint/no-require-imports */
const config = require('../eslint.config.js') as Linter.Config[];
const { layers } = require('../eslint.layers.js') as { layers: { name: string; paths: string[] }[] };
/* eslint-enable @typescript-eslint/no-require-imports */

let eslint: ESLint;
beforeAll(() => {
  // The project's own configuration, handed over as it stands (ESLint would load the file with a
  // dynamic import, which Jest's module sandbox does not offer). The fixtures exist only as text,
  // which import/no-cycle cannot walk, so that rule is left out.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
  });
});

/** The layer rule's messages for `code` as if it were the file `file`. */
async function layerMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    // The toast helpers once drew through the views' toast host.
    [
      'utils importing a view',
      'src/utils/layer_fixture.ts',
      "import { ToastHost } from '../views/toast_host';",
      'utils may not import views',
    ],
    // The spacing scale once read the screen units from utils.
    [
      'theme importing utils',
      'src/theme/layer_fixture.ts',
      "import { bus } from '../utils/event_bus';",
      'theme may not import utils',
    ],
    [
      'a platform binding importing a service',
      'src/platform/layer_fixture.ts',
      "import { DioManager } from '../services/dio_manager';",
      'platform may not import services',
    ],
    // Layers of single files inside routers/.
    [
      'the navigation service importing the jump navigation',
      'src/routers/navigation.ts',
      "import { navigateTo } from './navigate_to_util';",
      'the navigation service may not import the jump navigation',
    ],
    [
      'a view importing the route table',
      'src/views/layer_fixture.tsx',
      "import { Routes } from '../routers/routers';",
      'views may not import the route table',
    ],
    [
      'a type-only import',
      'src/models/layer_fixture.ts',
      "import type { ErrorEntity } from '../services/error_entity';",
      'models may not import services',
    ],
    [
      'a require',
      'src/config/layer_fixture.ts',
      "const { jPush } = require('../platform/push');",
      'settings and route types may not import platform',
    ],
  ])('reports %s', async (_case, file, code, message) => {
    const messages = await layerMessages(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    [
      'a view importing utils',
      'src/views/layer_fixture.tsx',
      "import { toast } from '../utils/message_toast';",
    ],
    [
      'a page importing the navigation service',
      'src/pages/home/layer_fixture.ts',
      "import { Navigation } from '../../routers/navigation';",
    ],
    [
      'settings importing the route types, one layer',
      'src/config/layer_fixture.ts',
      "import type { RootStackParamList } from '../routers/route_types';",
    ],
    [
      'a service importing within services',
      'src/services/layer_fixture.ts',
      "import { NWApi } from './nw_api';",
    ],
    [
      'a test importing any layer',
      'src/utils/layer_fixture.test.ts',
      "import { ToastHost } from '../views/toast_host';",
    ],
  ])('lets %s pass', async (_case, file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });
});

describe('the layer table', () => {
  const within = (file: string, place: string) => file === place || file.startsWith(`${place}/`);

  it('places every source file under src/ in exactly one layer', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
        const rel = `${dir}/${entry.name}`;
        if (entry.isDirectory()) walk(rel);
        else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(rel);
      }
    };
    walk('src');
    const misplaced = files
      .map((file) => ({
        file,
        in: layers.filter((l) => l.paths.some((p) => within(file, p))).map((l) => l.name),
      }))
      .filter((f) => f.in.length !== 1);
    expect(misplaced).toEqual([]);
  });

  it('names no path that is gone', () => {
    const gone = layers.flatMap((l) => l.paths).filter((p) => !fs.existsSync(path.join(root, p)));
    expect(gone).toEqual([]);
  });
});
