import { json, jsonRecord, readsAs } from '@/networking/json_record';

/** The reply of the password reminder. */
export class ErrorResponse extends jsonRecord('ErrorResponse', {
  /** "ok" when the service did what was asked; anything else is a refusal. */
  info: json.text('info'),
  /** The message to show the reader, on success and on refusal alike. */
  info_txt: json.text('info_txt'),
}) {
  static override readonly fromJson = readsAs(ErrorResponse);

  /** Compared exactly: "OK" or "" is a refusal too. */
  get hasError(): boolean {
    return this.info !== 'ok';
  }
}
