import { json, plainJsonRecord } from '@/networking/json_record';

/** A series an e-book belongs to. A plain record. */
export class Series extends plainJsonRecord('Series', {
  /** The position is checked for its type but not kept. */
  position: json.checked(json.optionalInt('position')),
  id: json.intOr('id', -1),
  name: json.textOr('name', ''),
}) {}
