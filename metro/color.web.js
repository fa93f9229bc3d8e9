// The few colour reads react-navigation makes on the web (alpha, fade,
// darken, isLight/isDark, string), over the colour parser react-native-web
// already ships, in place of the `color` package and its converters (see
// metro.config.js). Strings come out as `color` writes them.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (n, low, high) => Math.max(low, Math.min(high, n));
const round1 = (n) => Number(n.toFixed(1));

function channels(input) {
  if (input == null) return [0, 0, 0, 1];
  if (typeof input === 'number') return [(input >> 16) & 255, (input >> 8) & 255, input & 255, 1];
  const argb = typeof input === 'string' ? processColor(input.trim()) : undefined;
  if (argb == null) throw new Error(`Unable to parse color from string: ${input}`);
  // The parser keeps the alpha as a byte: two decimals give back the one written.
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, Math.round(((argb >>> 24) / 255) * 100) / 100];
}

function toHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

class Color {
  constructor(model, values, alpha) {
    const limits = model === 'rgb' ? [255, 255, 255] : [360, 100, 100];
    this.model = model;
    this.color = values.map((v, i) => clamp(v, 0, limits[i]));
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.model, this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const hsl = this.model === 'hsl' ? [...this.color] : toHsl(this.color);
    hsl[2] -= hsl[2] * ratio;
    return new Color('hsl', hsl, this.valpha);
  }

  // Read on parsed colours only, which are rgb.
  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const [x, y, z] = this.color.map(round1);
    const a = this.valpha;
    if (this.model === 'hsl') return a === 1 ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${a})`;
    const [r, g, b] = [x, y, z].map(Math.round);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

export default function color(input) {
  const [r, g, b, a] = channels(input);
  return new Color('rgb', [r, g, b], a);
}
