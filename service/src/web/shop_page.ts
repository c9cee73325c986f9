// The shops are invented, so their pages are the service's own: a landing page for the "buy"
// links, which tells the reader where they would have gone.
import type { FastifyInstance } from 'fastify';
import type { CatalogueStore } from '../catalogue/catalogue_store';
import { formatPrice } from '../text/prices';
import { simplePage } from './html';

const OFFER_ID = /^[0-9]{1,9}$/;

export function registerShopPages(app: FastifyInstance, catalogue: CatalogueStore): void {
  app.get<{ Params: { slug: string; offer: string } }>('/sklep/:slug/:offer', (request, reply) => {
    const { slug, offer } = request.params;
    const found = OFFER_ID.test(offer) ? catalogue.shopOffer(slug, Number(offer)) : undefined;
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        simplePage(found.shop, [
          `„${found.title}” – ${formatPrice(found.priceCents)} PLN.`,
          'To strona pokazowa: w tym miejscu czytelnik przeszedłby do księgarni, aby kupić e-book.',
        ]),
      );
  });
}
