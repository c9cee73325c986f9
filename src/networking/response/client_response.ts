import { ValueRecordBase } from '@/utils/equality';
import { Client } from '@/networking/data/client';
import {
  optionalFlag,
  optionalRecord,
  optionalText,
  putIfPresent,
  readObject,
  ROOT_PATH,
} from '@/networking/json_reader';

export interface ClientResponseFields {
  client?: Client;
  infoTxt?: string;
  error?: boolean;
  errorTxt?: string;
  errorCode?: string;
}

/** The reply of sign-in, sign-up, account removal and the watch switch. */
export class ClientResponse extends ValueRecordBase {
  /** The reader, when the request signed someone in. */
  readonly client?: Client;
  /** A message for the reader. */
  readonly infoTxt?: string;
  /** Present when the service refuses. */
  readonly error?: boolean;
  /** The refusal's message for the reader. */
  readonly errorTxt?: string;
  /** The refusal's code. */
  readonly errorCode?: string;

  constructor(f: ClientResponseFields = {}) {
    super();
    this.client = f.client;
    this.infoTxt = f.infoTxt;
    this.error = f.error;
    this.errorTxt = f.errorTxt;
    this.errorCode = f.errorCode;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): ClientResponse {
    const o = readObject(json, path);
    return new ClientResponse({
      client: optionalRecord(o.client, 'client', path, Client.fromJson),
      infoTxt: optionalText(o.info_txt, 'info_txt', path),
      error: optionalFlag(o.error, 'error', path),
      errorTxt: optionalText(o.error_txt, 'error_txt', path),
      errorCode: optionalText(o.error_code, 'error_code', path),
    });
  }

  /** A refusal carries any of the three error fields, whatever its value (even `error: false`). */
  get isRefusal(): boolean {
    return this.error !== undefined || this.errorTxt !== undefined || this.errorCode !== undefined;
  }

  protected get recordName(): string {
    return 'ClientResponse';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['client', this.client],
      ['infoTxt', this.infoTxt],
      ['error', this.error],
      ['errorTxt', this.errorTxt],
      ['errorCode', this.errorCode],
    ];
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    putIfPresent(map, 'client', this.client);
    putIfPresent(map, 'info_txt', this.infoTxt);
    putIfPresent(map, 'error', this.error);
    putIfPresent(map, 'error_txt', this.errorTxt);
    putIfPresent(map, 'error_code', this.errorCode);
    return map;
  }
}
