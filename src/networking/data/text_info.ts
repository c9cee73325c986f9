import { json, jsonRecord } from '@/networking/json_record';

/** The information message of the main page; shown once per id. */
export class TextInfo extends jsonRecord('TextInfo', {
  id: json.text('id'),
  text: json.text('text'),
}) {}
