import { json, plainJsonRecord } from '@/networking/json_record';

/** One e-book category of the main page. A plain record. */
export class CategoryItem extends plainJsonRecord('CategoryItem', {
  /** The menu picture is checked for its type but not kept. */
  img_menu: json.checked(json.optionalText('img_menu')),
  id: json.intOr('id', -1),
  name: json.textOr('name', ''),
}) {}

/** The category lists of the main page. A plain record. */
export class Categories extends plainJsonRecord('Categories', {
  ebook: json.list('ebook', CategoryItem),
  /** The audio list must be there and readable, although the app keeps nothing of it. */
  audio: json.checked(json.list('audio', CategoryItem)),
}) {}
