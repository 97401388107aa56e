/*
 * Holds the whole state of the inquiry feature in one mobx class: picked ids, text inputs, focus
 * handles, suggestion lists and search results, with the operations that fill and send them.
 * INQUIRY_CHECKS drives the form part: its keys give the order of validation and, with "Field" or
 * "Focus" added, the names of the members to use. Saving goes from the check of empty fields to
 * EnquiryProfileInsert, which refreshes the identity and then builds the request from the state.
 * Searches and lookups take the same road of token gate, store read, post and Status test, and
 * replace their lists as whole arrays.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { screen } from "../../frame/screens";
import type { JsonObject } from "../../http/json";
import { textForm } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, storeRead, tokenGate } from "../../http/road";
import { SHDF } from "../../storage/SHDF";
import {
  CustomDialog,
  failedMessageDialog,
  failedServerMessageDialog,
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeDialog,
  showAppDialog,
  SUCCESS_IMAGE,
} from "../../ui/dialogs";
import { FocusHandle, TextInput, unfocusAll } from "../../ui/inputs";
import { pickDateInto } from "../common/datePick";
import { refreshIdentity } from "../common/identity";
import { isSalesPerson, salesPersonGate } from "../common/salesPerson";
import { FillCustomerAutoCompleteRequest, FillCustomerAutoCompleteResponse } from "../appointments/api";
import type { ComboColl } from "../common/ComboColl";
import { GetUNLcnAutoCompleteV2Request, GetUNLcnAutoCompleteV2Response } from "../customers/api";
import { LoginController } from "../login/LoginController";
import { PostLoginController } from "../settings/PostLoginController";
import {
  CustInquiryFillByIDV2Request,
  CustInquiryFillByIDV2Response,
  CustInquiryFillV2Request,
  CustInquiryFillV2Response,
  GetCoordinationAutoCompleteV2Request,
  GetCoordinationAutoCompleteV2Response,
  GetFreightTermsAutoCompleteV2Request,
  GetFreightTermsAutoCompleteV2Response,
  GetPreferredCarrierAutoCompleteV2Request,
  GetPreferredCarrierAutoCompleteV2Response,
  GetRootAutoCompleteV2Request,
  GetServiceAutoCompleteV2Request,
  GetServiceAutoCompleteV2Response,
  IFFInquiryInsertV2Request,
  IFFInquiryInsertV2Response,
  INQUIRY_KEYS,
  type CustInquiry,
} from "./api";

// The feature's own texts.
export const SEARCH_EMPTY = "Please provide information for all fields";
export const NOT_SALES_PERSON =
  "You are not a sales Person under the Logged in AE. Only Sales Persons are allowed to Create Inquiry. ";

/** The form's checks, in form order. */
export const INQUIRY_CHECKS = {
  customer: "Input the customer's name here",
  service: "Input your Service here",
  carrier: "Input Preferred Carrier Here",
  requirementDate: "Input Preferred Date here",
  origin: "Input Origin here",
  destination: "Input Designation here",
  loadPort: "Input Load Port here",
  dischargePort: "Input Discharge Port here",
  coordinator: "Input Coordinator here",
  shipper: "Input Shipper here",
  consignee: "Input Consignee here",
  route: "Input Route here",
  commodity: "Input Commodity here",
  volume: "Input Volume here",
  weight: "Input Weight here",
  container20: "Input 20ft here",
  container40: "Input 40ft here",
  freightTerms: "Input Freight Term here",
  details: "Input Details here",
} as const;

/** The form's fields, in form order (the keys of the checks). */
export type FormField = keyof typeof INQUIRY_CHECKS;
/**
 * Object.keys gives these string keys in the order they are written above, so moving an entry
 * there changes which empty field is reported first. The cast is needed because Object.keys is
 * typed as plain strings.
 */
export const FORM_FIELDS = Object.keys(INQUIRY_CHECKS) as FormField[];

/**
 * The ids that clearControls resets. An id added to the class but not to this list would survive a
 * clear and could go out with the next inquiry.
 */
const PICKED_IDS = [
  "customerId",
  "serviceId",
  "carrierId",
  "originId",
  "destinationId",
  "loadPortId",
  "dischargePortId",
  "coordinatorId",
  "routeId",
  "freightTermsId",
] as const;
export type PickedId = (typeof PICKED_IDS)[number];

/**
 * Each name is also an array member of the controller, since setList writes through this[list]. A
 * new list needs its entry here, its member and its line in makeObservable.
 */
