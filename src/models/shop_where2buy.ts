import { intOr, readObject, ROOT_PATH, textOr } from '@/networking/json_reader';

/** A shop the reader can name as the one where an e-book was bought. A plain record. */
export class ShopWhere2buy {
  readonly id: number;
  readonly name: string;

  constructor({ id = -1, name = '' }: { id?: number; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): ShopWhere2buy {
    const o = readObject(json, path);
    return new ShopWhere2buy({
      id: intOr(o.id, 'id', path, -1),
      name: textOr(o.name, 'name', path, ''),
    });
  }
}
