import { Asset } from 'expo-asset';

// The map page with Leaflet's script and style, an asset of the app rather than strings in its
// bundle (scripts/leaflet_assets.ts writes it on install).
const MAP_PAGE = require('./map_page.html') as number;

let page: Promise<string> | undefined;

/** Where the web view opens the map page: a file of the device, copied out of the app once. */
export function mapPageUri(): Promise<string> {
  page ??= (async () => {
    const asset = Asset.fromModule(MAP_PAGE);
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  })();
  page.catch(() => {
    page = undefined;
  });
  return page;
}
