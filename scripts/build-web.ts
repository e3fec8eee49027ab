// `npm run build:web`: the release export of the web app into dist/. Its maps draw streets only from the tile
// server the build names; without one it says so, and still builds. The release export drops unused exports
// (Expo's tree shaking): about a tenth less script at start and a sixth less in all, for an export about twice
// as slow, so the test builds go without it.
import { spawnSync } from 'node:child_process';

if (!process.env.EXPO_PUBLIC_MAP_TILE_URL) {
  console.warn(
    'warning: EXPO_PUBLIC_MAP_TILE_URL is not set, so the maps of this build will have no streets.\n' +
      '         A build for users sets it, e.g. EXPO_PUBLIC_MAP_TILE_URL=https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  );
}
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', ...process.env },
});
process.exit(result.status ?? 1);
