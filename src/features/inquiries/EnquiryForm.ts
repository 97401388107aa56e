/*
 * Holds the state of the inquiry list and form, and decides whether a search or a save may start.
 * The keys of INQUIRY_CHECKS drive the form: they give the order of the checks, the messages, and
 * the names by which inputs and focus handles are found. A passed check calls an abstract
 * operation that the controller implements; a failed one shows a dialog. The save's request is
 * built here from the texts, the picked ids and the session, while the controller posts it.
 * Suggestion lists and ids change through small actions, so observers are told of them.
 */
import { action, makeObservable, observable, observableShallow } from "mobx";
import { log } from "../../frame/log";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { OneAtATime } from "../../frame/oneAtATime";
import { textForm } from "../../http/json";
import { failedMessageDialog, showAppDialog } from "../../ui/dialogs";
import { FocusHandle, TextInput, unfocusAll } from "../../ui/inputs";
import { pickDateInto } from "../common/datePick";
import { companyId, isSalesPerson, signedInIds } from "../../session/session";
import { salesPersonGate } from "../common/salesPerson";
import type { ComboColl } from "../common/ComboColl";
import { IFFInquiryInsertV2Request, type CustInquiry } from "./api";

// The feature's own texts.
export const SEARCH_EMPTY = "Please provide information for all fields";
/**
 * Handed to the shared gate as its text for a user who may not create inquiries.
 */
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
 * Object.keys keeps the order in which these keys are written, so moving a check moves the point
 * at which an incomplete form stops.
 */
export const FORM_FIELDS = Object.keys(INQUIRY_CHECKS) as FormField[];

/**
 * Serves both as the type accepted by `setId` and as the list that `clearControls` resets. An id
 * left out here would keep its old value when the form is cleared.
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
 * Each name must be a property of EnquiryForm, because `setList` uses it directly as the key to
 * assign.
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

/**
 * The freight-inquiry feature's state: the list search, the form's fields, picked ids and
 * suggestion lists, the sales-person gate, the checks and the save's request. The controller adds
 * the operations the checks start.
 */
export abstract class EnquiryForm {
  /**
   * An empty string means nothing is picked; clearing the form returns each id to it.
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
   * The form inputs must be named as a check key plus "Field", since `field` builds that name. The
   * two search inputs at the end have no check key and are reached directly.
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
  customerSearchField = new TextInput();
  refSearchField = new TextInput();

  /**
   * Same naming rule with "Focus" as the ending, used by `focusOf`.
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
   * Taken once, when the controller is created, and handed to each opening of the calendar.
   */
  readonly pickerInitialDate = new Date();

  constructor() {
    // Property initialisers run before the constructor's body, so the values exist when they are
    // made observable. Inputs and focus handles are left out: they are not replaced, they change
    // inside.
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
    // For "dischargePort" this reads `dischargePortField`. The template type lets the compiler
    // reject a check key that has no matching input.
    return this[`${name}Field`];
  }

  focusOf(name: FormField): FocusHandle {
    return this[`${name}Focus`];
  }

  setList(list: SuggestionList, items: ComboColl[]): void {
    // Replaces the whole list, so callers pass an array they do not go on changing.
    this[list] = items;
  }

  setId(id: PickedId, value: string): void {
    this[id] = value;
  }

  // ---- Identity ----

  /** Who is signed in, read from the session as a request is built: each id trimmed. */
  protected identity(): { userId: string; aeId: string; companyId: string; trackId: string } {
    // Read afresh on each call instead of being kept, so a request carries the ids of the session
    // as it stands. `trackId` is passed on as it comes, without trimming.
    const ids = signedInIds();
    return {
      userId: ids.userId.trim(),
      aeId: ids.aeId.trim(),
      companyId: companyId().trim(),
      trackId: ids.trackId,
    };
  }

  /** Only sales people of the logged-in accounting entity may create an inquiry. */
  isSalesPerson(): boolean {
    // Without `this.`, the name means the function imported from the session, so the method does
    // not call itself.
    return isSalesPerson();
  }

  salesPersonGate(): boolean {
    // Likewise the imported function, here given the feature's own refusal text. Its result tells
    // the caller whether to go on.
    return salesPersonGate(NOT_SALES_PERSON);
  }

