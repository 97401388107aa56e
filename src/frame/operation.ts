// Every server operation belongs to the route of the controller that started it, for all its steps.
//
// - A load (a screen's start, a search, a lookup, a reload) whose owner route has left the stack
//   stops: no further step starts (`checkOwner` before each step), what its running step brings
//   back is dropped (`checkOwner` after each answer), and it shows no dialog, toast or snack bar and
//   opens nothing (`silent`).
// - A save runs to its end whatever the user does meanwhile: it posts once, and its ending shows
//   over whatever screen is shown then.
// Nothing else is ever muted: a dialog that no operation asks for, or that a save asks for, shows.
import { controllers } from "./registry";
import type { RouteEntry } from "./navigator";
import { OwnerLeftError } from "./ownerLeft";

export { isOwnerLeft, OwnerLeftError } from "./ownerLeft";

export type OperationKind = "load" | "save";

function pageOf(controller: object): RouteEntry | null {
  const route = controllers.routeOf(controller);
  return route && route.kind !== "dialog" ? route : null;
}

export class Operation {
  constructor(
    /** The route the operation speaks for; null: none (it never stops). */
    readonly owner: RouteEntry | null,
    readonly kind: OperationKind,
  ) {}

  /**
   * A load of `controller`: it belongs to the page the registry links the controller to. (A
   * controller first made under a dialog speaks for no page: its loads never stop.)
   */
  static load(controller: object): Operation {
    return new Operation(pageOf(controller), "load");
  }

  /** A save of `controller`: it runs to its ending even when its screen is left. */
  static save(controller: object): Operation {
    return new Operation(pageOf(controller), "save");
  }

  /** True once a load's owner route has left the stack: nothing of it starts or shows any more. */
  get silent(): boolean {
    return this.kind === "load" && this.owner !== null && this.owner.removed;
  }

  /** Ends a load whose owner has left (raises OwnerLeftError); otherwise does nothing. */
  checkOwner(): void {
    if (this.silent) throw new OwnerLeftError();
  }
}
