// `npm run build:web`: the release export of the web app into dist/. Its maps draw streets only from the tile
// server the build names; without one it says so, and still builds.
import { spawnSync } from 'node:child_process';

if (!process.env.EXPO_PUBLIC_MAP_TILE_URL) {
  console.warn(
    'warning: EXPO_PUBLIC_MAP_TILE_URL is not set, so the maps of this build will have no streets.\n' +
      '         A build for users sets it, e.g. EXPO_PUBLIC_MAP_TILE_URL=https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  );
}
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
