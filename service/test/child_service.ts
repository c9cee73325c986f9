// The service in a process of its own, started as `npm run service` starts it (real password
// cost, settings from the environment), so that its memory can be read apart from the test's.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ChildService {
  /** The address on 127.0.0.1, ending with "/". */
  readonly url: string;
  /** The most memory the process has held so far (VmHWM), in bytes. */
  peakMemory(): number;
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..', '..');

export async function startChildService(): Promise<ChildService> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-child-'));
  mkdirSync(join(folder, 'web'));
  writeFileSync(join(folder, 'web', 'index.html'), '<!doctype html><title>Tarnlight app</title>');
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'service', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        TARNLIGHT_DB: join(folder, 'tarnlight.db'),
        TARNLIGHT_WEB_ROOT: join(folder, 'web'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onOutput = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const port = /open http:\/\/[^:/]+:([0-9]+)\//.exec(output)?.[1];
      if (port !== undefined) resolve(`http://127.0.0.1:${port}/`);
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', onOutput);
    child.once('exit', (code) => reject(new Error(`The service ended (${code}): ${output}`)));
  });
  // The request log is not read, but a pipe left full would stall the service.
  child.stdout?.resume();
  child.stderr?.resume();
  return {
    url,
    peakMemory() {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      const kilobytes = /^VmHWM:\s+([0-9]+) kB$/m.exec(status)?.[1];
      if (kilobytes === undefined) throw new Error('No VmHWM in the process status.');
      return Number(kilobytes) * 1024;
    },
    async close() {
      child.kill('SIGTERM');
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
