// The colour calls the toolkit and the navigation make (scripts/bundle_resolution.js sends their
// colour library here in the app's builds): parsing CSS colours, rgb and hsl, alpha, fade, mix,
// lighten, darken, isLight, isDark, hex and string, with the same results to the last digit as
// the library they were written against, whose general machinery (every colour model, every
// conversion route) the first bundle need not carry.
import colorNames from 'color-name';

/**
 * No method converts to hwb: a colour is in that model only when it was read from an hwb() text,
 * copied from such a colour, or built from channels with the model named.
 */
type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];
/**
 * An array holds three channels and, as an optional fourth item, the alpha.
 */
type Input = string | ToolkitColour | readonly number[] | null | undefined;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const upTo = (max: number) => (value: number) => Math.max(0, Math.min(max, value));
/**
 * Wraps an angle into 0 up to but not including 360: -30 gives 330 and 400 gives 40. The second
 * remainder is needed because `%` keeps the sign of a negative value.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;

/** What each model's channels are held to whenever a colour is made. */
const limits: Readonly<Record<Model, readonly ((value: number) => number)[]>> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};

/**
 * Takes channels of 0 to 255 and gives degrees and two percentages. The largest channel picks the
 * sector of the hue, and the other two place it within that sector: [255, 0, 255] has red as its
 * maximum, so h = (0 - 1) / 1 = -1, which is -60 degrees and becomes 300; the result is [300, 100,
 * 50].
 */
function rgbToHsl([red, green, blue]: readonly number[]): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  // Greys are answered before any division: for white the last divisor would be 2 - 1 - 1 = 0.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Each channel reads the same curve between t1 and t2, a third of a turn apart. For [120, 100,
 * 50], t2 is 1 and t1 is 0; red reads at 2/3 and gets 0, green at 1/3 gets 1, blue at 0 gets 0, so
 * the result is [0, 255, 0].
 */
