import { Client } from '@/networking/data/client';
import { json, jsonRecord, readsAs } from '@/networking/json_record';
import type { FieldsOf } from '@/utils/record';

/** The reply of sign-in, sign-up, account removal and the watch switch. */
export class ClientResponse extends jsonRecord('ClientResponse', {
  /** The reader, when the request signed someone in. */
  client: json.optionalRecord('client', Client),
  /** A message for the reader. */
  infoTxt: json.optionalText('info_txt'),
  /** Present when the service refuses. */
  error: json.optionalFlag('error'),
  /** The refusal's message for the reader. */
  errorTxt: json.optionalText('error_txt'),
  /** The refusal's code. */
  errorCode: json.optionalText('error_code'),
}) {
  static override readonly fromJson = readsAs(ClientResponse);

  /** A refusal carries any of the three error fields, whatever its value (even `error: false`). */
  get isRefusal(): boolean {
    return this.error !== undefined || this.errorTxt !== undefined || this.errorCode !== undefined;
  }
}
export type ClientResponseFields = FieldsOf<typeof ClientResponse>;
