/** Service replies as the service writes them, for the tests of the records and calls. */

export const clientJson = {
  id: '17',
  name: 'Anna',
  email: 'anna@example.org',
  sex: 'K',
  pp_saldo: 120,
  hash: 'h4sh',
  test_mode: '0',
  fb_id: null,
  name2: 'Nowak',
  avatar: 'https://example.org/a.png',
};

/**
 * `extra` is spread last, so it replaces a default of the same key: `offerJson(5, { discount: null
 * })` keeps id 5 and the other values but has a null discount. A key passed as undefined stays in
 * the object, and `JSON.stringify` then leaves it out of a reply.
 */
export function offerJson(
  id: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id_offer: id,
    name: `Pan Tadeusz ${id}`,
    authors: 'Adam Mickiewicz',
    authors2: [{ id: 3, name: 'Adam Mickiewicz' }],
    short_desc: 'Epopeja',
    img_min: `https://example.org/c/${id}.jpg`,
    status: [{ type: 'bestseller', color: '200,30,30', txt: 'Bestseller' }],
    price_min: '9.99',
    price_max: '19.99',
    discount: '-50%',
    rate: '4.5',
    ...extra,
  };
}

/**
 * The override works at the top level only: an `extra` with `detail` replaces the whole list of
 * shops and merges nothing into the default one.
 */
export function offerDetailJson(
  id: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id_offer: id,
    name: `Lalka ${id}`,
    series: [{ id: 4, name: 'Klasyka', position: 1 }],
    authors: 'Bolesław Prus',
    authors2: [{ id: 5, name: 'Bolesław Prus' }],
    url_share: `https://example.org/s/${id}`,
    url_buy: `https://example.org/b/${id}`,
    img: `https://example.org/i/${id}.jpg`,
    detail: [
      {
        id: 1,
        shop: 'Księgarnia',
        logo: 'https://example.org/l.png',
        popular: 1,
        price: '12.00',
        link: 'https://example.org/k',
      },
    ],
    price_min: '12.00',
    ...extra,
  };
}

/**
 * Built once when the module loads, so tests importing it share the same nested objects; copy it
 * before changing a field.
 */
export const mainPageJson = {
  message: { id: 'm1', text: 'Witaj' },
  offer: [{ id: 1, type: 2, name: 'Nowości', childs: [offerJson(1), offerJson(2)] }],
  shop_where2buy: [{ id: 1, name: 'Księgarnia' }],
  category_list: {
    ebook: [{ id: 7, name: 'Kryminał', img_menu: 'x.png' }],
    audio: [],
  },
};