export type SuggestionList =
  | "customerSuggestions"
  | "serviceSuggestions"
  | "carrierSuggestions"
  | "originSuggestions"
  | "destinationSuggestions"
  | "dischargePortSuggestions"
  | "coordinatorSuggestions"
  | "freightTermsSuggestions"
  | "routeSuggestions";

/** The reply of a lookup: the envelope and the pairs. */
interface LookupReply {
  /**
   * Everything is optional so that the differing response classes can share one read callback; a
   * missing ComboColl later counts as no suggestions.
   */
  Status?: string;
  Message?: string;
  ComboColl?: ComboColl[];
}

/** The freight-inquiry feature's state and operations, shared by the list screen and the form. */
export class EnquiriesController {
  /**
   * Looked up in the registry while this controller is being constructed and then kept. The login
   * response is read through the field at each use, not held separately.
   */
  loginController: LoginController = controllers.find(LoginController);
  postLoginController: PostLoginController = controllers.find(PostLoginController);

  /**
   * Each id stands beside a text input: the input holds what the user sees, the id what a pick
   * stands for. An empty string means nothing is picked.
   */
  customerId = "";
  serviceId = "";
  carrierId = "";
  originId = "";
  destinationId = "";
  loadPortId = "";
  dischargePortId = "";
  coordinatorId = "";
  routeId = "";
  freightTermsId = "";

  /**
   * These three are not form input. They belong to the identity step that runs before a request is
   * built, and clearControls leaves them alone.
   */
  companyId = "";
  userId = "";
  aeId = "";

  /**
   * For the form's inputs the name is a rule: a key of INQUIRY_CHECKS plus "Field". So
   * field("origin") returns originField, and renaming one side alone breaks the lookup.
   */
  customerField = new TextInput();
  serviceField = new TextInput();
  carrierField = new TextInput();
  requirementDateField = new TextInput();
  originField = new TextInput();
  destinationField = new TextInput();
  loadPortField = new TextInput();
  dischargePortField = new TextInput();
  coordinatorField = new TextInput();
  shipperField = new TextInput();
  consigneeField = new TextInput();
  routeField = new TextInput();
  commodityField = new TextInput();
  volumeField = new TextInput();
  weightField = new TextInput();
  container20Field = new TextInput();
  container40Field = new TextInput();
  freightTermsField = new TextInput();
  detailsField = new TextInput();
  /**
   * The two search inputs have no key in INQUIRY_CHECKS, so they are neither validated on save nor
   * emptied by clearControls; clearSearch looks after them.
   */
  customerSearchField = new TextInput();
  refSearchField = new TextInput();

  /**
   * Same naming rule with "Focus" at the end, so that focusOf can find the handle of the field
   * that failed its check.
   */
  customerFocus = new FocusHandle();
  serviceFocus = new FocusHandle();
  carrierFocus = new FocusHandle();
  requirementDateFocus = new FocusHandle();
  originFocus = new FocusHandle();
  destinationFocus = new FocusHandle();
  loadPortFocus = new FocusHandle();
  dischargePortFocus = new FocusHandle();
  coordinatorFocus = new FocusHandle();
  shipperFocus = new FocusHandle();
  consigneeFocus = new FocusHandle();
  routeFocus = new FocusHandle();
  commodityFocus = new FocusHandle();
  volumeFocus = new FocusHandle();
  weightFocus = new FocusHandle();
  container20Focus = new FocusHandle();
  container40Focus = new FocusHandle();
  freightTermsFocus = new FocusHandle();
  detailsFocus = new FocusHandle();
  customerSearchFocus = new FocusHandle();
  refSearchFocus = new FocusHandle();

  inquiryList: CustInquiry[] = [];
  customerSuggestions: ComboColl[] = [];
  serviceSuggestions: ComboColl[] = [];
  carrierSuggestions: ComboColl[] = [];
  originSuggestions: ComboColl[] = [];
  destinationSuggestions: ComboColl[] = [];
  dischargePortSuggestions: ComboColl[] = [];
  coordinatorSuggestions: ComboColl[] = [];
  freightTermsSuggestions: ComboColl[] = [];
  routeSuggestions: ComboColl[] = [];

  /**
   * Set once, when the controller is constructed, so each calendar opened by this instance gets
   * the same starting day.
   */
  readonly pickerInitialDate = new Date();

