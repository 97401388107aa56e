// Touch areas of a page's controls, measured by hit-testing: a control's area is the square of
// `size` px around its centre in which a tap lands on it (or on what forwards the tap to it).
import type { Page } from "@playwright/test";

export interface TouchMiss {
  control: string;
  /** The offsets from the centre (px) at which a tap does not reach the control. */
  misses: string[];
}

/** The controls of the top page (and any open dialog) whose touch area is smaller than size × size. */
export async function smallTouchAreas(page: Page, size = 48): Promise<{ count: number; small: TouchMiss[] }> {
  return page.evaluate((size) => {
    // the open modal on top (dialog, drawer, menu), else the top page
    const modals = [...document.querySelectorAll<HTMLElement>(".MuiModal-root:not(.MuiModal-hidden)")];
    const roots =
      modals.length > 0
        ? modals.slice(-1)
        : [...document.querySelectorAll<HTMLElement>("[data-route]")].slice(-1);
    const selector = [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "select",
      "textarea",
      '[role="button"]',
      '[role="tab"]',
      '[role="combobox"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
    ].join(",");
    /** What takes the tap for a control: a field's box, a radio's or check box's round button. */
    const ownerOf = (el: HTMLElement): HTMLElement =>
      el.closest<HTMLElement>(".MuiInputBase-root, .MuiButtonBase-root, label") ?? el;
    const name = (el: HTMLElement) =>
      (el.getAttribute("aria-label") ??
        el.getAttribute("name") ??
        el.getAttribute("placeholder") ??
        el.textContent?.trim().slice(0, 30) ??
        "") + ` <${el.tagName.toLowerCase()}>`;
    const seen = new Set<HTMLElement>();
    const small: { control: string; misses: string[] }[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        if ((el as HTMLButtonElement).disabled || el.getAttribute("aria-disabled") === "true") continue;
        const owner = ownerOf(el);
        if (seen.has(owner)) continue;
        seen.add(owner);
        if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
        // measured where it shows when scrolled to (a list or the drawer scrolls under its ends)
        owner.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
        const box = owner.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const half = size / 2 - 1;
        const misses: string[] = [];
        for (const dx of [-half, 0, half]) {
          for (const dy of [-half, 0, half]) {
            const x = cx + dx;
            const y = cy + dy;
            if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
            const hit = document.elementFromPoint(x, y);
            const reaches =
              hit !== null &&
              (owner.contains(hit) || (hit.closest("label") !== null && hit.closest("label")!.contains(el)));
            if (!reaches) misses.push(`${dx},${dy}:${hit?.tagName}.${String(hit?.className).slice(0, 30)}`);
          }
        }
        if (misses.length > 0) small.push({ control: name(el), misses });
      }
    }
    return { count: seen.size, small };
  }, size);
}
