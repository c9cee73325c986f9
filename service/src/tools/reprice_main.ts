// `npm run service:reprice -- <e-book id> <price>`: changes one e-book's prices in the database
// the service uses (TARNLIGHT_DB), while the service runs or not.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDatabase } from '../db/database';
import { repriceOffer } from './reprice';

function main(args: readonly string[]): number {
  if (args.length !== 2) {
    console.error('Usage: npm run service:reprice -- <e-book id> <price>   (for example 12 18.99)');
    return 1;
  }
  const configured = process.env.TARNLIGHT_DB?.trim();
  const dbPath = resolve(
    configured ? configured : resolve(__dirname, '..', '..', 'data', 'tarnlight.db'),
  );
  if (!existsSync(dbPath)) {
    console.error(`No database at ${dbPath}: start the service once (npm run service) first.`);
    return 1;
  }
  const db = openDatabase(dbPath);
  try {
    const result = repriceOffer(db, args[0], args[1]);
    if (!result.ok) {
      console.error(result.message);
      return 1;
    }
    console.log(`${result.title}: ${result.prices.join(', ')} PLN (lowest in ${result.shop}).`);
    return 0;
  } finally {
    db.close();
  }
}

process.exitCode = main(process.argv.slice(2));
