import { json, plainJsonRecord } from '@/networking/json_record';

/** A shop the reader can name as the one where an e-book was bought. A plain record. */
export class ShopWhere2buy extends plainJsonRecord('ShopWhere2buy', {
  id: json.intOr('id', -1),
  name: json.textOr('name', ''),
}) {}
