import { ValueRecordBase } from '@/utils/equality';
import { readObject, requiredText, ROOT_PATH } from '@/networking/json_reader';

/** The information message of the main page; shown once per id. */
export class TextInfo extends ValueRecordBase {
  readonly id: string;
  readonly text: string;

  constructor({ id, text }: { id: string; text: string }) {
    super();
    this.id = id;
    this.text = text;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): TextInfo {
    const o = readObject(json, path);
    return new TextInfo({
      id: requiredText(o.id, 'id', path),
      text: requiredText(o.text, 'text', path),
    });
  }

  protected get recordName(): string {
    return 'TextInfo';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['text', this.text],
    ];
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, text: this.text };
  }
}