  // ---- Search and opening ----

  clearSearch(): void {
    this.customerSearchField.clear();
    this.refSearchField.clear();
  }

  checkEnquiryValidations(): void {
    // One filled text is enough: customer "abc" with an empty Ref starts a search. The dialog
    // appears when both are empty.
    if (this.customerSearchField.text !== "" || this.refSearchField.text !== "") {
      void this.CustInquiryFill();
      return;
    }
    showAppDialog(failedMessageDialog(SEARCH_EMPTY), { dismissible: true });
    unfocusAll();
  }

  clearControls(): void {
    // Clears ids and texts together, so no id outlives the text it was picked for. The search
    // texts, the found inquiries and the suggestion lists are not touched.
    for (const id of PICKED_IDS) this[id] = "";
    for (const name of FORM_FIELDS) this.field(name).clear();
  }

  // ---- Save ----

  /** One inquiry save at a time: "add" is inactive from its tap until the save has ended. */
  readonly saving = new OneAtATime();

  /** "add": the checks, and when they pass the save, as one run of `saving`. `form`: the form's route. */
  checkEnquiryInsertValidation(form: RouteEntry | undefined = appNavigator.topPage): Promise<void> {
    // The form's route is fixed as the call is made, before anything is shown over it, and is
    // handed on to the save.
    return this.saving.run(() => this.checkAndInsert(form));
  }

  private checkAndInsert(form: RouteEntry | undefined): Promise<void> | void {
    // Finds the first empty field in form order. With the customer filled and both service and
    // weight empty, the dialog says "Input your Service here". The test is for exactly "", so a
    // single space counts as filled.
    const empty = FORM_FIELDS.find((name) => this.field(name).text === "");
    if (empty === undefined) return this.EnquiryProfileInsert(form);
    const focus = this.focusOf(empty);
    const handle = showAppDialog(failedMessageDialog(INQUIRY_CHECKS[empty]), { dismissible: true });
    // Focus is requested at once and again after the dialog's result arrives. The zero timeout
    // puts the second request behind the work already under way at that moment. Nothing is
    // returned here, so the run of `saving` does not wait for the dialog.
    focus.requestFocus();
    void handle.result.then(() => setTimeout(() => focus.requestFocus(), 0));
  }

  insertRequest(): { toJson(): string } {
    // Texts go as they stand in the inputs, untrimmed. Service, carrier, origin, destination,
    // route and coordinator are sent as picked ids; the ports and freight terms as text; the
    // customer as both.
    const t = (name: FormField) => this.field(name).text;
    const me = this.identity();
    return IFFInquiryInsertV2Request.request({
      shipper: t("shipper"),
      commodity: t("commodity"),
      svc_type_id: this.serviceId,
      inquiry_dest: this.destinationId,
      consignee: t("consignee"),
      inquiry_route: this.routeId,
      weight: t("weight"),
      inquiry_org: this.originId,
      load_port: t("loadPort"),
      comp_id: me.companyId,
      discharge_port: t("dischargePort"),
      req_details: t("details"),
      ae_id: me.aeId,
      carrier_id: this.carrierId,
      cntr40: t("container40"),
      cntr20: t("container20"),
      co_ordinator_id: this.coordinatorId,
      user_id: me.userId,
      track_id: me.trackId,
      req_vol: t("volume"),
      frt_terms: t("freightTerms"),
      customername: t("customer"),
      cust_id: this.customerId,
      req_dt: t("requirementDate"),
    });
  }

  // ---- Date and picks ----

  /** The calendar: the picked day as "dd-MMM-yyyy" into Requirement Date; a cancel changes nothing. */
  selectDate(): Promise<void> {
    return pickDateInto(this.requirementDateField, this.pickerInitialDate);
  }

  /** The debug lines of a pick. */
  logPick(pair: ComboColl): void {
    log("name =", textForm(pair.Name));
    log("iD =", textForm(pair.ID));
  }

  // ---- The operations the checks start ----

  abstract CustInquiryFill(): Promise<void>;
  /**
   * Its promise has to last as long as the save does, because `checkAndInsert` returns it to
   * `saving`, which lets the next save in once it ends.
   */
  abstract EnquiryProfileInsert(form?: RouteEntry): Promise<void>;
}
