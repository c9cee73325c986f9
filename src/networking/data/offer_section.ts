import { ValueRecordBase } from '@/utils/equality';
import {
  optionalList,
  putIfPresent,
  readObject,
  requiredInt,
  requiredText,
  ROOT_PATH,
} from '@/networking/json_reader';
import { Offer } from './offer';

/** A titled group of offers. */
export class OfferSection extends ValueRecordBase {
  /** The section's id (a category id on the explore page). */
  readonly id: number;
  /** How the home page draws it; the explore logic makes its sections with -1. */
  readonly type: number;
  readonly name: string;
  readonly offers?: readonly Offer[];

  constructor(f: { id: number; type: number; name: string; offers?: readonly Offer[] }) {
    super();
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    this.offers = f.offers;
  }

  static fromJson(json: unknown, path: string = ROOT_PATH): OfferSection {
    const o = readObject(json, path);
    return new OfferSection({
      id: requiredInt(o.id, 'id', path),
      type: requiredInt(o.type, 'type', path),
      name: requiredText(o.name, 'name', path),
      offers: optionalList(o.childs, 'childs', path, Offer.fromJson),
    });
  }

  protected get recordName(): string {
    return 'OfferSection';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['type', this.type],
      ['name', this.name],
      ['offers', this.offers],
    ];
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = { id: this.id, type: this.type, name: this.name };
    putIfPresent(map, 'childs', this.offers);
    return map;
  }
}
