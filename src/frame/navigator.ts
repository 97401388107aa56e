import { action, makeObservable, observable, observableShallow } from "mobx";
import type { ReactNode } from "react";
import { log } from "./log";
import { controllers, type ControllerRegistry } from "./registry";

export type RouteKind = "named" | "page" | "dialog";

/** Handles the back key for a page; resolves true when the page should then be popped. */
export type BackHandler = () => boolean | Promise<boolean>;

let nextId = 1;

export class RouteEntry {
  readonly id = nextId++;
  drawerOpen = false;
  readonly backHandlers: BackHandler[] = [];
  /** Set once the route has left the stack. */
  removed = false;

  constructor(
    readonly kind: RouteKind,
    readonly name: string,
    readonly render: () => ReactNode,
    /** Dialogs only: whether the back key (and a tap outside) closes it. */
    readonly dismissible: boolean = true,
    readonly onRemoved?: () => void,
    /** Dialogs only: whether a tap on the dimmed area beside it (or Escape) closes it. */
    readonly barrierDismissible: boolean = dismissible,
  ) {
    makeObservable(this, { drawerOpen: observable });
  }
}

export interface RouteDefinition {
  name: string;
  build: () => ReactNode;
}

export interface DialogOptions {
  /** Back key and tap outside close the dialog (default true). */
  dismissible?: boolean;
  /** A tap outside (or Escape) closes the dialog; default: as `dismissible`. */
  barrierDismissible?: boolean;
  name?: string;
}

/** Draws a dialog route's content, given the dialog's handle. */
export type DialogBuilder = (handle: DialogHandle<unknown>) => ReactNode;

export interface DialogHandle<T> {
  entry: RouteEntry;
  /** Resolves when the dialog's route is removed; with the value given to close(), if any. */
  result: Promise<T | undefined>;
  close(value?: T): void;
}

/**
 * The app's navigator: a stack of named pages (from the route table), pushed pages and dialog routes.
 * Every change tells the controller registry synchronously, before anything renders.
 * The last page is never popped.
 */
export class AppNavigator {
  stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  /** Runs when the back key reaches the last page (Android leaves the app). */
  onLastPageBack: (() => void) | null = null;

  constructor(private readonly registry: ControllerRegistry = controllers) {
    makeObservable<AppNavigator, "add" | "drop">(this, {
      stack: observableShallow,
      add: action,
      drop: action,
      pushNamed: action,
      push: action,
      pushReplacementNamed: action,
      pushReplacement: action,
      pushNamedAndRemoveAll: action,
      pushAndRemoveAll: action,
      pop: action,
      removeRoute: action,
      replaceStack: action,
    });
  }

  setRoutes(table: RouteDefinition[]): void {
    this.routes = new Map(table.map((r) => [r.name, r]));
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (not a dialog). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--)
      if (this.stack[i].kind !== "dialog") return this.stack[i];
    return undefined;
  }

  get names(): string[] {
    return this.stack.map((r) => r.name);
  }

  private pageCount(): number {
    return this.stack.filter((r) => r.kind !== "dialog").length;
  }

  private named(name: string): RouteEntry | null {
    const def = this.routes.get(name);
    if (!def) {
      log("unknown route: ", name);
      return null;
    }
    return new RouteEntry("named", name, def.build);
  }

  private add(entry: RouteEntry): RouteEntry {
    this.stack.push(entry);
    this.registry.routeCurrent(entry);
    return entry;
  }

  private drop(entry: RouteEntry): void {
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    this.stack.splice(at, 1);
    entry.removed = true;
    this.registry.routeCurrent(this.top ?? null);
    this.registry.routeRemoved(entry);
    entry.onRemoved?.();
  }

  pushNamed(name: string): RouteEntry | null {
    const entry = this.named(name);
    return entry ? this.add(entry) : null;
  }

  push(render: () => ReactNode, name = "page"): RouteEntry {
    return this.add(new RouteEntry("page", name, render));
  }

  /** Replaces the topmost page (dialogs above it go with it). */
  pushReplacementNamed(name: string): RouteEntry | null {
    const entry = this.named(name);
    return entry ? this.replaceTop(entry) : null;
  }

  pushReplacement(render: () => ReactNode, name = "page"): RouteEntry {
    return this.replaceTop(new RouteEntry("page", name, render));
  }

  private replaceTop(entry: RouteEntry): RouteEntry {
    const old = this.topPage;
    const above = old ? this.stack.slice(this.stack.indexOf(old)) : [];
    this.add(entry);
    for (const r of above) this.drop(r);
    return entry;
  }

  /** Opens a route as the only page: pushes it, then removes every route below. */
  pushNamedAndRemoveAll(name: string): RouteEntry | null {
    const entry = this.named(name);
    return entry ? this.replaceStack(entry) : null;
  }

  pushAndRemoveAll(render: () => ReactNode, name = "page"): RouteEntry {
    return this.replaceStack(new RouteEntry("page", name, render));
  }

  replaceStack(entry: RouteEntry): RouteEntry {
    const below = [...this.stack];
    this.add(entry);
    for (const r of below.reverse()) this.drop(r);
    return entry;
  }

  /** Removes the top route; never the last page. */
  pop(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== "dialog" && this.pageCount() <= 1) return;
    this.drop(top);
  }

  /** Removes the given route wherever it stands; idempotent. The last page stays. */
  removeRoute(entry: RouteEntry): void {
    if (entry.removed || !this.stack.includes(entry)) return;
    if (entry.kind !== "dialog" && this.pageCount() <= 1) return;
    this.drop(entry);
  }

  /** Opens a dialog route (dialogs, sheets, pickers, the progress dialog). */
  showDialog<T = void>(
    render: (handle: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    let value: T | undefined;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const handle = {} as DialogHandle<T>;
    const entry = new RouteEntry(
      "dialog",
      options.name ?? "dialog",
      () => render(handle),
      options.dismissible ?? true,
      () => resolve(value),
      (options.dismissible ?? true) && (options.barrierDismissible ?? true),
    );
    Object.assign(handle, {
      entry,
      result,
      close: (v?: T) => {
        if (entry.removed) return;
        value = v;
        this.removeRoute(entry);
      },
    });
    action(() => this.add(entry))();
    return handle;
  }

  /** One back key press: dialog, drawer, the page's handler, or a pop. */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === "dialog") {
      if (top.dismissible) this.removeRoute(top);
      return;
    }
    if (top.drawerOpen) {
      action(() => (top.drawerOpen = false))();
      return;
    }
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) {
      const shouldPop = await handler();
      if (shouldPop && !top.removed) this.removeRoute(top);
      return;
    }
    if (this.pageCount() > 1) this.pop();
    else this.onLastPageBack?.();
  }
}

export const appNavigator = new AppNavigator();
