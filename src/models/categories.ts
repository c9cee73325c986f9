import {
  intOr,
  optionalText,
  readObject,
  requiredList,
  ROOT_PATH,
  textOr,
} from '@/networking/json_reader';

/** One e-book category of the main page. A plain record. */
export class CategoryItem {
  readonly id: number;
  readonly name: string;

  constructor({ id = -1, name = '' }: { id?: number; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): CategoryItem {
    const o = readObject(json, path);
    // The menu picture is checked for its type but not kept.
    optionalText(o.img_menu, 'img_menu', path);
    return new CategoryItem({
      id: intOr(o.id, 'id', path, -1),
      name: textOr(o.name, 'name', path, ''),
    });
  }
}

/** The category lists of the main page. A plain record. */
export class Categories {
  readonly ebook: readonly CategoryItem[];

  constructor({ ebook }: { ebook: readonly CategoryItem[] }) {
    this.ebook = ebook;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): Categories {
    const o = readObject(json, path);
    const ebook = requiredList(o.ebook, 'ebook', path, CategoryItem.fromJson);
    // The audio list must be there and readable, although the app keeps nothing of it.
    requiredList(o.audio, 'audio', path, CategoryItem.fromJson);
    return new Categories({ ebook });
  }
}
