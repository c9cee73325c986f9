// Covers, shop logos, category icons and avatars, drawn on request. Their addresses carry a
// version, so they can be cached for a year; a new drawing gets a new version.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CatalogueStore } from '../catalogue/catalogue_store';
import { PICTURE_VERSION } from '../catalogue/offer_json';
import { avatarSvg, categorySvg, coverSvg, logoSvg } from './svg';

/**
 * At most nine digits keep the converted id an exact whole number, and the anchors refuse a sign,
 * a decimal point or trailing text. Leading zeros pass, so 007.svg asks for id 7.
 */
const NUMBERED = /^([0-9]{1,9})\.svg$/;
/**
 * Lower-case hexadecimal only, so that avatarSvg can read every character as one digit; an
 * upper-case key gets a 404.
 */
const AVATAR = /^([0-9a-f]{32})\.svg$/;

/**
 * Only drawn pictures get the year-long header; notFound answers without it.
 */
function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .type('image/svg+xml')
    .header('cache-control', 'public, max-age=31536000, immutable')
    .send(svg);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

export function registerPictures(app: FastifyInstance, catalogue: CatalogueStore): void {
  app.get<{ Params: { kind: string; file: string } }>(
    `/img/${PICTURE_VERSION}/:kind/:file`,
    (request, reply) => {
      const { kind, file } = request.params;
      // Avatars are handled first, since their file name is a key that NUMBERED would refuse.
      if (kind === 'avatar') {
        // The key is not looked up: a well-formed one gets a picture whether or not an account has
        // it.
        const key = AVATAR.exec(file)?.[1];
        return key ? sendSvg(reply, avatarSvg(key)) : notFound(reply);
      }
      const number = NUMBERED.exec(file)?.[1];
      if (number === undefined) return notFound(reply);
      const id = Number(number);
      switch (kind) {
        case 'cover': {
          const offer = catalogue.offer(id);
          if (!offer) return notFound(reply);
          // An offer with no entry in the authors map still gets a cover, without author lines.
          const authors = (catalogue.authorsByOffer([id]).get(id) ?? []).map(
            (author) => author.name,
          );
          return sendSvg(reply, coverSvg(id, offer.title, authors.join(', ')));
        }
        case 'shop': {
          const shop = catalogue.shop(id);
          return shop ? sendSvg(reply, logoSvg(shop.id, shop.name)) : notFound(reply);
        }
        case 'category': {
          const category = catalogue.category(id);
          return category
            ? sendSvg(reply, categorySvg(category.id, category.name))
            : notFound(reply);
        }
        default:
          return notFound(reply);
      }
    },
  );
}
