import { json, plainJsonRecord } from '@/networking/json_record';
import type { FieldsOf } from '@/utils/record';

/** The reader's library flags for one e-book. A plain record: compared by identity. */
export class LibraryData extends plainJsonRecord('LibraryData', {
  /** The reader bought it. */
  buy: json.flagOr('buy', false),
  /** The reader is reading it. */
  reading: json.flagOr('reading', false),
  /** The reader has read it. */
  read: json.flagOr('read', false),
  /** The `ShopWhere2buy` id of the shop where it was bought; -1 when none. */
  idShopBuy: json.intOr('id_shop_buy', -1),
}) {}
export type LibraryDataFields = FieldsOf<typeof LibraryData>;
