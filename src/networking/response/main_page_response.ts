import { ValueRecordBase } from '@/utils/equality';
import { Categories } from '@/models/categories';
import { ShopWhere2buy } from '@/models/shop_where2buy';
import { OfferSection } from '@/networking/data/offer_section';
import { TextInfo } from '@/networking/data/text_info';
import {
  isJsonObject,
  readObject,
  requiredList,
  requiredRecord,
  ROOT_PATH,
} from '@/networking/json_reader';

/**
 * A section whose `type` is a text is of no kind the home page draws, like a number of no known
 * kind: it is left out rather than failing the whole page.
 */
function drawableSections(sections: unknown): unknown {
  if (!Array.isArray(sections)) return sections;
  return sections.filter((section) => !(isJsonObject(section) && typeof section.type === 'string'));
}

/** The reply of the main page request. */
export class MainPageResponse extends ValueRecordBase {
  readonly message: TextInfo;
  readonly offerSections: readonly OfferSection[];
  readonly shopWhere2buy: readonly ShopWhere2buy[];
  readonly categories: Categories;

  constructor(f: {
    message: TextInfo;
    offerSections: readonly OfferSection[];
    shopWhere2buy: readonly ShopWhere2buy[];
    categories: Categories;
  }) {
    super();
    this.message = f.message;
    this.offerSections = f.offerSections;
    this.shopWhere2buy = f.shopWhere2buy;
    this.categories = f.categories;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): MainPageResponse {
    const o = readObject(json, path);
    return new MainPageResponse({
      message: requiredRecord(o.message, 'message', path, TextInfo.fromJson),
      offerSections: requiredList(drawableSections(o.offer), 'offer', path, OfferSection.fromJson),
      shopWhere2buy: requiredList(o.shop_where2buy, 'shop_where2buy', path, ShopWhere2buy.fromJson),
      categories: requiredRecord(o.category_list, 'category_list', path, Categories.fromJson),
    });
  }

  protected get recordName(): string {
    return 'MainPageResponse';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['message', this.message],
      ['offerSections', this.offerSections],
      ['shopWhere2buy', this.shopWhere2buy],
      ['categories', this.categories],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      offer: this.offerSections,
      shop_where2buy: this.shopWhere2buy,
      category_list: this.categories,
    };
  }
}
