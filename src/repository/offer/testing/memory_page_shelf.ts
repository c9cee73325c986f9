import type { PageShelf, ShelvedPage } from '@/platform/platform_types';

/** A shelf in memory, standing in for the browser's cache storage. */
export class MemoryPageShelf implements PageShelf {
  readonly pages = new Map<string, ShelvedPage>();

  async put(key: string, page: ShelvedPage): Promise<void> {
    this.pages.set(key, page);
  }

  async get(key: string): Promise<ShelvedPage | undefined> {
    return this.pages.get(key);
  }

  async list(prefix: string): Promise<readonly { key: string; keptAt: number }[]> {
    return [...this.pages]
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, page]) => ({ key, keptAt: page.keptAt }));
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.pages.delete(key);
  }
}

/** Lets the keeping, which never holds up a read, finish. */
export async function keepingDone(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
