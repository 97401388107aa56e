import { log } from "./log";
import type { RouteEntry } from "./navigator";

/** Lifecycle hooks a controller may define; the registry runs them. */
export interface ControllerHooks {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerClass<T> = new () => T;

interface Registration {
  instance: ControllerHooks;
  route: RouteEntry | null;
}

/**
 * App-wide registry of controllers, keyed by class.
 * - find() hands back the registered instance, or makes, registers and starts a new one.
 * - A new instance is linked to the route it was obtained for (the screen's own route, else the
 *   current route); controllers made inside a constructor share the route of the outer one.
 * - When a named route (one from the route table) leaves the stack, the instances linked to it are
 *   released at once, inside the navigation, so the next screen can never get a stale one.
 * - Instances linked to pushed pages or dialogs are never released.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerClass<unknown>, Registration>();
  /** The route of every instance handed out, also of those already released. */
  private readonly links = new WeakMap<object, Registration>();
  private current: RouteEntry | null = null;
  private linkScope: RouteEntry | null | undefined = undefined;

  find<T>(cls: ControllerClass<T>, route?: RouteEntry | null): T {
    const found = this.entries.get(cls);
    const link = route ?? (this.linkScope !== undefined ? this.linkScope : this.current);
    if (found) {
      // A controller kept after its route has left (one linked to a pushed page) now follows the
      // screen that uses it, so that screen's operations are not taken for those of a left one.
      if (found.route?.removed && link && !link.removed && link.kind !== "dialog") found.route = link;
      return found.instance as T;
    }
    const outer = this.linkScope;
    this.linkScope = link;
    let instance: T;
    try {
      instance = new cls();
    } finally {
      this.linkScope = outer;
    }
    const hooks = instance as ControllerHooks;
    const registration = { instance: hooks, route: link };
    this.entries.set(cls, registration);
    this.links.set(hooks, registration);
    try {
      hooks.onInit?.();
    } catch (error) {
      log("controller start failed: ", error);
    }
    return instance;
  }

  /** The route an instance is linked to (null: none, or an object the registry never handed out). */
  routeOf(instance: object): RouteEntry | null {
    return this.links.get(instance)?.route ?? null;
  }

  isRegistered(cls: ControllerClass<unknown>): boolean {
    return this.entries.has(cls);
  }

  /** The navigator reports the route that is now current (after a push, or the one below after a pop). */
  routeCurrent(route: RouteEntry | null): void {
    this.current = route;
  }

  /** The navigator reports a route that left the stack. */
  routeRemoved(route: RouteEntry): void {
    if (route.kind !== "named") return;
    for (const [cls, reg] of [...this.entries]) {
      if (reg.route !== route) continue;
      this.entries.delete(cls);
      this.close(reg.instance);
    }
  }

  /** Releases every controller (a new user signed in). */
  deleteAll(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const reg of all) this.close(reg.instance);
  }

  private close(instance: ControllerHooks): void {
    try {
      instance.onClose?.();
    } catch (error) {
      log("controller close failed: ", error);
    }
  }
}

export const controllers = new ControllerRegistry();
