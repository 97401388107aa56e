import { action, makeObservable, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { OneAtATime } from "../../frame/oneAtATime";
import { Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { caughtError, postOperation } from "../../http/road";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import { Request } from "../../http/request";
import { SHDF } from "../../storage/SHDF";
import { storeAnswer } from "../../storage/storeAnswer";
import {
  customDialog,
  failedTryAfterSomeTimeDialog,
  okDialog,
  showAppDialog,
  SUCCESS_IMAGE,
  WARNING_IMAGE,
} from "../../ui/dialogs";
import { isValidEmail } from "../../ui/email";
import { FocusHandle, TextInput, unfocusAll } from "../../ui/inputs";
import { companyId, loginRecord, signedInIds } from "../../session/session";
import type { ComboColl } from "../common/ComboColl";
import {
  CustProfFillByIDV2Request,
  CustProfFillByIDV2Response,
  type CustProfBYID,
} from "../common/customerProfiles";
import { GetUNLcnAutoCompleteV2Request, GetUNLcnAutoCompleteV2Response } from "../common/places";
import {
  CustomerProfileInsertRequest,
  CustomerProfileInsertResponse,
  CustProf,
  CustProfFillRequest,
  CustProfFillResponse,
} from "./api";

// The feature's own texts.
export const SEARCH_EMPTY = "Please provide information for all fields";
/**
 * Shown when an operation gets no reply, when a search succeeds with an empty list, and when the
 * city list comes back with a status other than SUCCESS.
 */
export const NO_DATA = "No Data Found ";
export const CUSTOMER_EXISTS = "Customer exist with the same name.";
/**
 * Covers a refusal by the server as well as a readable token answer other than "True".
 */
export const TOKEN_DENIED = "Authorisation has been denied";
export const SAVED = "Customer Profile Updated Successfully ";
/**
 * Passed by the list screen to its sales-person check; the controller itself does not test this
 * rule.
 */
export const NOT_SALES_PERSON =
  "You are not a sales Person under the Logged in AE. Only Sales Persons are allowed to Create Customer.";

/** The width and height of the pictures of the refused-token and success dialogs. */
const DIALOG_PICTURE = 70;

/** Preference keys of the answers this feature keeps. */
export const CustomerPrefKeys = {
  fillResponse: "CustProfillResponse",
  list: "CustProfList",
  insertResponse: "CustomerProfileInsertResponse",
} as const;

/** The profile form's checks, in order. */
export const PROFILE_CHECKS = {
  name: "Input the customer's name here",
  address: "Input your address here",
  city: "Input City Here",
  phone: "Input your phone number here",
  phoneLength: "The phone number you have entered is invalid",
  email: "Input your Email here",
  emailValid: "The Email Id you have entered is invalid  ",
  website: "Input your Website Name here",
  person: "Input your Person Name here",
  contactPhone: " Input your Phone number on Contact session",
  contactPhoneLength: " The phone number you have entered is invalid on Contact session ",
  contactEmail: "Input your Email on contact session",
  contactEmailValid: "The Email Id you entered is invalid on contact session",
  mobile: " Input your  Mobile Number on contact session",
  mobileLength: "The entered Mobile Number is invalid on Contact session",
} as const;

/** The customer feature's state and operations, shared by the list screen and the profile screen. */
export class CustomerController {
  customerSearchField = new TextInput();
  codeSearchField = new TextInput();
  customerSearchFocus = new FocusHandle();
  codeSearchFocus = new FocusHandle();
  customerList: CustProf[] = [];
  /** The searches of the list: its first rows shown as soon as they have come. */
  private readonly customerLoads = new ListLoads<CustProf>(
    () => this.customerList,
    (rows) => runInAction(() => (this.customerList = rows)),
  );

  customerNameField = new TextInput();
  addressField = new TextInput();
  cityField = new TextInput();
  phoneField = new TextInput();
  emailField = new TextInput();
  websiteField = new TextInput();
  keyPersonNameField = new TextInput();
  contactPhoneField = new TextInput();
  contactEmailField = new TextInput();
  mobileField = new TextInput();
  customerNameFocus = new FocusHandle();
  addressFocus = new FocusHandle();
  cityFocus = new FocusHandle();
  phoneFocus = new FocusHandle();
  emailFocus = new FocusHandle();
  websiteFocus = new FocusHandle();
  keyPersonNameFocus = new FocusHandle();
  contactPhoneFocus = new FocusHandle();
  contactEmailFocus = new FocusHandle();
  mobileFocus = new FocusHandle();
  formEndFocus = new FocusHandle();
  citySuggestions: ComboColl[] = [];

  constructor() {
    makeObservable(this, {
      customerList: observableShallow,
      citySuggestions: observableShallow,
      newCustomerAllFieldClear: action,
      clearSearch: action,
    });
  }

  // ---- Identity ----

  private get aeId(): string {
    return signedInIds().aeId.trim();
  }

  private get crtdBy(): string {
    return signedInIds().userId.trim();
  }

  private get compId(): string {
    return companyId().trim();
  }

  // ---- Dialogs ----

  /** "Warning" with the message; a tap beside it closes it. `op`: the operation that shows it. */
  showDialogue(message: string, op?: Operation): ReturnType<typeof showAppDialog> {
    return showAppDialog(okDialog("Warning", message, WARNING_IMAGE), { dismissible: true, operation: op });
  }

  /** The refused-token dialog: its button opens the sign-in screen as the only screen. */
  showDialogueWithButton(op?: Operation): void {
    showAppDialog(
      customDialog({
        title: "Warning",
        description: TOKEN_DENIED,
        buttonText: "Login",
        image: WARNING_IMAGE,
        imageSize: DIALOG_PICTURE,
        onButton: () => appNavigator.pushNamedAndRemoveAll("/signin"),
      }),
      { dismissible: false, operation: op },
    );
  }

  showDialogueWithButtonSuccess(onOkay: () => void, op?: Operation): void {
    showAppDialog(
      customDialog({
        title: "Success",
        description: SAVED,
        buttonText: "Okay",
        image: SUCCESS_IMAGE,
        imageSize: DIALOG_PICTURE,
        onButton: onOkay,
      }),
      { dismissible: false, operation: op },
    );
  }

  /** A failed check: its message, and the field takes the focus (again once the dialog closes). */
  private failCheck(message: string, focus: FocusHandle, op?: Operation): void {
    const handle = this.showDialogue(message, op);
    focus.requestFocus();
    void handle.result.then(() => setTimeout(() => focus.requestFocus(), 0));
  }

  // ---- Token ----

  /**
   * The token check of this feature: never renews. Only the server's refusal shows the dialog that
   * leads to sign-in; no answer, or one that cannot be read, says to try later and leaves the
   * screen as it is, with everything typed. The check is a step of `op`, the operation it gates.
   */
  async CheckTokenValid(op: Operation = Operation.load(this)): Promise<boolean> {
    const base = await SHDF.urlBase();
    const token = await SHDF.getLoginToken();
    const answer = await new Request(op).tokenAnswer(token, base + "api/CheckTokenValid");
    if (answer.kind === "none") return this.tryLater(op);
    if (answer.kind === "refused") {
      this.showDialogueWithButton(op);
      return false;
    }
    let value: unknown;
    try {
      value = JSON.parse(answer.text);
    } catch {
      log("CheckTokenValid: the answer is not JSON");
      return this.tryLater(op);
    }
    if (value === "True") return true;
    this.showDialogueWithButton(op);
    return false;
  }

  private tryLater(op: Operation): false {
    showAppDialog(failedTryAfterSomeTimeDialog, { operation: op });
    return false;
  }

  // ---- Search ----

  clearSearch(): void {
    this.customerSearchField.clear();
    this.codeSearchField.clear();
  }

  checkCustProfFillValidations(): void {
    // One filled field is enough for a search; it is refused only when both are empty.
    if (this.customerSearchField.text === "" && this.codeSearchField.text === "") {
      this.showDialogue(SEARCH_EMPTY);
      unfocusAll();
      return;
    }
    // Safe to leave unawaited as far as request errors go, since `CustProfFill` catches them
    // itself.
    void this.CustProfFill();
  }

  async CustProfFill(): Promise<void> {
    const op = Operation.load(this);
    let load: ListLoad | undefined;
    try {
      if (!(await this.CheckTokenValid(op))) return;
      const request = CustProfFillRequest.request({
        ae_id: this.aeId,
        crtd_by: this.crtdBy,
        cust_sname: this.codeSearchField.text.trim(),
        cust_name: this.customerSearchField.text.trim(),
        comp_id: this.compId,
      });
      load = this.customerLoads.start("CustProf", (partial) => {
        const first = CustProfFillResponse.fromJson(partial);
        return first.Status === "SUCCESS" ? first.CustProf : undefined;
      });
      const reply = await postOperation(op, "CustProfFillV2", request, load);
      if (!load.latest) return;
      if (reply === null) {
        load.undo();
        this.showDialogue(NO_DATA, op);
        return;
      }
      const response = CustProfFillResponse.fromJson(reply);
      if (response.Status !== "SUCCESS") return;
      const rows = response.CustProf;
      if (rows === undefined) return;
      runInAction(() => (this.customerList = [...rows]));
      // Kept for later in idle time; a reply too large for the storage still shows.
      const list = this.customerList;
      void storeAnswer(CustomerPrefKeys.fillResponse, () => CustProfFillResponse.toJsonObject(response));
      void storeAnswer(CustomerPrefKeys.list, () => list.map((r) => CustProf.toJsonObject(r)));
      this.clearSearch();
      unfocusAll();
      if (this.customerList.length === 0) this.showDialogue(NO_DATA, op);
    } catch (error) {
      // a reply that cannot be read
      load?.undo();
      caughtError(op, error);
    }
  }

  // ---- One profile ----

  async CustProfFillByIDV2(custId: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await this.CheckTokenValid(op))) return;
      const request = CustProfFillByIDV2Request.request({
        ae_id: this.aeId,
        crtd_by: this.crtdBy,
        comp_id: this.compId,
        cust_id: custId.trim(),
      });
      const reply = await postOperation(op, "CustProfFillByIDV2", request);
      if (reply === null) {
        this.showDialogue(NO_DATA, op);
        return;
      }
      const response = CustProfFillByIDV2Response.fromJson(reply);
      const rows = response.CustProf;
      if (response.Status !== "SUCCESS" || rows === undefined || rows.length === 0) return;
      this.CustomerCardClickAndCustomerProfileInsert(true, rows[0]);
    } catch (error) {
      caughtError(op, error);
    }
  }

  /** Opens the profile screen over the current page: read-only (true) or the empty entry form. */
  CustomerCardClickAndCustomerProfileInsert(readOnly: boolean, record: CustProfBYID): void {
    // The form fields belong to this controller and outlive the profile screen, so they are
    // emptied before each opening; otherwise a new entry would start with the previous customer's
    // texts.
    this.newCustomerAllFieldClear();
    appNavigator.push(() => screen("NewCustomer", { readOnly, record }), "NewCustomer");
  }

  // ---- Entry form ----

  private get formFields(): TextInput[] {
    // The single list of what a form reset empties. A new form field has to be added here as well,
    // or its text carries over to the next entry. The two search fields are left out because
    // `clearSearch` handles them.
    return [
      this.customerNameField,
      this.addressField,
      this.cityField,
      this.phoneField,
      this.emailField,
      this.websiteField,
      this.keyPersonNameField,
      this.contactPhoneField,
      this.contactEmailField,
      this.mobileField,
    ];
  }

  newCustomerAllFieldClear(): void {
    for (const field of this.formFields) field.clear();
  }

  /** One insert at a time: the form's button is inactive from its tap until the save has ended. */
  readonly saving = new OneAtATime();

  /**
   * The form's checks in order; the first failure shows and focuses its field, else the save starts.
   * `form`: the profile form's route (the page the button was tapped on).
   */
  checkCustomerProfileInsertValidation(form: RouteEntry | undefined = appNavigator.topPage): Promise<void> {
    return this.saving.run(() => this.checkAndInsert(form));
  }

  private checkAndInsert(form: RouteEntry | undefined): Promise<void> | void {
    const C = PROFILE_CHECKS;
    const checks: Array<[boolean, string, FocusHandle]> = [
      [this.customerNameField.text === "", C.name, this.customerNameFocus],
      [this.addressField.text === "", C.address, this.addressFocus],
      [this.cityField.text === "", C.city, this.cityFocus],
      [this.phoneField.text === "", C.phone, this.phoneFocus],
      [this.phoneField.text.length !== 10, C.phoneLength, this.phoneFocus],
      [this.emailField.text === "", C.email, this.emailFocus],
      [!isValidEmail(this.emailField.text), C.emailValid, this.emailFocus],
      [this.websiteField.text === "", C.website, this.websiteFocus],
      [this.keyPersonNameField.text === "", C.person, this.keyPersonNameFocus],
      [this.contactPhoneField.text === "", C.contactPhone, this.contactPhoneFocus],
      [this.contactPhoneField.text.length !== 10, C.contactPhoneLength, this.contactPhoneFocus],
      [this.contactEmailField.text === "", C.contactEmail, this.contactEmailFocus],
      [!isValidEmail(this.contactEmailField.text), C.contactEmailValid, this.contactEmailFocus],
      [this.mobileField.text === "", C.mobile, this.mobileFocus],
      [this.mobileField.text.length !== 10, C.mobileLength, this.mobileFocus],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) return this.failCheck(failed[1], failed[2]);
    return this.CustomerProfileInsert(form);
  }

  /** The save body: the form's texts under the keys the server files them by. */
  insertRequest(): { toJson(): string } {
    const t = (input: TextInput) => input.text.trim();
    return CustomerProfileInsertRequest.request({
      comp_id: this.compId,
      ae_id: loginRecord().default_ae_id,
      user_id: "",
      track_id: "",
      cust_id: "",
      cust_name: t(this.customerNameField),
      cust_code: "",
      cust_add: t(this.addressField),
      cust_city: t(this.cityField),
      cust_city_name: t(this.cityField),
      cust_tel1: t(this.mobileField),
      cust_email: t(this.emailField),
      cust_url: t(this.websiteField),
      cust_kpers1: t(this.keyPersonNameField),
      cust_cont1: t(this.phoneField),
      cust_mail1: t(this.contactEmailField),
      cust_cont2: t(this.contactPhoneField),
      cust_curr: "",
      img1_Name: "",
      img2_Name: "",
      img3_Name: "",
      img1_byte: "",
      img2_byte: "",
      img3_byte: "",
    });
  }

  /**
   * The save. It runs to its ending even when the form is left meanwhile; "Okay" of its success
   * closes the form it was started from (`form`), whatever page is on top by then.
   */
  async CustomerProfileInsert(form: RouteEntry | undefined = appNavigator.topPage): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await this.CheckTokenValid(op))) return;
      const reply = await postOperation(op, "CustomerProfileInsertV2", this.insertRequest());
      const response = reply === null ? null : CustomerProfileInsertResponse.fromJson(reply);
      if (response === null || response.Status !== "SUCCESS") {
        this.failCheck(CUSTOMER_EXISTS, this.customerNameFocus, op);
        return;
      }
      this.showDialogueWithButtonSuccess(() => {
        unfocusAll();
        void SHDF.saveSharedPrefValueString(
          CustomerPrefKeys.insertResponse,
          CustomerProfileInsertResponse.toJson(response),
        ).catch((error: unknown) => log("CustomerProfileInsertResponse not stored: ", error));
        if (form) appNavigator.removeRoute(form);
      }, op);
    } catch (error) {
      // A reply that cannot be read (not JSON, an HTML page, an empty body, a member of the wrong
      // type) leaves the user unsure whether the customer was stored: say so. The form keeps its texts.
      caughtError(op, error);
    }
  }

  // ---- Places ----

  async GetUNLcnAutoCompleteV2(): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await this.CheckTokenValid(op))) return;
      const reply = await postOperation(
        op,
        "GetUNLcnAutoCompleteV2",
        GetUNLcnAutoCompleteV2Request.request({ prefixText: "" }),
      );
      if (reply === null) {
        this.showDialogue(NO_DATA, op);
        return;
      }
      const response = GetUNLcnAutoCompleteV2Response.fromJson(reply);
      if (response.Status !== "SUCCESS") {
        this.showDialogue(NO_DATA, op);
        return;
      }
      const places = response.ComboColl;
      if (places === undefined) return;
      runInAction(() => (this.citySuggestions = [...places]));
    } catch (error) {
      log("GetUNLcnAutoCompleteV2 ended: ", error);
    }
  }
}
