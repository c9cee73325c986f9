import { Categories } from '@/models/categories';
import { ShopWhere2buy } from '@/models/shop_where2buy';
import { OfferSection } from '@/networking/data/offer_section';
import { TextInfo } from '@/networking/data/text_info';
import { isJsonObject, requiredList } from '@/networking/json_reader';
import { json, jsonRecord } from '@/networking/json_record';

/**
 * A section whose `type` is a text is of no kind the home page draws, like a number of no known
 * kind: it is left out rather than failing the whole page.
 */
function drawableSections(sections: unknown): unknown {
  if (!Array.isArray(sections)) return sections;
  return sections.filter((section) => !(isJsonObject(section) && typeof section.type === 'string'));
}

const readSection = OfferSection.fromJson;

/** The reply of the main page request. */
export class MainPageResponse extends jsonRecord('MainPageResponse', {
  message: json.record('message', TextInfo),
  offerSections: json.custom('offer', (v, key, path): readonly OfferSection[] =>
    requiredList(drawableSections(v), key, path, readSection),
  ),
  shopWhere2buy: json.list('shop_where2buy', ShopWhere2buy),
  categories: json.record('category_list', Categories),
}) {}
