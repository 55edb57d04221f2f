/*
 * Lints small made-up sources under chosen file paths and compares the import restrictions
 * reported for them. One table lists imports that must be refused, with a fragment of the expected
 * message, and the other lists imports that must pass. Both go through the same helper and the
 * real configuration, so a change to the layer rules shows up here.
 */
import { ESLint } from 'eslint';

// The layer rules as `npm run lint` applies them, on imports a file of each folder might write.
// The config is handed over, since Jest's module loader cannot run ESLint's own config import.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: require('./eslint.config.js'),
});

/**
 * ESLint picks the config blocks from `filePath`, so the path decides which layer's rules apply to
 * the text. The added export uses `x`, the name each row imports.
 */
async function restricted(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const used = [x];\n`, { filePath });
  // Other rules may also report on a probe, such as the unused `y` in the two-import rows; keeping
  // one rule's messages stops them from affecting the result.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules', () => {
  // Columns are the test name, the path the source pretends to have, the source, and part of the
  // expected message. The core/http row checks that the count of steps up follows the folder
  // depth.
  it.each([
    [
      'a screen importing an api',
      'src/screens/home/probe.tsx',
      "import { x } from '../../apis/auth_api';",
      'screens reach the back end',
    ],
    [
      'core importing the settings',
      'src/core/probe.ts',
      "import { config as x } from '../config';",
      'core/ imports nothing of the app',
    ],
    [
      'core/http importing the settings',
      'src/core/http/probe.ts',
      "import { config as x } from '../../config';",
      'core/ imports nothing',
    ],
    [
      'core importing a helper',
      'src/core/probe.ts',
      "import { x } from '../helpers/storage';",
      'core/ imports nothing',
    ],
    [
      'platform importing the settings',
      'src/platform/probe.ts',
      "import { config as x } from '../config';",
      'platform/ imports nothing',
    ],
    [
      'a model importing an api',
      'src/models/probe.ts',
      "import { x } from '../apis/data_api';",
      'models/ stand on core/',
    ],
    [
      'an api importing a controller',
      'src/apis/probe.ts',
      "import { x } from '../controllers/cars_controller';",
      'apis/ sit below',
    ],
    [
      'an api importing a widget',
      'src/apis/probe.ts',
      "import { x } from '../widgets/buttons';",
      'apis/ sit below',
    ],
    [
      'a controller importing a screen',
      'src/controllers/auth/probe.ts',
      "import { x } from '../../screens/auth/login_screen';",
      'never import screens',
    ],
    [
      'a widget importing every icon family',
      'src/widgets/probe.tsx',
      "import { MaterialIcons as x } from '@expo/vector-icons';",
      'by its own path',
    ],
  ])('refuses %s', async (_name, file, source, message) => {
    // The array has one element, so a second report for the same import would fail the test as
    // surely as none.
    expect(await restricted(file, source)).toEqual([expect.stringContaining(message)]);
  });

  // These rows guard against patterns that are too wide, such as one that would catch an import
  // inside the same layer.
  it.each([
    ['core importing core', 'src/core/http/probe.ts', "import { x } from '../debug_log';"],
    [
      'a model importing core and a model',
      'src/models/probe.ts',
      "import { x } from '../core/registry';\nimport { y } from './cars_model';",
    ],
    [
      'an api importing core, models and helpers',
      'src/apis/probe.ts',
      "import { x } from '../core/registry';\nimport { y } from '../helpers/storage';",
    ],
    ['a controller importing apis', 'src/controllers/probe.ts', "import { x } from '../apis/data_api';"],
    [
      'a screen importing a controller',
      'src/screens/home/probe.tsx',
      "import { x } from '../../controllers/cars_controller';",
    ],
    [
      'an icon family by its path',
      'src/widgets/probe.tsx',
      "import x from '@expo/vector-icons/MaterialIcons';",
    ],
  ])('allows %s', async (_name, file, source) => {
    expect(await restricted(file, source)).toEqual([]);
  });
});