  constructor() {
    // Shallow lists track the array but do not turn the rows inside into observables, which suits
    // lists that are replaced as a whole. Inputs and focus handles are not listed, so assigning a
    // new one to a member would go unnoticed by observers. The four actions batch their writes and
    // may be called after an await.
    makeObservable(this, {
      customerId: observable,
      serviceId: observable,
      carrierId: observable,
      originId: observable,
      destinationId: observable,
      loadPortId: observable,
      dischargePortId: observable,
      coordinatorId: observable,
      routeId: observable,
      freightTermsId: observable,
      companyId: observable,
      userId: observable,
      aeId: observable,
      inquiryList: observableShallow,
      customerSuggestions: observableShallow,
      serviceSuggestions: observableShallow,
      carrierSuggestions: observableShallow,
      originSuggestions: observableShallow,
      destinationSuggestions: observableShallow,
      dischargePortSuggestions: observableShallow,
      coordinatorSuggestions: observableShallow,
      freightTermsSuggestions: observableShallow,
      routeSuggestions: observableShallow,
      clearControls: action,
      clearSearch: action,
      setList: action,
      setId: action,
    });
  }

  /** The input of a form field by its check key. */
  field(name: FormField): TextInput {
    // The template literal type lets the compiler check that every FormField key has a matching
    // member, so a check added without its input fails to compile.
    return this[`${name}Field`];
  }

  focusOf(name: FormField): FocusHandle {
    return this[`${name}Focus`];
  }

  setList(list: SuggestionList, items: ComboColl[]): void {
    // Being an action, this can be called from lookup after its awaits without a runInAction
    // around it.
    this[list] = items;
  }

  setId(id: PickedId, value: string): void {
    this[id] = value;
  }

  // ---- Identity ----

  private identity(): void {
    // The company is passed as a function, so companyIdRule is worked out when refreshIdentity
    // asks for it and follows the selection of that moment.
    refreshIdentity(this, this.loginController.loginResponse, {
      company: () => this.postLoginController.companyIdRule(),
    });
  }

  /** Only sales people of the logged-in accounting entity may create an inquiry. */
  isSalesPerson(): boolean {
    return isSalesPerson(this.loginController.loginResponse);
  }

  /**
   * A false result means the caller must stop; the refusal text is handed to the shared gate, so
   * callers need no message of their own.
   */
  salesPersonGate(): boolean {
    return salesPersonGate(this.loginController.loginResponse, NOT_SALES_PERSON);
  }

  // ---- Search and opening ----

  clearSearch(): void {
    this.customerSearchField.clear();
    this.refSearchField.clear();
  }

  checkEnquiryValidations(): void {
    // One filled field is enough: customer "acme" with an empty reference starts a search and
    // sends the reference as an empty string. Only when both are empty does the dialog appear.
    if (this.customerSearchField.text !== "" || this.refSearchField.text !== "") {
      void this.CustInquiryFill();
      return;
    }
    showAppDialog(failedMessageDialog(SEARCH_EMPTY), { dismissible: true });
    unfocusAll();
  }

  async CustInquiryFill(): Promise<void> {
    try {
      if (!(await tokenGate())) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      // Needed ahead of the constructor call below, which copies the three identity values into
      // the request.
      this.identity();
      const request = new CustInquiryFillV2Request(
        this.aeId.trim(),
        this.userId.trim(),
        this.refSearchField.text.trim(),
        this.customerSearchField.text.trim(),
        this.companyId.trim(),
      );
      const reply = await postOperation("CustInquiryFillV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      // Placed after the null test on purpose of order: without a reply the earlier rows stay
      // visible, but a reply with a refused Status leaves none.
      runInAction(() => (this.inquiryList = []));
      const response = CustInquiryFillV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageDialog(response.Message));
      // Copying into a new array keeps the list separate from the response object, and a missing
      // CustInquiry becomes an empty list.
      runInAction(() => (this.inquiryList = [...(response.CustInquiry ?? [])]));
    } catch (error) {
      caughtError(error);
    }
  }

