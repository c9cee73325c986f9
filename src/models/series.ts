import { json, plainJsonRecord } from '@/networking/json_record';

/** A series an e-book belongs to. A plain record. */
export class Series extends plainJsonRecord('Series', {
  id: json.intOr('id', -1),
  name: json.textOr('name', ''),
  /** The e-book's volume number in the series; absent when the service does not say. */
  position: json.optionalInt('position'),
}) {}
