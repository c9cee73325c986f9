import type { ReactElement } from 'react';

import type { MainPageResponse } from '@/networking/response/main_page_response';
import { CategorySection, HorizontalSection, VerticalSection } from '@/ui/controls/sections';

/** How the home page draws a section of each type; other types draw nothing. */
export const SectionType = {
  categories: 0,
  row: 3,
  column: 4,
} as const;

/** Blocks of cards that fill a phone's first screen; the rest can come a frame later. */
const FIRST_SCREEN_CARD_BLOCKS = 2;

/**
 * The blocks of the home page, one per drawable section in the service's order: type 0 the
 * category chips of the page, 3 a row of small cards, 4 a column of wide cards. A section without
 * offers draws nothing, whatever its type. `firstScreen` gives only the blocks up to the second
 * one with cards: what a phone shows before the reader scrolls.
 */
export function generateBody(
  response: MainPageResponse,
  { firstScreen = false }: { readonly firstScreen?: boolean } = {},
): ReactElement[] {
  const blocks: ReactElement[] = [];
  let cardBlocks = 0;
  response.offerSections.forEach((section, index) => {
    const offers = section.offers;
    if (offers === undefined) return;
    if (firstScreen && cardBlocks >= FIRST_SCREEN_CARD_BLOCKS) return;
    if (section.type === SectionType.row || section.type === SectionType.column) cardBlocks++;
    const key = `${index}:${section.id}`;
    switch (section.type) {
      case SectionType.categories:
        blocks.push(<CategorySection key={key} categories={response.categories} />);
        break;
      case SectionType.row:
        blocks.push(<HorizontalSection key={key} title={section.name} offers={offers} />);
        break;
      case SectionType.column:
        blocks.push(<VerticalSection key={key} title={section.name} offers={offers} />);
        break;
      default:
        break;
    }
  });
  return blocks;
}

/** Whether the page shows at least one e-book card. */
export function hasCards(response: MainPageResponse): boolean {
  return response.offerSections.some(
    (section) =>
      (section.type === SectionType.row || section.type === SectionType.column) &&
      (section.offers?.length ?? 0) > 0,
  );
}
