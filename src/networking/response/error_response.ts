import { ValueRecordBase } from '@/utils/equality';
import { readObject, requiredText, ROOT_PATH } from '@/networking/json_reader';

/** The reply of the password reminder. */
export class ErrorResponse extends ValueRecordBase {
  /** "ok" when the service did what was asked; anything else is a refusal. */
  readonly info: string;
  /** The message to show the reader, on success and on refusal alike. */
  readonly info_txt: string;

  constructor({ info, info_txt }: { info: string; info_txt: string }) {
    super();
    this.info = info;
    this.info_txt = info_txt;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): ErrorResponse {
    const o = readObject(json, path);
    return new ErrorResponse({
      info: requiredText(o.info, 'info', path),
      info_txt: requiredText(o.info_txt, 'info_txt', path),
    });
  }

  /** Compared exactly: "OK" or "" is a refusal too. */
  get hasError(): boolean {
    return this.info !== 'ok';
  }

  protected get recordName(): string {
    return 'ErrorResponse';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['info', this.info],
      ['info_txt', this.info_txt],
    ];
  }

  toJson(): Record<string, unknown> {
    return { info: this.info, info_txt: this.info_txt };
  }
}
