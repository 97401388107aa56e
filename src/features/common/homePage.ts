import { makeObservable, observable } from "mobx";
import { controllers } from "../../frame/registry";

/**
 * The title of the page the home screen shows (it chooses the page). The home screen, the drawer
 * and the appointment list set it; it is shared while this holder stays registered.
 */
export class HomePage {
  pageTitle = "Home";

  constructor() {
    makeObservable(this, { pageTitle: observable });
  }
}

/** The registry's holder of the home page's title. */
export function homePage(): HomePage {
  return controllers.find(HomePage);
}
