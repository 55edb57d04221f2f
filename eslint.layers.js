// Each part of src/ and what it may import, checked by eslint-plugin-import on the file an import
// resolves to: relative forms, `..` detours, `src/` spelled out, `export from`, `require` and
// `import()` all land on the same path. Top down: start-up, the root and the route table -> screens
// (and the later pages that gather them) -> widgets, bindings -> controllers -> apis -> helpers ->
// the store, device plumbing -> models, styles, settings, pure functions -> core, platform. Each
// place's `allow` lists what it may import.
const path = require('node:path');

const ICONS = {
  name: '@expo/vector-icons',
  message:
    'Import the family by its own path (@expo/vector-icons/MaterialIcons): the root pulls every font in.',
};

const LOW = ['core', 'platform', 'config', 'models', 'utils', 'store', 'device'];

const PLACES = {
  core: {
    paths: ['src/core'],
    allow: [],
    why: 'core/ imports nothing of the app: settings are handed to it at start-up.',
  },
  platform: {
    paths: ['src/platform'],
    allow: [],
    why: 'platform/ imports nothing of the app: settings are handed to it at start-up.',
  },
  declarations: { paths: ['src/svg.d.ts'], allow: [], why: 'declarations import nothing of the app.' },
  config: {
    paths: ['src/config.ts'],
    allow: ['core', 'platform'],
    why: 'the settings stand on core/ and platform/ only.',
  },
  models: { paths: ['src/models'], allow: ['core'], why: 'models/ stand on core/ and other models only.' },
  styles: {
    paths: ['src/styles'],
    allow: ['core'],
    why: 'styles/ (colours, fonts, themes) stand on core/ only.',
  },
  utils: {
    paths: ['src/utils'],
    allow: ['core'],
    why: 'utils/ are pure functions: they stand on core/ only.',
  },
  store: {
    paths: ['src/store'],
    allow: ['core', 'platform'],
    why: 'the store stands on core/ and platform/ only.',
  },
  device: {
    paths: ['src/device'],
    allow: ['core', 'platform', 'config', 'models'],
    why: 'device/ (photos, the push token, local notifications) stands on platform/, the settings and models only.',
  },
  helpers: {
    paths: ['src/helpers'],
    allow: [...LOW, 'styles'],
    why: 'helpers/ sit below apis, controllers, widgets and screens: dialogs, snackbars, form pieces, text styles, the recently viewed list.',
  },
  apis: {
    paths: ['src/apis'],
    allow: [...LOW, 'helpers'],
    why: 'apis/ sit below controllers, screens and widgets.',
  },
  controllers: {
    paths: ['src/controllers'],
    allow: [...LOW, 'helpers', 'apis'],
    why: 'controllers stand on apis, helpers, the store, device/ and models; they open pages by route name and never import screens, widgets or styles.',
  },
  widgets: {
    paths: ['src/widgets'],
    allow: [...LOW, 'styles', 'helpers'],
    why: 'widgets/ draw what they are handed: no controllers, apis or screens.',
  },
  bindings: {
    paths: ['src/bindings'],
    allow: [...LOW, 'helpers', 'apis', 'controllers'],
    why: 'bindings/ register the controllers and know no page.',
  },
  screens: {
    paths: ['src/screens'],
    allow: [...LOW, 'styles', 'helpers', 'widgets', 'controllers', 'pages'],
    why: 'screens reach the back end through controllers.',
  },
  pages: {
    paths: ['src/later_pages.ts', 'src/later_pages.web.ts', 'src/later_pages_all.ts'],
    allow: ['core', 'screens'],
    why: 'the later pages only gather screens.',
  },
  routes: {
    paths: ['src/routes.tsx'],
    allow: ['core', 'screens', 'pages'],
    why: 'the route table only names pages.',
  },
  app: {
    paths: ['src/app.tsx'],
    allow: [...LOW, 'styles', 'helpers', 'widgets', 'bindings', 'routes'],
    why: 'the root sits below start-up alone.',
  },
  main: { paths: ['src/main.ts'], allow: ['*'], why: '' },
};

