// `npm run test:e2e`: a fresh web build, then the journeys against the stand-in service.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build_web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

await buildWeb();
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
