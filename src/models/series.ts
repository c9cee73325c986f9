import { intOr, optionalInt, readObject, ROOT_PATH, textOr } from '@/networking/json_reader';

/** A series an e-book belongs to. A plain record. */
export class Series {
  readonly id: number;
  readonly name: string;

  constructor({ id = -1, name = '' }: { id?: number; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): Series {
    const o = readObject(json, path);
    // The position is checked for its type but not kept.
    optionalInt(o.position, 'position', path);
    return new Series({ id: intOr(o.id, 'id', path, -1), name: textOr(o.name, 'name', path, '') });
  }
}
