// Each folder's place in the layers: screens -> controllers -> apis -> core / platform; models
// stand on core alone. Imports are relative, so a rule is stated per depth below its folder.
const ICONS = {
  name: '@expo/vector-icons',
  message:
    'Import the family by its own path (@expo/vector-icons/MaterialIcons): the root pulls every font in.',
};

/**
 * Folder names that a layer with an `allow` list is checked against. A folder missing here can be
 * imported from such a layer without a report.
 */
const APP_FOLDERS = [
  'apis',
  'bindings',
  'controllers',
  'core',
  'helpers',
  'models',
  'platform',
  'screens',
  'styles',
  'widgets',
];
const APP_FILES = ['app', 'config', 'main', 'routes'];

/**
 * A layer with `allow` is refused every listed folder and file except those; a layer with `deny`
 * is refused only the folders it names. `why` becomes the lint message.
 */
const LAYERS = {
  core: { allow: [], why: 'core/ imports nothing of the app: settings are handed to it at start-up.' },
  platform: {
    allow: [],
    why: 'platform/ imports nothing of the app: settings are handed to it at start-up.',
  },
  models: { allow: ['core', 'models'], why: 'models/ stand on core/ and other models only.' },
  apis: {
    deny: ['controllers', 'screens', 'widgets'],
    why: 'apis/ sit below controllers, screens and widgets.',
  },
  controllers: { deny: ['screens'], why: 'controllers open pages by route name and never import screens.' },
  screens: { deny: ['apis'], why: 'screens reach the back end through controllers.' },
};

/**
 * Depths 0 to 4 get a block each; raise this when a layer nests deeper.
 */
const MAX_DEPTH = 5;
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.typetest.ts'];

/**
 * A file `depth` folders below its layer needs depth + 1 steps up to reach src/. For
 * src/core/http/probe.ts (depth 1), '../../config' is caught, while '../debug_log' climbs one
 * step, stays in core and passes.
 */
function patternsFor(layer, depth) {
  const { allow, deny, why } = LAYERS[layer];
  const up = `^(\\.\\./){${depth + 1}}`;
  const names = (list) => list.join('|');
  if (deny) return [{ regex: `${up}(${names(deny)})(/|$)`, message: why }];
  const denied = [...APP_FOLDERS, ...APP_FILES].filter((name) => !allow.includes(name));
  return [
    { regex: `${up}(${names(denied)})(/|$)`, message: why },
    // Above src/: the artwork, tests and the devserver.
    { regex: `^(\\.\\./){${depth + 2}}`, message: why },
  ];
}

function layerRules() {
  const blocks = [];
  for (const layer of Object.keys(LAYERS)) {
    for (let depth = 0; depth < MAX_DEPTH; depth += 1) {
      const dirs = Array.from({ length: depth }, () => '*').join('/');
      const glob = `src/${layer}/${dirs ? `${dirs}/` : ''}*.{ts,tsx}`;
      blocks.push({
        files: [glob],
        ignores: TESTS,
        rules: {
          'no-restricted-imports': ['error', { paths: [ICONS], patterns: patternsFor(layer, depth) }],
        },
      });
    }
  }
  return blocks;
}

module.exports = { ICONS, layerRules };
