/*
 * Holds the app's colour module to the `color` package by running both on the same input.
 * Generators make random CSS texts and chains of up to four operations, `apply` plays a chain on
 * either implementation, and `outcome` turns the final colour, or the error met on the way, into a
 * plain array. The two arrays must be equal, so a difference in rounding, clamping or refusal
 * shows up as a failed property. Two cases are then pinned by hand: missing input and unreadable
 * text.
 */
import * as fc from 'fast-check';

import color, { type ToolkitColour } from './toolkit_colour';

/** The colour library the toolkit and the navigation were written against, as the reference. */
interface ReferenceColour {
  rgb(): ReferenceColour;
  hsl(): ReferenceColour;
  alpha(): number;
  alpha(value: number): ReferenceColour;
  fade(ratio: number): ReferenceColour;
  lighten(ratio: number): ReferenceColour;
  darken(ratio: number): ReferenceColour;
  mix(other: ReferenceColour, weight?: number): ReferenceColour;
  string(): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reference = require('color') as (input?: string) => ReferenceColour;

type Step =
  | { readonly op: 'alpha' | 'fade' | 'lighten' | 'darken'; readonly value: number }
  | { readonly op: 'mix'; readonly other: string; readonly weight: number | undefined }
  | { readonly op: 'rgb' | 'hsl' };

/**
 * Runs past 0 and 255 on both sides, so that the clamping of channels is compared too.
 */
const byte = fc.integer({ min: -20, max: 280 });
/**
 * Ratios below 0 and above 1 push alpha and lightness out of range, where the two must still
 * agree.
 */
const ratio = fc.double({ min: -0.5, max: 1.5, noNaN: true });
const hexDigits = (length: number) =>
  fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: length, maxLength: length });
const cssColour = fc.oneof(
  fc.constantFrom(3, 4, 6, 8).chain((n) => hexDigits(n).map((d) => `#${d.join('')}`)),
  fc
    .tuple(byte, byte, byte, fc.option(fc.integer({ min: -20, max: 120 })))
    .map(([r, g, b, a]) =>
      a === null ? `rgb(${r}, ${g}, ${b})` : `rgba(${r},${g},${b},${(a / 100).toFixed(2)})`,
    ),
  fc
    .tuple(fc.integer({ min: 0, max: 110 }), fc.integer({ min: 0, max: 110 }), byte)
    .map(([r, g, b]) => `rgb(${r}%, ${g}%, ${Math.abs(b) % 100}%)`),
  fc
    .tuple(
      fc.integer({ min: -400, max: 800 }),
      fc.double({ min: 0, max: 100, noNaN: true }),
      fc.double({ min: 0, max: 100, noNaN: true }),
      fc.option(fc.constantFrom(0, 0.12, 0.5, 1)),
    )
    .map(([h, s, l, a]) =>
      a === null
        ? `hsl(${h}, ${s.toFixed(2)}%, ${l.toFixed(2)}%)`
        : `hsla(${h}deg, ${s.toFixed(1)}%, ${l.toFixed(1)}%, ${a})`,
    ),
  fc
    .tuple(
      fc.integer({ min: 0, max: 359 }),
      fc.integer({ min: 0, max: 80 }),
      fc.integer({ min: 0, max: 80 }),
    )
    .map(([h, w, b]) => `hwb(${h}, ${w}%, ${b}%)`),
  fc.constantFrom('white', 'black', 'transparent', 'rebeccapurple', 'orange', 'darkslategray'),
);
/**
 * A missing weight has to be `undefined`, not the `null` that `fc.option` gives by default: only
 * `undefined` selects the default weight of 0.5 in `mix`.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constantFrom('alpha', 'fade', 'lighten', 'darken'), value: ratio }),
  fc.record({
    op: fc.constant('mix'),
    other: cssColour,
    weight: fc.option(fc.double({ min: 0, max: 1, noNaN: true }), { nil: undefined }),
  }),
  fc.record({ op: fc.constantFrom('rgb', 'hsl') }),
) as fc.Arbitrary<Step>;

/**
 * `make` builds the partner of a `mix` with the same implementation as `start`, so the two kinds
 * of colour never meet in one chain.
 */
function apply<C extends ToolkitColour | ReferenceColour>(
  start: C,
  steps: readonly Step[],
  make: (text: string) => C,
): C {
  let current: ToolkitColour | ReferenceColour = start;
  for (const s of steps) {
    const c = current as ToolkitColour & ReferenceColour;
    if (s.op === 'mix') current = c.mix(make(s.other) as ToolkitColour & ReferenceColour, s.weight);
    else if ('value' in s) current = c[s.op](s.value);
    else current = c[s.op]();
  }
  return current as C;
}

/** What the toolkit reads of a colour, or the library's refusal. */
function outcome(make: () => ToolkitColour | ReferenceColour): unknown[] {
  try {
    const c = make();
    return [c.string(), c.rgb().string(), c.hex(), c.alpha(), c.isLight(), c.isDark()];
  } catch (error: unknown) {
    // A refusal becomes a value as well: if one side throws, the other must throw with the same
    // message.
    return ['refused', error instanceof Error ? error.message : String(error)];
  }
}

describe("the toolkit's colours", () => {
  it('answer every chain of calls as the colour library does, to the last digit', () => {
    fc.assert(
      fc.property(cssColour, fc.array(step, { maxLength: 4 }), (text, steps) => {
        const ours = outcome(() => apply(color(text), steps, (t) => color(t)));
        const theirs = outcome(() => apply(reference(text), steps, (t) => reference(t)));
        // Compares the alpha number and the texts exactly, with no tolerance.
        expect(ours).toEqual(theirs);
      }),
      { numRuns: 3000 },
    );
  });

  it('read a missing colour as black and refuse a text that is no colour', () => {
    expect(color(undefined).string()).toBe(reference(undefined).string());
    expect(() => color('not a colour')).toThrow('Unable to parse color from string: not a colour');
    // Five digits fit neither the short form (3 or 4) nor the long one (6 or 8).
    expect(() => color('#12345')).toThrow();
  });
});
