// The touch area and the focus ring that every control shares. The drawn size of a control stays
// what its screen gives it; a centred, invisible box of at least 48 by 48 px takes the taps.

/** The least width and height of the area that takes a control's taps (px). */
export const TOUCH_SIZE = 48;

/** The dark shade of the main colour: 3:1 or more against white, F5F5F5 and the main colour. */
export const FOCUS_COLOUR = "#12394F";

/**
 * Styles of a control whose hit area is widened to 48 × 48 by a pseudo-element: the control makes
 * its own stacking context, and the pseudo-element lies under the control's content (so a field's
 * text or a nested button still takes its own taps) and over what surrounds the control.
 */
export const touchArea = {
  isolation: "isolate",
  "&::after": {
    content: '""',
    position: "absolute",
    zIndex: -1,
    top: "50%",
    left: "50%",
    width: `max(100%, ${TOUCH_SIZE}px)`,
    height: `max(100%, ${TOUCH_SIZE}px)`,
    transform: "translate(-50%, -50%)",
  },
} as const;

/** The ring of a focused control. */
export const focusRing = {
  outline: `3px solid ${FOCUS_COLOUR}`,
  outlineOffset: "2px",
} as const;

/** The ring of a focused row of a list or a tab, drawn inside it (its list may clip the outside). */
export const insetFocusRing = {
  outline: `3px solid ${FOCUS_COLOUR}`,
  outlineOffset: "-3px",
} as const;

/** The ring of a focused text box, tighter so that it stays inside the field's row. */
export const fieldFocusRing = {
  outline: `2px solid ${FOCUS_COLOUR}`,
  outlineOffset: "1px",
} as const;

/** A pressed control's shade: a layer over its own background, whatever colour that is. */
export const pressedShade = {
  backgroundImage: "linear-gradient(rgba(0, 0, 0, 0.14), rgba(0, 0, 0, 0.14))",
} as const;
