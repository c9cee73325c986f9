/*
 * Declares small records from field tables and checks what the generated classes do: construct
 * with defaults, copy, compare, print, and read from or write to JSON. Shelf covers the field
 * kinds that never travel, Opened and Closed share one table and one family, and Reply is read
 * from the wire. Tag is a plain record, used where identity should decide.
 */
import { json, jsonRecord, plainJsonRecord, readsAs } from '@/networking/json_record';
import { masked, optional, RecordFamily, required, valueRecord, withDefault } from '@/utils/record';

class Tag extends plainJsonRecord('Tag', { id: json.intOr('id', -1) }) {}

class Shelf extends valueRecord('Shelf', {
  title: required<string>(),
  size: withDefault(10),
  note: optional<string>(),
  secret: masked(optional<string>()),
  tags: withDefault<readonly Tag[]>([]),
}) {
  get isEmpty(): boolean {
    return this.size === 0;
  }
}

abstract class ShelfEvent extends RecordFamily {}
/**
 * Both events share this table, so only their classes can make them unequal.
 */
const named = { name: required<string>() };
class Opened extends valueRecord('Opened', named, ShelfEvent) {}
class Closed extends valueRecord('Closed', named, ShelfEvent) {}

class Reply extends jsonRecord('Reply', {
  kind: json.checked(json.text('kind')),
  title: json.text('title'),
  tag: json.optionalRecord('tag', Tag),
}) {
  /**
   * A static field may refer to its own class, since the class name is already bound when static
   * fields are evaluated.
   */
  static override readonly fromJson = readsAs(Reply);

  get hasTag(): boolean {
    return this.tag !== undefined;
  }
}

describe('a record made from its table', () => {
  it('copies itself: a given optional field, even undefined, replaces; any other keeps its value unless given one', () => {
    const shelf = new Shelf({ title: 'A', size: 3, note: 'n', secret: 's' });
    // Both keys are given as undefined, but only the optional note is cleared; size has a default,
    // so it keeps the 3 it held and does not fall back to 10.
    const copy = shelf.copyWith({ note: undefined, size: undefined, title: 'B' });
    expect(copy).toBeInstanceOf(Shelf);
    expect([copy.title, copy.size, copy.note, copy.secret]).toEqual(['B', 3, undefined, 's']);
    expect(copy.copyWith({ size: 0 }).isEmpty).toBe(true);
    expect(shelf.note).toBe('n');
  });

  it('holds its fields as its own, in the table order, so a spread or JSON.stringify keeps them', () => {
    const shelf = new Shelf({ title: 'A' });
    // Absent fields are still written as own properties holding undefined, so their keys are
    // listed here, while JSON.stringify leaves them out below.
    expect(Object.keys(shelf)).toEqual(['title', 'size', 'note', 'secret', 'tags']);
    expect(new Shelf({ ...shelf, note: 'x' }).equals(shelf.copyWith({ note: 'x' }))).toBe(true);
    expect(JSON.stringify(shelf)).toBe('{"title":"A","size":10,"tags":[]}');
  });

  it('is equal to a record of its own class with equal fields: lists by element, plain records by identity', () => {
    const tag = new Tag();
    const shelf = new Shelf({ title: 'A', tags: [tag] });
    expect(shelf.equals(new Shelf({ title: 'A', tags: [tag] }))).toBe(true);
    // The new tag has the same contents, but plain records inside a list are compared by identity.
    expect(shelf.equals(new Shelf({ title: 'A', tags: [new Tag()] }))).toBe(false);
    expect(shelf.equals(shelf.copyWith({ size: 11 }))).toBe(false);
    expect(new Opened({ name: 'a' }).equals(new Opened({ name: 'a' }))).toBe(true);
    // Each valueRecord call makes a separate class, so a Closed is no instance of the class whose
    // equals is running.
    expect(new Opened({ name: 'a' }).equals(new Closed({ name: 'a' }))).toBe(false);
    expect(new Opened({ name: 'a' })).toBeInstanceOf(ShelfEvent);
  });

  it('prints its fields in order, a masked one as *** when present', () => {
    expect(String(new Shelf({ title: 'A', secret: 'pw' }))).toBe(
      'Shelf(title: A, size: 10, note: null, secret: ***, tags: [])',
    );
    // An absent secret prints as null, so the mask still shows whether a value was there.
    expect(String(new Shelf({ title: 'A' }))).toContain('secret: null');
    expect(String(new Closed({ name: 'b' }))).toBe('Closed(name: b)');
  });

  it('is read by a reader handed on alone, as its own class, checking keys it does not keep', () => {
    // Taken off the class and called bare, so the reader must not depend on "this" to know which
    // class to build.
    const read = Reply.fromJson;
    const reply = read({ kind: 'k', title: 'T', tag: { id: 2.5 } });
    expect(reply).toBeInstanceOf(Reply);
    // The id 2.5 is read as 2, and kind is checked but leaves no property behind.
    expect([reply.hasTag, reply.tag?.id, Object.keys(reply)]).toEqual([true, 2, ['title', 'tag']]);
    expect(() => read({ title: 'T' })).toThrow('$.kind: expected text');
    expect(reply.toJson()).toEqual({ title: 'T', tag: reply.tag });
    expect(new Reply({ title: 'U' }).toJson()).toEqual({ title: 'U' });
  });
});
