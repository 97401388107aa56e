/*
 * Checks the colour helpers with fixed colours: contrast and blending first, then the functions
 * built on them that pick or darken a text colour. The expected shades follow from the palette, so
 * a change to a palette colour can require new values here.
 */
import { describe, expect, it } from "vitest";
import {
  blend,
  Colours,
  contrastRatio,
  legibleOn,
  readableTextOn,
  SUBDUED_TEXT,
  TEXT_CONTRAST,
} from "./colours";

describe("text colours on coloured surfaces", () => {
  it("measures contrast as the usual formula does", () => {
    // White has luminance 1 and black 0, so the ratio is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio("#FFFFFF", "#000000")).toBeCloseTo(21, 5);
    expect(contrastRatio("#FFFFFF", Colours.main)).toBeCloseTo(2.47, 2);
    expect(contrastRatio(Colours.main, "#FFFFFF")).toBeCloseTo(2.47, 2);
  });

  it("sees a half-opaque tint over the page", () => {
    // Each channel is averaged: (255 + 245) / 2 = 250 = FA, and for blue (77 + 245) / 2 = 161 =
    // A1.
    expect(blend("#FFFF4D", 0.5, Colours.background)).toBe("#FAFAA1");
    expect(blend("#0073E6", 0.5, Colours.background)).toBe("#7BB4EE");
  });

  it.each([
    // surface, text: white where it reads, else the first dark text that does
    ["#FAFAA1", Colours.text],
    ["#7BB4EE", "#212121"],
    ["#F44336", "#000000"],
    ["#FF9933", Colours.text],
    ["#FF4961", "#212121"],
    ["#1E9FF2", "#212121"],
    ["#9E9E9E", "#212121"],
    ["#0D47A1", "#FFFFFF"],
  ])("on %s the text is %s, at 4.5:1 or more", (surface, text) => {
    expect(readableTextOn(surface)).toBe(text);
    // The final "#000000" fallback is returned without a contrast check, so the ratio is tested as
    // well as the choice.
    expect(contrastRatio(readableTextOn(surface), surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it("keeps subdued texts readable on white and on the page background", () => {
    // SUBDUED_TEXT is a fixed value that nothing recomputes; these checks fail if a new page
    // background makes it too faint.
    expect(contrastRatio(SUBDUED_TEXT, "#FFFFFF")).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(SUBDUED_TEXT, Colours.background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each([
    ["#F44336", Colours.background],
    ["#F44336", "#FFFFFF"],
    ["#CA054D", "#FFFFFF"],
  ])("darkens %s on %s only as far as it needs to read", (text, background) => {
    const shade = legibleOn(text, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // "#CA054D" already reads on white and must come back unchanged. The 0.5 margin leaves room
    // for the last 0.02 step to overshoot 4.5.
    if (contrastRatio(text, background) >= TEXT_CONTRAST) expect(shade).toBe(text);
    // darkened no further than it needs: just past the threshold
    else expect(contrastRatio(shade, background)).toBeLessThan(TEXT_CONTRAST + 0.5);
  });
});
