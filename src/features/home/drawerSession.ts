import { useState } from "react";
import { controllers } from "../../frame/registry";
import { useController } from "../../frame/RouteContext";
import type { DrawerSession, SignedInView } from "../../ui/drawer/session";
import { LoginController } from "../../session/LoginController";
import { PostLoginController } from "../settings/PostLoginController";
import { homePage } from "../common/homePage";
import { HomeController } from "./HomeController";

/** The drawer's view of the session: the login record, the company picked and the home page title. */
export const homeDrawerSession: DrawerSession = {
  useSignedIn() {
    const loginController = useController(LoginController);
    const postLoginController = useController(PostLoginController);
    const [view] = useState<SignedInView>(() => {
      controllers.find(HomeController);
      return {
        userName: () => loginController.loginResponse.user_name ?? "",
        companyName: () =>
          postLoginController.selectedCompanyName !== ""
            ? postLoginController.selectedCompanyName
            : (loginController.loginResponse.default_comp_name ?? ""),
        defaultCompanyId: () => loginController.loginResponse.default_comp_id,
      };
    });
    return view;
  },
  setHomePageTitle(title) {
    homePage().pageTitle = title;
  },
};
