import { action, makeObservable, observable } from "mobx";
import { controllers } from "../frame/registry";
import { textForm } from "../frame/text";
import { LoginController } from "./LoginController";

/**
 * The company the user picked on the settings screen, kept in memory while this holder stays
 * registered (a new one has none), and the company-id rule every request follows.
 */
export class CompanyChoice {
  selectedCompanyId = "";
  selectedCompanyName = "";

  constructor() {
    makeObservable(this, {
      selectedCompanyId: observable,
      selectedCompanyName: observable,
      choose: action,
    });
  }

  choose(id: string, name: string): void {
    this.selectedCompanyId = id;
    this.selectedCompanyName = name;
  }

  /** The company of every request: the one picked, else the login record's default ("null" when absent). */
  companyIdRule(): string {
    if (this.selectedCompanyId !== "") return this.selectedCompanyId;
    return textForm(controllers.find(LoginController).loginResponse.default_comp_id);
  }
}
