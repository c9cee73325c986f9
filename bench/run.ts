// `npm run bench`: every benchmark in turn, each printing its own table of ratios.
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

interface Benchmark {
  run(): Promise<string>;
}

const benchmarks = [
  'read_records',
  'price_history',
  'service_load',
  'listing_pages',
  'sign_in_flood',
  'phone_build',
  'browser',
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  console.log(
    `Tarnlight benchmarks, ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores`,
  );
  for (const name of benchmarks) {
    // Without arguments every listed benchmark is chosen; otherwise only exact names match, and an
    // unknown name selects nothing.
    if (only.length > 0 && !only.includes(name)) continue;
    // A listed name with no file beside this one is passed over silently.
    if (!existsSync(join(__dirname, `${name}.ts`))) continue;
    const benchmark = (await import(`./${name}`)) as Benchmark;
    console.log(`\n## ${name}\n`);
    // Awaited one at a time, so no two benchmarks compete for the processor.
    console.log(await benchmark.run());
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