function hslToRgb([hueDegrees, saturation, lightness]: readonly number[]): Channels {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    // Brings the shifted hue back into one turn, as the comparisons below expect.
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

/**
 * The hue picks one of six sextants, in which one channel is at the top (v), one at the bottom
 * (wh) and one between (n). For [90, 20, 40], 6 * h is 1.5, so i = 1 and f = 0.5; v = 0.6 and n =
 * 0.2 + 0.5 * 0.4 = 0.4, which gives [102, 153, 51].
 */
function hwbToRgb([hueDegrees, whiteness, blackness]: readonly number[]): Channels {
  const h = hueDegrees / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  // Whiteness and blackness that add up to more than 100% are scaled to a sum of 1, which leaves a
  // grey: 60 and 60 become 0.5 each, and all channels come out at 127.5.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sextants the middle channel falls as the hue grows, so the fraction is turned round.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants: Record<number, Channels> = {
    1: [n, v, wh],
    2: [wh, v, n],
    3: [wh, n, v],
    4: [n, wh, v],
    5: [v, wh, n],
  };
  // Sextant 0 is not in the table and takes the fallback.
  const [r, g, b] = sextants[i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

const toRgb: Readonly<Record<Model, (channels: readonly number[]) => Channels>> = {
  rgb: ([r, g, b]) => [r, g, b],
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Groups 1 to 3 are the channels, 4 the alpha and 5 its percent sign, in this pattern and the
 * next; `parseRgb` reads both by the same numbers.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

const alphaOf = (text: string | undefined, percent: string | undefined): number | undefined =>
  text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : undefined;

/** Channels and alpha of an rgb text: hex, rgb(), rgba(), percentages, a colour's name. */
function parseRgb(text: string): number[] | undefined {
  let rgba: number[];
  let match: RegExpMatchArray | null;
  if ((match = HEX.exec(text))) {
    const digits = match[1];
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const digits = match[1];
    // Each digit is doubled: #f80 reads as ff, 88, 00, that is 255, 136, 0.
    rgba = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGB.exec(text)) || (match = RGB_PERCENT.exec(text))) {
    // `match` may come from either pattern, so the first is asked again to tell which. Percentages
    // are scaled to bytes and rounded here: 20% gives 51.
    const percent = !RGB.test(text);
    const found = match;
    rgba = [1, 2, 3].map((at) =>
      percent ? Math.round(parseFloat(found[at]) * 2.55) : parseInt(found[at], 10),
    );
    rgba.push(alphaOf(found[4], found[5]) ?? 1);
  } else if ((match = KEYWORD.exec(text))) {
    // Answered ahead of the table of names, whose colours are all given alpha 1 below.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // An own-property check, so that a word such as `constructor` is refused instead of being
    // found on the prototype.
    if (!Object.prototype.hasOwnProperty.call(colorNames, match[1])) return undefined;
    return [...colorNames[match[1]], 1];
  } else {
    return undefined;
  }
  return [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255)].concat(
    clamp(rgba[3], 0, 1),
  );
}

/** Hue, two percentages and alpha of an hsl() or hwb() text. */
function parseHueText(pattern: RegExp, text: string): number[] | undefined {
  const match = pattern.exec(text);
  if (match === null) return undefined;
  // A text without alpha gives NaN here, which counts as 1 below.
  const alpha = parseFloat(match[4]);
  return [
    hue(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * The first three letters choose the pattern, so hsla() goes with hsl(). The colour stays in the
 * model it was written in; anything else, names and hex included, is read as rgb, and a text that
 * fits no pattern throws.
 */
function parse(text: string): { model: Model; values: number[] } {
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const values = model === 'rgb' ? parseRgb(text) : parseHueText(model === 'hsl' ? HSL : HWB, text);
  if (values === undefined) throw new Error(`Unable to parse color from string: ${text}`);
  return { model, values };
}

/**
 * Going back through `Number` drops trailing zeros, so 50.0 is written as 50.
 */
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));

/**
 * Pads to two digits: 10 gives 0A. The value must be within 0 to 255, as the channels `hex` passes
 * are.
 */
function hexDouble(value: number): string {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
}

/** A colour in one model, with its alpha; every operation gives a new one. */
export class ToolkitColour {
  readonly model: Model;
  /**
   * The array is `readonly` only as a reference: `lighten` and `darken` write to the one in their
   * fresh copy.
   */
  readonly color: number[];
  readonly valpha: number;

  /**
   * `model` counts only for an array of channels; a text or another colour brings its own.
   * Whatever the input, the channels pass through the limits of the model and the alpha is held to
   * 0 to 1, with 1 when none is given.
   */
  constructor(input: Input, model?: Model) {
    let channels: number[];
    let alpha: number | undefined;
    if (input === null || input === undefined) {
      this.model = 'rgb';
      channels = [0, 0, 0];
    } else if (input instanceof ToolkitColour) {
      this.model = input.model;
      // Copied, because `lighten` and `darken` change the array of the colour they get from
      // `hsl()`; a shared one would change the source too.
      channels = [...input.color];
      alpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      this.model = parsed.model;
      channels = parsed.values.slice(0, 3);
      alpha = parsed.values[3];
    } else {
      this.model = model ?? 'rgb';
      // A missing channel counts as 0.
      channels = [0, 1, 2].map((at) => (typeof input[at] === 'number' ? input[at] : 0));
      alpha = input[3];
    }
    const limit = limits[this.model];
    this.color = channels.map((value, at) => limit[at](value));
    this.valpha = Math.max(0, Math.min(1, typeof alpha === 'number' ? alpha : 1));
  }

  /**
   * Gives a new object even when the model is already rgb; `hsl()` does the same, and its callers
   * rely on that.
   */
  rgb(): ToolkitColour {
    if (this.model === 'rgb') return new ToolkitColour(this);
    return new ToolkitColour([...toRgb[this.model](this.color), this.valpha], 'rgb');
  }

  hsl(): ToolkitColour {
    if (this.model === 'hsl') return new ToolkitColour(this);
    return new ToolkitColour([...rgbToHsl(toRgb[this.model](this.color)), this.valpha], 'hsl');
  }

  /** The alpha, or a copy with the given one. */
  alpha(): number;
  alpha(value: number): ToolkitColour;
  alpha(value?: number): number | ToolkitColour {
    if (value === undefined) return this.valpha;
    return new ToolkitColour([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  /**
   * Negative places count as 0, since `toFixed` throws on them. Alpha is left unrounded.
   */
  round(places = 0): ToolkitColour {
    const round = roundTo(Math.max(places, 0));
    return new ToolkitColour([...this.color.map(round), this.valpha], this.model);
  }

  /** CSS text in the colour's own model: rgb()/rgba(), hsl()/hsla() or hwb(). */
  string(places = 1): string {
    const self = this.round(places);
    const [a, b, c] = self.color;
    const opaque = self.valpha === 1;
    if (self.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    if (self.model === 'hwb') return `hwb(${a}, ${b}%, ${c}%${opaque ? '' : `, ${this.valpha}`})`;
    // These channels were already rounded to `places`, so they are rounded twice: 127.46 becomes
    // 127.5 and then 128, while `hex` rounds once and takes 127.
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
  }

  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  /**
   * Weighs the channels by how bright they look: full green gives about 182 and is light, full red
   * about 54 and is dark. Exactly 128 counts as light.
   */
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * The change is relative to the present lightness: 40 with a ratio of 0.5 becomes 60, and black
   * stays black. The result is in hsl whatever the model was. The sum is written past the
   * constructor's limits, so 80 with 0.5 holds 120 until the next colour made from it brings it to
   * 100.
   */
  lighten(ratio: number): ToolkitColour {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): ToolkitColour {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /**
   * Relative as well: alpha 0.8 faded by 0.5 is 0.4. A negative ratio raises it, up to 1.
   */
  fade(ratio: number): ToolkitColour {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** This colour with `weight` of the other mixed in (0.5 unless given), alpha included. */
  mix(other: ToolkitColour, weight?: number): ToolkitColour {
    // `one` is the other colour and `two` this one, so `weight` is the share of the other.
    const one = other.rgb();
    const two = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = one.valpha - two.valpha;
    // The share of each colour's channels also depends on the alphas. With equal alphas w1 is just
    // the weight; with an opaque other, a fully transparent this and weight 0.5, w = 0 and a = 1
    // give w1 = 1, so the channels are all the other's and the alpha is 0.5. When w * a is -1 the
    // divisor would be 0, and w is used as it is.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (at: number) => w1 * upTo(255)(one.color[at]) + w2 * upTo(255)(two.color[at]);
    return new ToolkitColour(
      [channel(0), channel(1), channel(2), one.valpha * p + two.valpha * (1 - p)],
      'rgb',
    );
  }
}

/** The library's entry: a colour from a CSS text, another colour, channels, or black. */
export default function color(input?: Input, model?: Model): ToolkitColour {
  return new ToolkitColour(input, model);
}
