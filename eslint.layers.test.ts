/*
 * Runs the project's real lint config on small made-up imports and checks which ones the layer
 * rules refuse. Two tables feed source text to ESLint under a chosen file name, one for imports
 * that must be refused and one for those that must pass. The rest guards the rule table itself:
 * source files under src/ need a place, exceptions must still be needed, and runtime import cycles
 * must be caught. Three ESLint engines start from the same config: one with the cycle rule off,
 * one that also drops the exceptions, and one rooted in a temporary folder.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint, type Linter } from 'eslint';

type Exception = { file: string; imports: string; why: string; until?: string };
/**
 * The type checker takes this cast at its word, so a changed signature in the rules module has to
 * be repeated here by hand.
 */
const layers = require('./eslint.layers.js') as {
  EXCEPTIONS: Exception[];
  layerRules: (options: { exceptions: boolean }) => Linter.Config[];
  placeOf: (file: string) => string | undefined;
};

// The layer rules as `npm run lint` applies them, on imports a file of each part might write.
// The config is handed over, since Jest's module loader cannot run ESLint's own config import.
const config = require('./eslint.config.js');
// The probes are not on disk, which the cycle rule needs: the cycles have a table of their own below.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

// An import that does not resolve would slip past the path rules, so it counts as a message too.
const RULES = [
  'no-restricted-imports',
  'import/no-restricted-paths',
  'import/no-unresolved',
  'import/no-cycle',
];

/**
 * Lints text as if it were stored at filePath, which need not exist but decides which config
 * blocks match and where relative imports lead. The added line uses x, so a source should bind
 * that name, as the export-from row does with its const. Messages of other rules are dropped, so
 * an unused y or z in a probe does not count.
 */
