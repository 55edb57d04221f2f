/*
 * Calls metro-resolver directly and checks which file an import lands on and whether a warning is
 * logged. The config is loaded once, while the describe block is collected, and its resolveRequest
 * is put into a hand-built context whose lookups read the real disk. Each resolution gets its own
 * context and warning list, so the cases share nothing but the loaded config.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// Metro's own resolver, with the app's config, over the installed packages: what a bundle of the
// app resolves an import to, and what it warns about on the way.
type Resolution = { type: string; filePath?: string };
type Context = Record<string, unknown> & { resolveRequest?: unknown };
const { resolve } = require('metro-resolver') as {
  resolve(context: Context, name: string, platform: string): Resolution;
};

interface MetroConfig {
  resolver: {
    resolveRequest: unknown;
    resolverMainFields: string[];
    sourceExts: string[];
    assetExts: string[];
    unstable_conditionNames: string[];
    unstable_conditionsByPlatform: Record<string, string[]>;
    unstable_enablePackageExports: boolean;
  };
}

/** The app's config as the dev server reads it (whole fonts, nothing written). */
function devServerConfig(): MetroConfig {
  // metro.config.js passes process.argv to cutsFonts while it loads, so the arguments must be
  // swapped before the require and put back even if it throws.
  const argv = process.argv;
  process.argv = [process.execPath, join(__dirname, 'node_modules/expo/bin/cli'), 'start'];
  try {
    let config: MetroConfig | undefined;
    // A separate module registry makes the config run again under these arguments, even if it was
    // loaded before. The callback runs synchronously, so config is set by the return.
    jest.isolateModules(() => {
      config = require('./metro.config.js') as MetroConfig;
    });
    return config!;
  } finally {
    process.argv = argv;
  }
}

/** The package.json that holds `file`, within its node_modules folder. */
function packageOf(file: string) {
  // The nearest package.json wins, even one in a subfolder of the package; the climb ends at the
  // filesystem root, which is its own parent.
  for (let dir = dirname(file); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      return {
        rootPath: dir,
        packageJson: JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, unknown>,
        packageRelativePath: relative(dir, file),
      };
    }
    if (dirname(dir).endsWith('node_modules')) return null;
  }
  return null;
}

function resolveFrom(
  config: MetroConfig,
  origin: string,
  name: string,
  platform: string,
  mainFields: string[],
) {
  const warnings: string[] = [];
  // A missing path has no type, so doesFileExist below answers false for it as well as for a
  // folder.
  const lookup = (path: string) =>
    existsSync(path)
      ? { exists: true, type: statSync(path).isDirectory() ? 'd' : 'f', realPath: path }
      : { exists: false };
  const context: Context = {
    allowHaste: false,
    assetExts: new Set(config.resolver.assetExts),
    customResolverOptions: {},
    dev: false,
    disableHierarchicalLookup: false,
    doesFileExist: (path: string) => lookup(path).type === 'f',
    extraNodeModules: null,
    fileSystemLookup: lookup,
    getPackage: (path: string) => JSON.parse(readFileSync(path, 'utf8')) as unknown,
    getPackageForModule: packageOf,
    isESMImport: false,
    mainFields,
    nodeModulesPaths: [],
    originModulePath: origin,
    preferNativePlatform: true,
    resolveAsset: () => null,
    resolveHasteModule: () => null,
    resolveHastePackage: () => null,
    resolveRequest: config.resolver.resolveRequest,
    sourceExts: config.resolver.sourceExts,
    unstable_conditionNames: config.resolver.unstable_conditionNames,
    unstable_conditionsByPlatform: config.resolver.unstable_conditionsByPlatform,
    unstable_enablePackageExports: config.resolver.unstable_enablePackageExports,
    // Collected rather than printed, so a test can require that there were none.
    unstable_logWarning: (message: string) => warnings.push(message),
  };
  return { resolution: resolve(context, name, platform), warnings };
}

describe('the bundler config', () => {
  const config = devServerConfig();
  const hashes = dirname(require.resolve('@noble/hashes'));

  // Expo's main fields for a device, and for the web.
  it.each([
    ['android', config.resolver.resolverMainFields],
    ['web', ['browser', 'module', 'main']],
  ])(
    "resolves @noble/hashes' own crypto import on %s to its build without Node's, quietly",
    (platform, fields) => {
      // Both copies of the importing file are tried, as either may be the one in a bundle.
      for (const origin of [join(hashes, 'utils.js'), join(hashes, 'esm/utils.js')]) {
        const { resolution, warnings } = resolveFrom(
          config,
          origin,
          '@noble/hashes/crypto',
          platform,
          fields,
        );
        expect(warnings).toEqual([]);
        expect(resolution.type).toBe('sourceFile');
        // Either build's crypto.js passes, but a name such as cryptoNode.js does not.
        expect(resolution.filePath).toMatch(/@noble\/hashes\/(esm\/)?crypto\.js$/);
        expect(readFileSync(resolution.filePath!, 'utf8')).toContain('globalThis.crypto');
      }
    },
  );

  it('leaves every other import of the package as Metro resolves it', () => {
    // An importer outside node_modules, asking for a name the config does not single out, so the
    // main fields pass through unchanged.
    const origin = join(__dirname, 'src/core/http/peer_identity.ts');
    const fields = config.resolver.resolverMainFields;
    const { resolution, warnings } = resolveFrom(config, origin, '@noble/hashes/sha2', 'android', fields);
    expect(warnings).toEqual([]);
    expect(resolution.filePath).toMatch(/@noble\/hashes\/(esm\/)?sha2\.js$/);
  });
});
