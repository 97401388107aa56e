import { focusRing, pressedShade, touchArea } from "./touch";

/**
 * A style as an object: CSS properties in camelCase (numbers in px where CSS takes a length),
 * and nested rules whose selector holds "&" for the element ("&:active", "& > button").
 */
export interface RowStyle {
  [property: string]: string | number | RowStyle;
}

// properties whose numbers stay numbers
const UNITLESS = new Set(["fontWeight", "lineHeight", "opacity", "zIndex", "flex", "flexGrow", "flexShrink"]);

const kebab = (property: string) => property.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());

function rulesOf(selector: string, style: RowStyle): string[] {
  const declarations: string[] = [];
  const nested: string[] = [];
  for (const [property, value] of Object.entries(style)) {
    if (typeof value === "object") nested.push(...rulesOf(property.replaceAll("&", selector), value));
    else {
      const text = typeof value === "number" && !UNITLESS.has(property) ? `${value}px` : String(value);
      declarations.push(`${kebab(property)}:${text}`);
    }
  }
  return [`${selector}{${declarations.join(";")}}`, ...nested];
}

/**
 * Class names for the rows of long lists, their styles written once into the page when the module
 * that defines them loads. A row then costs only its elements: no style is made or compared while
 * the list scrolls. `prefix` names the set and must be unique in the app.
 */
export function rowClasses<K extends string>(prefix: string, styles: Record<K, RowStyle>): Record<K, string> {
  const names = {} as Record<K, string>;
  const css: string[] = [];
  for (const key of Object.keys(styles) as K[]) {
    names[key] = `${prefix}-${key}`;
    css.push(...rulesOf(`.${names[key]}`, styles[key]));
  }
  if (typeof document !== "undefined") {
    const sheet = document.createElement("style");
    sheet.dataset.rows = prefix;
    sheet.textContent = css.join("\n");
    document.head.appendChild(sheet);
  }
  return names;
}

/** The shadow of a raised card (the toolkit's first elevation). */
export const CARD_SHADOW =
  "0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)";

/**
 * A plain `<button>` as the toolkit's button base draws it, with the app's touch area, focus ring
 * and pressed shade: for buttons inside list rows (`className={ROW.button + " " + own}`).
 */
export const ROW = rowClasses("row", {
  button: {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    position: "relative",
    boxSizing: "border-box",
    WebkitTapHighlightColor: "transparent",
    backgroundColor: "transparent",
    outline: 0,
    border: 0,
    margin: 0,
    borderRadius: 0,
    padding: 0,
    cursor: "pointer",
    userSelect: "none",
    verticalAlign: "middle",
    appearance: "none",
    textDecoration: "none",
    color: "inherit",
    ...touchArea,
    "&:focus-visible": focusRing,
    "&:active": pressedShade,
  },
});
