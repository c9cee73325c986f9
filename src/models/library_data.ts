import { flagOr, intOr, readObject, ROOT_PATH } from '@/networking/json_reader';

export interface LibraryDataFields {
  buy?: boolean;
  reading?: boolean;
  read?: boolean;
  idShopBuy?: number;
}

/** The reader's library flags for one e-book. A plain record: compared by identity. */
export class LibraryData {
  /** The reader bought it. */
  readonly buy: boolean;
  /** The reader is reading it. */
  readonly reading: boolean;
  /** The reader has read it. */
  readonly read: boolean;
  /** The `ShopWhere2buy` id of the shop where it was bought; -1 when none. */
  readonly idShopBuy: number;

  constructor(fields: LibraryDataFields = {}) {
    this.buy = fields.buy ?? false;
    this.reading = fields.reading ?? false;
    this.read = fields.read ?? false;
    this.idShopBuy = fields.idShopBuy ?? -1;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): LibraryData {
    const o = readObject(json, path);
    return new LibraryData({
      buy: flagOr(o.buy, 'buy', path, false),
      reading: flagOr(o.reading, 'reading', path, false),
      read: flagOr(o.read, 'read', path, false),
      idShopBuy: intOr(o.id_shop_buy, 'id_shop_buy', path, -1),
    });
  }

  /** A new record in which each given field replaces the old one. */
  copyWith(changes: LibraryDataFields): LibraryData {
    return new LibraryData({
      buy: changes.buy ?? this.buy,
      reading: changes.reading ?? this.reading,
      read: changes.read ?? this.read,
      idShopBuy: changes.idShopBuy ?? this.idShopBuy,
    });
  }
}
