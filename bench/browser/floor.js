// The plain-DOM floor page's script (floor.html).
'use strict';
/**
 * Path and query match the stack floor's request, so both floors ask for the same data. It is
 * root-relative, so it goes to the service that served the page.
 */
const address = '/__mobile_api_v3.php?action_mobi=main_page&email=&hash=&sex=&ppBalance=0';
const headers = {
  Accept: 'application/json',
  'Access-Control_Allow_Origin': '*',
  'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, Accept',
};

function element(tag, className, text) {
  // `text` is tested against undefined, not for truth, so an empty string is still written. Text
  // goes in through `textContent`, so markup in a title or description shows as plain characters.
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function cover(offer) {
  const image = element('img', 'cover');
  image.src = offer.img_min;
  // Has to begin with `coverLabelPrefix` of page_probe.ts: `countDom` finds cards by that label,
  // so other wording would count none here.
  image.setAttribute('aria-label', 'Okładka książki ' + offer.name);
  return image;
}

/**
 * The price is compared as text: '0.00' gives 'Nowość', '12.90' gives 'od 12.90 PLN'.
 */
function price(offer) {
  return offer.price_min === '0.00' ? 'Nowość' : 'od ' + offer.price_min + ' PLN';
}

function smallCard(offer) {
  const card = element('div', 'small');
  card.append(
    cover(offer),
    element('div', 'title', offer.name),
    element('div', 'small-text', offer.authors),
    element('div', 'small-text', price(offer)),
  );
  return card;
}

function wideCard(offer) {
  const card = element('div', 'wide');
  const column = element('div');
  column.append(
    element('div', 'title', offer.name),
    element('div', 'small-text', offer.authors),
    element('div', 'small-text', price(offer)),
    element('div', 'small-text', offer.short_desc || ''),
  );
  card.append(cover(offer), column);
  return card;
}

/**
 * Appends the sections in reply order. One without a `childs` array is skipped, even the chips
 * (type 0), whose names come from `category_list.ebook`.
 */
function draw(page) {
  const root = document.getElementById('root');
  const categories = (page.category_list && page.category_list.ebook) || [];
  for (const section of page.offer || []) {
    const offers = section.childs;
    if (!Array.isArray(offers)) continue;
    if (section.type === 0) {
      const row = element('div', 'row');
      for (const category of categories) row.append(element('span', 'chip', category.name));
      root.append(row);
    } else if (section.type === 3) {
      const row = element('div', 'row');
      for (const offer of offers) row.append(smallCard(offer));
      root.append(element('h2', '', section.name), row);
    } else if (section.type === 4) {
      root.append(element('h2', '', section.name));
      for (const offer of offers) root.append(wideCard(offer));
    }
  }
  // Set once all sections are appended; the ending '-first-card' makes the probe add its painted
  // mark.
  performance.mark('floor-first-card');
}

fetch(address, { headers })
  .then((reply) => reply.json())
  .then(draw, (error) => {
    document.body.textContent = 'The floor page failed: ' + error;
  });
