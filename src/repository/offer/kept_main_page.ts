import type { PreferencesStore } from '@/db/preferences_store';
import type { Client } from '@/networking/data/client';
import { isJsonObject, ROOT_PATH } from '@/networking/json_reader';
import { networkLog } from '@/networking/logging';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { required, valueRecord } from '@/utils/record';

/** The preference under which the last main page read is kept. */
export const KEPT_MAIN_PAGE_KEY = 'keptMainPage';

/** The last main page read for a reader, with the moment it arrived. */
export class KeptMainPage extends valueRecord('KeptMainPage', {
  page: required<MainPageResponse>(),
  /** Milliseconds since the epoch. */
  keptAt: required<number>(),
  /** Whose it is: the reader's e-mail address, empty for nobody signed in. */
  reader: required<string>(),
}) {}

/** Whose page it is: the reader's e-mail address, or nothing when nobody is signed in. */
function readerKey(client: Client | undefined): string {
  return client?.email ?? '';
}

/**
 * Keeps the last main page successfully read, so that the next start can draw it at once while
 * the new one comes. It is kept with its reader, and is given back only for the same reader:
 * one reader never sees the page another was shown. Signing out clears it with every other
 * preference.
 */
export class KeptMainPageStore {
  /** The last stored text read, and what it gave: reading the page is not free. */
  private lastRead:
    { readonly stored: string; readonly kept: KeptMainPage | undefined } | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The page kept for this reader; nothing when none is, or it no longer reads. */
  read(client: Client | undefined): KeptMainPage | undefined {
    return this.readFor(readerKey(client));
  }

  /** The page kept for the reader of this e-mail address (empty: nobody signed in). */
  readFor(reader: string): KeptMainPage | undefined {
    const stored = this.preferences.getString(KEPT_MAIN_PAGE_KEY);
    if (stored === undefined) return undefined;
    if (this.lastRead?.stored !== stored) this.lastRead = { stored, kept: this.parse(stored) };
    const kept = this.lastRead.kept;
    return kept !== undefined && kept.reader === reader ? kept : undefined;
  }

  private parse(stored: string): KeptMainPage | undefined {
    try {
      const kept: unknown = JSON.parse(stored);
      if (!isJsonObject(kept) || typeof kept.reader !== 'string') return undefined;
      if (typeof kept.keptAt !== 'number' || typeof kept.reply !== 'string') return undefined;
      const reply: unknown = JSON.parse(kept.reply);
      if (!isJsonObject(reply)) return undefined;
      const page = MainPageResponse.fromJson(reply, ROOT_PATH);
      return new KeptMainPage({ page, keptAt: kept.keptAt, reader: kept.reader });
    } catch (error) {
      // Damaged, or written by a build that read the page differently: the start simply
      // waits for the service.
      networkLog(`kept main page: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** Keeps the text of a main page read well for the reader, in place of whatever was kept. */
  keep(client: Client | undefined, reply: string): void {
    const stored = JSON.stringify({ reader: readerKey(client), keptAt: this.now(), reply });
    this.preferences.setString(KEPT_MAIN_PAGE_KEY, stored).then(
      (written) => {
        if (!written) networkLog('kept main page: not stored');
      },
      (error: unknown) => networkLog(`kept main page: ${String(error)}`),
    );
  }
}