async function messages(engine: ESLint, filePath: string, source: string): Promise<string[]> {
  const [result] = await engine.lintText(`${source}\nexport const used = [x];\n`, { filePath });
  return result!.messages.filter((m) => RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

/**
 * Two folders below src/, so ../../ in a probe leads to src/ and ../../../ to the project root.
 * Another depth would send the relative imports of its rows elsewhere.
 */
const SCREEN = 'src/screens/home/probe.tsx';
/**
 * Carries its own quotes, so it can be dropped into import, require and export forms as a finished
 * string literal.
 */
const API = "'../../apis/auth_api'";

describe('layer rules', () => {
  // A row gives a name, the importing file, its source and a piece of the expected message. The
  // import has to resolve, or it brings a message of its own. Different spellings are tried on
  // purpose: from the probe screen, ../../screens/../apis/auth_api and ../../../src/apis/auth_api
  // both end at src/apis/auth_api and are refused like the short form.
  it.each([
    ['a screen importing an api', SCREEN, `import { x } from ${API};`, 'screens reach the back end'],
    [
      'a screen reaching an api by ./..',
      SCREEN,
      "import { x } from './../../apis/auth_api';",
      'screens reach',
    ],
    [
      'a screen reaching an api through screens/..',
      SCREEN,
      "import { x } from '../../screens/../apis/auth_api';",
      'screens reach',
    ],
    [
      'a screen reaching an api through src/',
      SCREEN,
      "import { x } from '../../../src/apis/auth_api';",
      'screens reach',
    ],
    ['a screen importing an api dynamically', SCREEN, `const x = import(${API});`, 'screens reach'],
    ['a screen requiring an api', SCREEN, `const x = require(${API});`, 'screens reach'],
    ['a screen passing an api on', SCREEN, `export * from ${API};\nconst x = 1;`, 'screens reach'],
    ['a screen importing an api for its types', SCREEN, `import type { x } from ${API};`, 'screens reach'],
    [
      'a screen importing the bindings',
      SCREEN,
      "import { x } from '../../bindings/binding_controllers';",
      'screens',
    ],
    ['a screen importing the route table', SCREEN, "import { x } from '../../routes';", 'screens'],
    ['a screen importing the start-up', SCREEN, "import { x } from '../../main';", 'screens'],
    [
      'a screen importing the devserver',
      SCREEN,
      "import { x } from '../../../devserver/server';",
      'outside src/',
    ],
    [
      'a screen importing a test helper',
      SCREEN,
      "import { x } from '../../../test/devserver_harness';",
      'outside src/',
    ],
    ['a screen importing the Expo config', SCREEN, "import x from '../../../app.config';", 'outside src/'],
    [
      'a screen importing a device module',
      SCREEN,
      "import * as x from 'expo-location';",
      'src/platform/ only',
    ],
    [
      'a screen importing a device module by its folder',
      SCREEN,
      "import * as x from '../../../node_modules/expo-location';",
      'src/platform/ only',
    ],
    [
      'a screen not named for it drawing the status bar',
      SCREEN,
      "import { StatusBar as x } from 'expo-status-bar';",
      'src/platform/ only',
    ],
    [
      'the login page drawing the status bar itself',
      'src/screens/auth/login_screen.tsx',
      "import { StatusBar as x } from 'expo-status-bar';",
      'src/platform/ only',
    ],
    [
      'a widget importing a device module',
      'src/widgets/probe.tsx',
      "import * as x from 'expo-image-picker';",
      'src/platform/ only',
    ],
    [
      'a controller importing the route table',
      'src/controllers/probe.ts',
      "import { x } from '../routes';",
      'never import screens',
    ],
    [
      'a controller importing the root',
      'src/controllers/probe.ts',
      "import { x } from '../app';",
      'never import',
    ],
    [
      'a controller importing a screen',
      'src/controllers/auth/probe.ts',
      "import { x } from '../../screens/auth/login_screen';",
      'never import screens',
    ],
    [
      'a controller importing a widget',
      'src/controllers/probe.ts',
      "import { x } from '../widgets/buttons';",
      'never import screens, widgets',
    ],
    [
      'the splash step loading the fonts',
      'src/controllers/splash_controller.ts',
      "import { x } from '../styles/app_fonts';",
      'never import screens, widgets or styles',
    ],
    [
      'the profile form reading the phone field',
      'src/controllers/auth/profile_controller.ts',
      "import { x } from '../../widgets/phone_field/phone_field';",
      'never import screens, widgets',
    ],
    [
      'a controller importing the bindings',
      'src/controllers/probe.ts',
      "import { x } from '../bindings/binding_controllers';",
      'never import',
    ],
    [
      'a helper importing a controller',
      'src/helpers/probe.ts',
      "import { x } from '../controllers/cars_controller';",
      'helpers/ sit below',
    ],
    [
      'a helper importing an api',
      'src/helpers/probe.ts',
      "import { x } from '../apis/data_api';",
      'helpers/ sit below',
    ],
    [
      'a helper importing a widget',
      'src/helpers/probe.ts',
      "import { x } from '../widgets/buttons';",
      'helpers/',
    ],
    [
      'a helper importing a screen',
      'src/helpers/probe.ts',
      "import { x } from '../screens/home/home_screen';",
      'helpers/ sit below',
    ],
    [
      'the photo sheet importing another controller',
      'src/helpers/public.tsx',
      "import { x } from '../controllers/cars_controller';",
      'helpers/ sit below',
    ],
    [
      'the photo sheet falling back to the register form',
      'src/helpers/public.tsx',
      "import { x } from '../controllers/auth/register_controller';",
      'helpers/ sit below',
    ],
    [
      'the global functions sending a request',
      'src/helpers/global_functions.ts',
      "import { x } from '../apis/client_ads_api';",
      'helpers/ sit below',
    ],
    [
      'the photo sheet importing an api',
      'src/helpers/public.tsx',
      "import { x } from '../apis/data_api';",
      'helpers/ sit below',
    ],
    [
      'a widget importing a controller',
      'src/widgets/probe.tsx',
      "import { x } from '../controllers/cars_controller';",
      'widgets/ draw',
    ],
    [
      'a widget importing an api',
      'src/widgets/probe.tsx',
      "import { x } from '../apis/data_api';",
      'widgets/ draw',
    ],
    [
      'the bindings importing a screen',
      'src/bindings/probe.ts',
      "import { x } from '../screens/home/home_screen';",
      'bindings/ register',
    ],
    [
      'the bindings importing a widget',
      'src/bindings/probe.ts',
      "import { x } from '../widgets/buttons';",
      'bindings/',
    ],
    [
      'a style importing a helper',
      'src/styles/probe.ts',
      "import { x } from '../helpers/dialogs';",
      'styles/',
    ],
    [
      'a style importing a widget',
      'src/styles/probe.ts',
      "import { x } from '../widgets/buttons';",
      'styles/',
    ],
    [
      'the settings importing a helper',
      'src/config.ts',
      "import { x } from './helpers/dialogs';",
      'the settings',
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
      "import { x } from '../helpers/dialogs';",
      'core/ imports nothing',
    ],
    [
      'core importing the Expo config',
      'src/core/probe.ts',
      "import x from '../../app.config';",
      'outside src/',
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
      'a model importing a helper',
      'src/models/probe.ts',
      "import { x } from '../helpers/dialogs';",
      'models/',
    ],
    [
      'the store importing a helper',
      'src/store/probe.ts',
      "import { x } from '../helpers/dialogs';",
      'the store stands',
    ],
    [
      'the store importing an api',
      'src/store/probe.ts',
      "import { x } from '../apis/data_api';",
      'the store stands',
    ],
    [
      'a pure function importing the platform',
      'src/utils/probe.ts',
      "import { platform as x } from '../platform';",
      'utils/ are pure',
    ],
    [
      'device plumbing importing a helper',
      'src/device/probe.ts',
      "import { x } from '../helpers/dialogs';",
      'device/',
    ],
    [
      'device plumbing importing a controller',
      'src/device/probe.ts',
      "import { x } from '../controllers/cars_controller';",
      'device/',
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
      'an api importing a style',
      'src/apis/probe.ts',
      "import { x } from '../styles/colors';",
      'apis/ sit below',
    ],
    [
      'the later pages importing a controller',
      'src/later_pages_all.ts',
      "import { x } from './controllers/cars_controller';",
      'the later pages',
    ],
    ['the root importing the start-up', 'src/app.tsx', "import { x } from './main';", 'the root'],
    [
      'the devserver importing the app',
      'devserver/probe.ts',
      "import { x } from '../src/config';",
      'the devserver',
    ],
    [
      'the devserver importing a test helper',
      'devserver/probe.ts',
      "import { x } from '../test/net';",
      'the devserver',
    ],
    [
      'a widget importing every icon family',
      'src/widgets/probe.tsx',
      "import { MaterialIcons as x } from '@expo/vector-icons';",
      'by its own path',
    ],
  ])('refuses %s', async (_name, file, source, message) => {
    // The list must hold exactly one message, so a row also fails when a second rule or zone
    // objects. For expo-location in a screen, the zone for everything outside src/ stays silent
    // because node_modules is excepted there, and only the device module zone speaks.
    expect(await messages(eslint, file, source)).toEqual([expect.stringContaining(message)]);
  });

  // These rows keep the rules from growing too strict. Imports in one source are judged together,
  // so a single refusal fails the row. The test helper row passes because of its file name:
  // probe.test.tsx matches the patterns in TESTS, which the layer blocks ignore, while probe.tsx
  // is refused a test helper in the table above.
  it.each([
    ['core importing core', 'src/core/http/probe.ts', "import { x } from '../debug_log';"],
    [
      'a model importing core and a model',
      'src/models/probe.ts',
      "import { x } from '../core/registry';\nimport { y } from './cars_model';",
    ],
    [
      'an api importing core, helpers and the store',
      'src/apis/probe.ts',
      "import { x } from '../core/registry';\nimport { y } from '../helpers/dialogs';\nimport { z } from '../store/storage';",
    ],
    [
      'device plumbing importing the settings, the platform and a model',
      'src/device/probe.ts',
      "import { config as x } from '../config';\nimport { platform } from '../platform';\nimport type { PickedFile } from '../models/picked_file';",
    ],
    ['a controller importing apis', 'src/controllers/probe.ts', "import { x } from '../apis/data_api';"],
    ['a screen importing a controller', SCREEN, "import { x } from '../../controllers/cars_controller';"],
    ['a screen importing the later pages', SCREEN, "import { x } from '../../later_pages';"],
    ['a screen importing its artwork', SCREEN, "import x from '../../../assets/svg/logo.svg';"],
    [
      'a test importing a test helper',
      'src/screens/home/probe.test.tsx',
      "import { x } from '../../../test/net';",
    ],
    ['platform importing a device module', 'src/platform/probe.ts', "import * as x from 'expo-location';"],
    [
      'a screen drawing the status bar through its adapter',
      'src/screens/auth/login_screen.tsx',
      "import { StatusBar as x } from '../../platform/status_bar';",
    ],
    [
      'an icon family by its path',
      'src/widgets/probe.tsx',
      "import x from '@expo/vector-icons/MaterialIcons';",
    ],
  ])('allows %s', async (_name, file, source) => {
    // Empty also means that the imports resolved, because import/no-unresolved is among the
    // collected rules; a renamed target fails here.
    expect(await messages(eslint, file, source)).toEqual([]);
  });
});

describe('places', () => {
  // Walks a folder and returns paths relative to the project root, such as
  // src/core/http/upload_file.native.ts. placeOf needs that form: it looks for a path that starts
  // with src/core/, so an absolute one would find no place.
  const files = (dir: string): string[] =>
    readdirSync(join(__dirname, dir), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );

  it('gives every file of src/ a place', () => {
    const source = files('src').filter(
      (file) => /\.tsx?$/.test(file) && !/\.(test|typetest)\.tsx?$/.test(file),
    );
    // Guards the check below, which an empty list would pass: a wrong folder or filter fails here
    // first.
    expect(source.length).toBeGreaterThan(100);
    // The layer zones are built from PLACES, so a file without a place would be held by none of
    // them. A new folder in src/ needs an entry there before this passes, and a failure prints the
    // files left over.
    expect(source.filter((file) => !layers.placeOf(file))).toEqual([]);
  });

  // Once the import an exception is for goes, so must the exception.
  const strict = new ESLint({
    cwd: __dirname,
    overrideConfigFile: true,
    overrideConfig: [
      ...config,
      ...layers.layerRules({ exceptions: false }),
      { rules: { 'import/no-cycle': 'off' } },
    ],
  });
  // Makes one test per listed exception. The strict engine adds the layer blocks again, without
  // exceptions, after the normal config; where a file is matched twice, the later options of a
  // rule replace the earlier ones, which closes the opening made for that file.
  it.each(layers.EXCEPTIONS.map((e) => [e.file, e.imports]))(
    'needs the exception of %s for %s',
    async (file, imports) => {
      // Reads the file's real text instead of a probe, since the question is whether the import is
      // still in it. The relative filePath is resolved against the engine's cwd, the project root.
      const [result] = await strict.lintText(readFileSync(join(__dirname, file), 'utf8'), { filePath: file });
      const crossings = result!.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
      // Takes the last part of the path without a TypeScript ending, since imports are written
      // without one: node_modules/react-native-tcp-socket gives react-native-tcp-socket. The
      // rule's message quotes the import path, so the name can be found in it.
      const named = imports
        .replace(/\.tsx?$/, '')
        .split('/')
        .pop()!;
      // No crossing means the exception is no longer needed; more than one means the file breaks a
      // layer rule elsewhere too.
      expect(crossings.map((m) => m.message)).toEqual([expect.stringContaining(named)]);
    },
  );
});

describe('import cycles', () => {
  // The cycle rule reads the files from disk, so the pair is written out in a tree of its own.
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  // With cwd at the temporary root, the config's file patterns match against that tree, so the
  // pair has to lie under src/ for the cycle rule to apply. The config is taken unchanged here,
  // which leaves that rule on.
  const cycles = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The rows differ only in how b.ts refers back to a.ts. The first imports a value and uses it;
  // the second uses import type, which is erased on compiling and leaves no dependency at run
  // time.
  it.each([
    [
      'refuses',
      'a runtime cycle',
      "import { a } from './a';\nvoid a;",
      [expect.stringContaining('Dependency cycle')],
    ],
    ['allows', 'a cycle of types only', "import type { a } from './a';\nexport type A = typeof a;", []],
  ])('%s %s', async (_verb, _name, back, expected) => {
    // This half of the cycle is a runtime import in both rows, so the outcome hangs on b.ts alone.
    write('src/core/a.ts', "import { b } from './b';\nexport const a = () => b;\n");
    write('src/core/b.ts', `${back}\nexport const b = 1;\n`);
    // Only b.ts is linted, as it holds the import that changes. In the first row the rule follows
    // it to a.ts on disk and from there back to b.ts, which closes the cycle.
    const [result] = await cycles.lintFiles([join(root, 'src/core/b.ts')]);
    const found = result!.messages.filter((m) => m.ruleId === 'import/no-cycle').map((m) => m.message);
    expect(found).toEqual(expected);
  });
});