// Device capabilities reach the app through src/platform/ alone, so tests can stand in for them.
const NATIVE = [
  '@react-native-async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-firebase',
  '@react-native-google-signin',
  'expo-apple-authentication',
  'expo-file-system',
  'expo-image-picker',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  'expo-status-bar',
  'react-native-tcp-socket',
];
const NATIVE_WHY = 'device modules are reached through src/platform/ only.';
const OUTSIDE_WHY = 'the app imports nothing outside src/ but its artwork (assets/) and its packages.';

// Imports that cross the rules above, each named with its reason. `until` marks the temporary ones.
const EXCEPTIONS = [
  {
    file: 'src/core/http/socket_modules.native.ts',
    imports: 'node_modules/react-native-tcp-socket',
    why: "the HTTP client's own device transport, picked by the .native.ts variant.",
  },
  {
    file: 'src/core/http/upload_file.native.ts',
    imports: 'node_modules/expo-file-system',
    why: "the upload's body reads the picked file on devices, picked by the .native.ts variant.",
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.typetest.ts'];

function excepted(file, from) {
  return EXCEPTIONS.filter((e) => e.file === file)
    .map((e) => path.relative(from, e.imports))
    .filter((inside) => !inside.startsWith('..'))
    .map((inside) => `./${inside}`);
}

function restricted(zones) {
  return ['error', { basePath: __dirname, zones }];
}

// One zone per place a file may not import, so an exception names the one zone it opens.
function zonesFor(place, file) {
  const { paths, allow, why } = PLACES[place];
  const zones = [];
  if (!allow.includes('*')) {
    for (const [other, { paths: from }] of Object.entries(PLACES)) {
      if (other === place || allow.includes(other)) continue;
      for (const one of from) {
        zones.push({ target: paths, from: one, except: file ? excepted(file, one) : [], message: why });
      }
    }
  }
  const outside = ['./src', './assets', './node_modules'];
  zones.push({
    target: paths,
    from: '.',
    except: [...outside, ...(file ? excepted(file, '.') : [])],
    message: OUTSIDE_WHY,
  });
  if (place !== 'platform') {
    for (const name of NATIVE) {
      const from = `node_modules/${name}`;
      zones.push({ target: paths, from, except: file ? excepted(file, from) : [], message: NATIVE_WHY });
    }
  }
  return zones.map((zone) =>
    zone.except.length ? zone : { target: zone.target, from: zone.from, message: zone.message },
  );
}

function placeOf(file) {
  return Object.keys(PLACES).find((place) =>
    PLACES[place].paths.some((one) => file === one || file.startsWith(`${one}/`)),
  );
}

function globsOf(one) {
  return /\.tsx?$/.test(one) ? [one] : [`${one}/**/*.{ts,tsx}`];
}

// Without the exceptions, each excepted file still breaks a rule: the table test checks that none
// is left over once its import goes.
function layerRules({ exceptions = true } = {}) {
  const blocks = Object.keys(PLACES).map((place) => ({
    files: PLACES[place].paths.flatMap(globsOf),
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': restricted(zonesFor(place)) },
  }));
  for (const file of exceptions ? new Set(EXCEPTIONS.map((e) => e.file)) : []) {
    blocks.push({
      files: [file],
      rules: { 'import/no-restricted-paths': restricted(zonesFor(placeOf(file), file)) },
    });
  }
  blocks.push(
    {
      files: ['devserver/**/*.{ts,tsx}'],
      ignores: TESTS,
      rules: {
        'import/no-restricted-paths': restricted(
          ['src', 'test', 'e2e'].map((from) => ({
            target: 'devserver',
            from,
            message: 'the devserver stands apart from the app and its tests.',
          })),
        ),
      },
    },
    {
      // Runtime cycles only: an `import type` leaves nothing behind in the bundle.
      files: ['src/**/*.{ts,tsx}'],
      ignores: TESTS,
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
    },
  );
  return blocks;
}

module.exports = { ICONS, EXCEPTIONS, TESTS, layerRules, placeOf };
