export const Colours = {
  main: "#4DAFDE",
  text: "#474444",
  secondary: "#4C7091",
  background: "#F5F5F5",
} as const;

export const assetUrl = (name: string) => `assets/images/${name}`;

/** The least contrast of text against its background (small text). */
export const TEXT_CONTRAST = 4.5;

/** Dark texts for coloured surfaces, in order of preference: the usual text colour first. */
const DARK_TEXTS = [Colours.text, "#212121", "#000000"] as const;

function channels(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

const hexOf = (rgb: number[]) =>
  "#" + rgb.map((c) => Math.round(c).toString(16).padStart(2, "0").toUpperCase()).join("");

/** The relative luminance of an opaque colour "#RRGGBB". */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The colour seen where `colour` is drawn at `opacity` over `under`. */
export function blend(colour: string, opacity: number, under: string): string {
  const top = channels(colour);
  const bottom = channels(under);
  return hexOf(top.map((c, i) => c * opacity + bottom[i]! * (1 - opacity)));
}

/**
 * The text colour for a coloured surface: white where white reaches 4.5:1 on it, otherwise the
 * first dark text that does.
 */
export function readableTextOn(surface: string): string {
  if (contrastRatio("#FFFFFF", surface) >= TEXT_CONTRAST) return "#FFFFFF";
  return DARK_TEXTS.find((dark) => contrastRatio(dark, surface) >= TEXT_CONTRAST) ?? "#000000";
}

/**
 * The grey of small, secondary texts (labels, dates, the clock): the usual text colour lightened
 * only as far as it still reads at 4.5:1 on white and on the page background.
 */
export const SUBDUED_TEXT = "#6E6E6E";

/**
 * A coloured text (a red message, a red text button) on a background: the colour itself where it
 * reaches 4.5:1, otherwise the same hue darkened just far enough.
 */
export function legibleOn(text: string, background: string): string {
  for (let dark = 0; dark <= 1; dark += 0.02) {
    const shade = blend("#000000", dark, text);
    if (contrastRatio(shade, background) >= TEXT_CONTRAST) return shade;
  }
  return "#000000";
}
