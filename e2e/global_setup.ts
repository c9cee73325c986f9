import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../service/src/server';

type RunningService = Awaited<ReturnType<typeof startService>>;

declare global {
  // Shared with the teardown, which runs in the same process.
  var __tarnlightService: RunningService | undefined;
}

export default async function globalSetup(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-e2e-'));
  const dbPath = join(folder, 'tarnlight.db');
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dbPath,
    webRoot: join(__dirname, '..', 'dist'),
  });
  globalThis.__tarnlightService = service;
  // Workers start after this and inherit the environment.
  process.env.TARNLIGHT_E2E_URL = service.url;
  // Journeys that move prices run the service's own command on this file.
  process.env.TARNLIGHT_E2E_DB = dbPath;
}
