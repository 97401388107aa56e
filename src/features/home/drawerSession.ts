import { useState } from "react";
import { controllers } from "../../frame/registry";
import type { DrawerSession, SignedInView } from "../../ui/drawer/session";
import { companyChoice, companyName, loginRecord } from "../../session/session";
import { homePage } from "../common/homePage";
import { HomeController } from "./HomeController";

/** The drawer's view of the session: the login record, the company picked and the home page title. */
export const homeDrawerSession: DrawerSession = {
  useSignedIn() {
    const [view] = useState<SignedInView>(() => {
      // The session's holders, then the home controller, belong to the drawer's page.
      loginRecord();
      companyChoice();
      controllers.find(HomeController);
      return {
        userName: () => loginRecord().user_name ?? "",
        companyName,
        defaultCompanyId: () => loginRecord().default_comp_id,
      };
    });
    return view;
  },
  setHomePageTitle(title) {
    homePage().pageTitle = title;
  },
};