  async CustInquiryFillByIDV2(inquiryId: string | undefined): Promise<void> {
    try {
      if (!(await tokenGate())) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      const request = new CustInquiryFillByIDV2Request(textForm(inquiryId).trim());
      const reply = await postOperation("CustInquiryFillByIDV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      const response = CustInquiryFillByIDV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageDialog(response.Message));
      const inquiry = response.CustInquiry?.[0];
      // An empty result is not treated as a failure: nothing is stored, no dialog is shown and the
      // user stays on the current screen.
      if (inquiry === undefined) return;
      // Only the record's own members are stored, under their fixed keys.
      for (const key of INQUIRY_KEYS) {
        // The record's own ae_id is passed over, so a stored value under that key is not replaced
        // by opening an inquiry.
        if (key === "ae_id") continue;
        // Awaited one by one, so the form is pushed only after the last key is written. An error
        // partway goes to the catch, with the earlier keys already stored.
        await SHDF.saveSharedPrefValueString(key, textForm(inquiry.get(key)));
      }
      appNavigator.push(() => screen("NewEnquiry", { someBool: true, inquiry }), "NewEnquiry");
    } catch (error) {
      caughtError(error);
    }
  }

  NewEnquiryPage(): void {
    appNavigator.push(() => screen("NewEnquiry", { someBool: false }), "NewEnquiry");
  }

  clearControls(): void {
    // Ids and texts are cleared together; otherwise an id from the previous inquiry could be sent
    // beside newly typed text.
    for (const id of PICKED_IDS) this[id] = "";
    for (const name of FORM_FIELDS) this.field(name).clear();
  }

  // ---- Save ----

  checkEnquiryInsertValidation(): void {
    // Takes the first empty field in form order. With customer and service filled but carrier and
    // origin empty, it finds carrier, so that message is shown and that field gets the focus;
    // origin is reported on a later try.
    const empty = FORM_FIELDS.find((name) => this.field(name).text === "");
    if (empty === undefined) {
      void this.EnquiryProfileInsert();
      return;
    }
    const focus = this.focusOf(empty);
    const handle = showAppDialog(failedMessageDialog(INQUIRY_CHECKS[empty]), { dismissible: true });
    focus.requestFocus();
    // Focus is asked for again once the dialog's result has resolved, and one timer turn later, so
    // that work done directly on closing has finished before the field takes the focus.
    void handle.result.then(() => setTimeout(() => focus.requestFocus(), 0));
  }

  /**
   * Call it after identity(), since comp_id, ae_id and user_id are copied from the current state.
   * Service, carrier, origin, destination, route and coordinator go out as ids, while both ports
   * and the freight terms go out as the text in their fields. The customer is sent both ways.
   */
  insertRequest(): IFFInquiryInsertV2Request {
    const t = (name: FormField) => this.field(name).text;
    return new IFFInquiryInsertV2Request({
      shipper: t("shipper"),
      commodity: t("commodity"),
      svc_type_id: this.serviceId,
      inquiry_dest: this.destinationId,
      consignee: t("consignee"),
      inquiry_route: this.routeId,
      weight: t("weight"),
      inquiry_org: this.originId,
      load_port: t("loadPort"),
      comp_id: this.companyId,
      discharge_port: t("dischargePort"),
      req_details: t("details"),
      ae_id: this.aeId,
      carrier_id: this.carrierId,
      cntr40: t("container40"),
      cntr20: t("container20"),
      co_ordinator_id: this.coordinatorId,
      user_id: this.userId,
      track_id: textForm(this.loginController.loginResponse.track_id),
      req_vol: t("volume"),
      frt_terms: t("freightTerms"),
      customername: t("customer"),
      cust_id: this.customerId,
      req_dt: t("requirementDate"),
    });
  }

  async EnquiryProfileInsert(): Promise<void> {
    try {
      if (!(await tokenGate())) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      this.identity();
      // The arguments are evaluated after the token check and the identity refresh, so edits made
      // to the form during those awaits are part of what is sent.
      const reply = await postOperation("IFFInquiryInsertV2", this.insertRequest(), store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      // Runs for any reply that is not null, ahead of the Status test, so it applies to refused
      // saves as well.
      runInAction(() => (this.destinationSuggestions = []));
      const response = IFFInquiryInsertV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      // The dialog is given as a render function because CustomDialog needs the handle that
      // showAppDialog creates. Navigation hangs on the Ok button, so the save itself leaves the
      // form in place.
      showAppDialog(
        (handle) => (
          <CustomDialog
            handle={handle}
            title="Success"
            description={textForm(response.Message)}
            buttonText="Ok"
            image={SUCCESS_IMAGE}
            onButton={() => appNavigator.push(() => screen("Enquiries"), "Enquiries")}
          />
        ),
        { dismissible: true },
      );
    } catch (error) {
      caughtError(error);
    }
  }

  // ---- Lookups ----

  /** One lookup: token gate, identity, post, then the list emptied and refilled from a success. */
  private async lookup(
    label: string,
    operation: string,
    list: SuggestionList,
    request: () => { toJson(): string },
    read: (obj: JsonObject) => LookupReply,
    sendsIdentity = true,
  ): Promise<void> {
    try {
      if (!(await tokenGate(label))) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      // Skipped for place and route lookups, whose requests contain no user, company or ae value.
      if (sendsIdentity) this.identity();
      // Calling request() here, not in the getter, makes it read the ids that identity() has just
      // refreshed.
      const reply = await postOperation(operation, request(), store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      // From here on the old suggestions are gone, even if Status turns out to be a refusal. A
      // failed gate or a null reply returns earlier and keeps them.
      this.setList(list, []);
      const response = read(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageTextDialog(response.Message));
      // A success with no ComboColl leaves the list empty and shows no dialog, so "nothing found"
      // looks the same as a cleared list.
      this.setList(list, [...(response.ComboColl ?? [])]);
    } catch (error) {
      caughtError(error);
    }
  }

  /**
   * The request takes its values in the order ae, user, typed text, company. All are trimmed, so "
   * acme " is sent as "acme".
   */
  FillCustomerAutoComplete(typed: string): Promise<void> {
    return this.lookup(
      "FillCustomerAutoComplete",
      "FillCustomerAutoCompleteV2",
      "customerSuggestions",
      () =>
        new FillCustomerAutoCompleteRequest(
          this.aeId.trim(),
          this.userId.trim(),
          typed.trim(),
          this.companyId.trim(),
        ),
      (o) => FillCustomerAutoCompleteResponse.fromJson(o),
    );
  }

  getServiceByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetServiceAutoCompleteV2",
      "serviceSuggestions",
      () => new GetServiceAutoCompleteV2Request(typed.trim(), this.companyId.trim()),
      (o) => GetServiceAutoCompleteV2Response.fromJson(o),
    );
  }

  getCarrierByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetPreferredCarrierAutoCompleteV2",
      "carrierSuggestions",
      () => new GetPreferredCarrierAutoCompleteV2Request(typed.trim(), this.companyId.trim()),
      (o) => GetPreferredCarrierAutoCompleteV2Response.fromJson(o),
    );
  }

  /**
   * One location operation serves three fields; the list name decides whose suggestions are
   * replaced, so the other two keep theirs. The false says that identity is not refreshed, as only
   * the typed text is sent.
   */
  private placeLookup(list: SuggestionList, typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetUNLcnAutoCompleteV2",
      list,
      () => new GetUNLcnAutoCompleteV2Request(typed.trim()),
      (o) => GetUNLcnAutoCompleteV2Response.fromJson(o),
      false,
    );
  }

  getOriginByService(typed: string): Promise<void> {
    return this.placeLookup("originSuggestions", typed);
  }

  getDestinationByService(typed: string): Promise<void> {
    return this.placeLookup("destinationSuggestions", typed);
  }

  getDischargePortByService(typed: string): Promise<void> {
    return this.placeLookup("dischargePortSuggestions", typed);
  }

  /**
   * The ae id comes first and the typed text second, the reverse of the service and carrier
   * requests, where the text leads and the company follows.
   */
  getCoordinatorByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetCoordinationAutoCompleteV2",
      "coordinatorSuggestions",
      () => new GetCoordinationAutoCompleteV2Request(this.aeId.trim(), typed.trim()),
      (o) => GetCoordinationAutoCompleteV2Response.fromJson(o),
    );
  }

  getFreightTremsByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetServiceAutoCompleteV2",
      "freightTermsSuggestions",
      () => new GetFreightTermsAutoCompleteV2Request(typed.trim(), this.companyId.trim()),
      (o) => GetFreightTermsAutoCompleteV2Response.fromJson(o),
    );
  }

  /**
   * The search text is the Name of the picked pair, sent with the two place ids. The reply is read
   * with the same class as the place lookups, which supplies the Status, Message and ComboColl
   * that lookup needs.
   */
  FillRouteAutoComplete(originId: string, destinationId: string, picked: ComboColl): Promise<void> {
    return this.lookup(
      "EnquiryProfileInsert",
      "GetRootAutoCompleteV2",
      "routeSuggestions",
      () =>
        new GetRootAutoCompleteV2Request(textForm(picked.Name).trim(), originId.trim(), destinationId.trim()),
      (o) => GetUNLcnAutoCompleteV2Response.fromJson(o),
      false,
    );
  }

  /** The calendar: the picked day as "dd-MMM-yyyy" into Requirement Date; a cancel changes nothing. */
  selectDate(): Promise<void> {
    return pickDateInto(this.requirementDateField, this.pickerInitialDate);
  }

  /** The debug lines of a pick. */
  logPick(pair: ComboColl): void {
    log("name =", textForm(pair.Name));
    log("iD =", textForm(pair.ID));
  }
}
