/*
 * Checks the navigator and the controller registry together, with no rendering: routes are pushed
 * and removed, then the stack's names, the `removed` flags and the controllers' hooks are
 * inspected. Each test calls `setup` first, which joins a new registry to a new navigator, so no
 * state passes from one test to the next through the app-wide instances. The registry learns of
 * routes only through the navigator's calls, so a controller's release is always brought about by
 * navigation or by `deleteAll`.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "./navigator";
import { ControllerRegistry } from "./registry";

class Counter {
  static made = 0;
  closed = false;
  started = false;
  constructor() {
    Counter.made++;
  }
  onInit() {
    this.started = true;
  }
  onClose() {
    this.closed = true;
  }
}
class Outer {
  /**
   * The initialiser runs inside the registry's `new cls()`, so this nested lookup happens while
   * the outer controller's route is still the link scope.
   */
  inner = registryRef.current!.find(Counter);
}
/**
 * Controllers are built without arguments, so `Outer` reaches the registry through this holder;
 * `setup` must fill it first.
 */
const registryRef: { current: ControllerRegistry | null } = { current: null };

function setup() {
  const registry = new ControllerRegistry();
  registryRef.current = registry;
  const nav = new AppNavigator(registry);
  nav.setRoutes(
    ["/signin", "/homescreen", "/post_login", "/MyWork"].map((name) => ({ name, build: () => name })),
  );
  return { registry, nav };
}

describe("controller registry", () => {
  it("hands back one started instance while registered, and releases it with its named route", () => {
    const { registry, nav } = setup();
    const signin = nav.pushNamed("/signin")!;
    const first = registry.find(Counter);
    expect(first.started).toBe(true);
    expect(registry.find(Counter)).toBe(first);
    // The new page is added before the old one is dropped, and the drop closes the linked
    // controllers synchronously, so the checks below need no await.
    nav.pushNamedAndRemoveAll("/homescreen");
    expect(signin.removed).toBe(true);
    expect(first.closed).toBe(true);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
  });

  it("keeps instances first obtained under pushed pages and dialogs", () => {
    const { registry, nav } = setup();
    nav.pushNamed("/homescreen");
    const page = nav.push(() => "drawer page");
    const underPage = registry.find(Counter);
    // The instance is linked to this page, but its kind is "page", and only the removal of a
    // "named" route releases controllers.
    nav.removeRoute(page);
    expect(registry.find(Counter)).toBe(underPage);
    expect(underPage.closed).toBe(false);
  });

  it("links an instance to the screen's own route, not the current top", () => {
    const { registry, nav } = setup();
    const home = nav.pushNamed("/homescreen")!;
    nav.pushNamed("/post_login");
    // Without the second argument the link would go to /post_login, and the pop below would close
    // the instance.
    const c = registry.find(Counter, home);
    nav.pop();
    expect(registry.find(Counter)).toBe(c);
    nav.pushNamedAndRemoveAll("/MyWork");
    expect(c.closed).toBe(true);
  });

  it("links controllers made inside a constructor to the outer one's route", () => {
    const { registry, nav } = setup();
    const signin = nav.pushNamed("/signin")!;
    // Makes the current route differ from the one given to `find`. Had the inner controller been
    // linked to this pushed page, it would never be closed.
    nav.push(() => "pushed page");
    const outer = registry.find(Outer, signin);
    nav.pushNamedAndRemoveAll("/homescreen");
    expect(outer.inner.closed).toBe(true);
  });

  it("deleteAll releases everything", () => {
    const { registry, nav } = setup();
    nav.pushNamed("/signin");
    nav.push(() => "page");
    const c = registry.find(Counter);
    registry.deleteAll();
    expect(c.closed).toBe(true);
    expect(registry.find(Counter)).not.toBe(c);
  });
});

describe("navigator", () => {
  it("never pops or removes the last page", async () => {
    const { nav } = setup();
    let left = 0;
    nav.onLastPageBack = () => left++;
    const only = nav.pushNamed("/signin")!;
    nav.pop();
    nav.removeRoute(only);
    // With one page, no dialog, no open drawer and no handler, back falls through to
    // `onLastPageBack`, which raises `left` to 1.
    await nav.back();
    expect(nav.names).toEqual(["/signin"]);
    expect(left).toBe(1);
  });

  it("replaces the top page together with the dialogs above it", () => {
    const { nav } = setup();
    nav.pushNamed("/signin");
    nav.pushNamed("/homescreen");
    nav.showDialog(() => "d");
    nav.pushReplacementNamed("/post_login");
    expect(nav.names).toEqual(["/signin", "/post_login"]);
  });

  it("opens a route as the only page", () => {
    const { nav } = setup();
    nav.pushNamed("/signin");
    nav.push(() => "x");
    nav.showDialog(() => "d");
    nav.pushNamedAndRemoveAll("/homescreen");
    expect(nav.names).toEqual(["/homescreen"]);
  });

  it("closes a dialog once: a second close never removes the page beneath", async () => {
    const { nav } = setup();
    nav.pushNamed("/signin");
    nav.pushNamed("/homescreen");
    const dialog = nav.showDialog<string>(() => "d");
    dialog.close("ok");
    // The entry is already marked removed, so this call returns before it can change the value or
    // the stack.
    dialog.close("again");
    expect(nav.names).toEqual(["/signin", "/homescreen"]);
    await expect(dialog.result).resolves.toBe("ok");
  });

  it("back: closes a dismissible dialog, leaves a modal one, closes the drawer, then asks the page", async () => {
    const { nav } = setup();
    nav.pushNamed("/signin");
    const home = nav.pushNamed("/homescreen")!;
    const progress = nav.showDialog(() => "p", { dismissible: false });
    await nav.back();
    expect(nav.top).toBe(progress.entry);
    // `dismissible` restrains the back key only; the handle can still close the dialog.
    progress.close();
    const dialog = nav.showDialog(() => "d");
    await nav.back();
    expect(dialog.entry.removed).toBe(true);
    // The drawer is checked before the handlers and the pop, so home stays although /signin lies
    // below it.
    home.drawerOpen = true;
    await nav.back();
    expect(home.drawerOpen).toBe(false);
    expect(nav.top).toBe(home);
    const asked: string[] = [];
    // The comma expression records the call and then yields false, which keeps the page.
    home.backHandlers.push(() => (asked.push("handler"), false));
    await nav.back();
    expect(asked).toEqual(["handler"]);
    expect(nav.top).toBe(home);
    // Only the handler added last is asked, so this one decides and the earlier one is not run
    // again.
    home.backHandlers.push(() => true);
    await nav.back();
    expect(nav.names).toEqual(["/signin"]);
  });

  it("a cancelled dialog resolves with nothing", async () => {
    const { nav } = setup();
    nav.pushNamed("/signin");
    const picker = nav.showDialog<Date>(() => "picker");
    // Back removes the route without going through `close`, so the result resolves with a value
    // that was never set.
    await nav.back();
    await expect(picker.result).resolves.toBeUndefined();
  });

  it("ignores a route name that is not in the table", () => {
    const { nav } = setup();
    nav.pushNamed("/signin");
    // The name is looked up before anything is added, so a miss leaves the stack as it was.
    expect(nav.pushNamed("/nowhere")).toBeNull();
    expect(nav.names).toEqual(["/signin"]);
  });
});
