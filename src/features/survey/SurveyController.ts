/*
 * Keeps the survey state in MobX observables and runs the server calls that fill or store it. The
 * calls share one path: an Operation, a token check, a post, then a parsed reply whose status
 * decides between new state and a dialog, with thrown errors passed to caughtError. Opening a
 * survey collects its activities and pushes the form with the last row received. For a new survey,
 * clearControls runs first, then FillActivityList; picking a customer and adding activities must
 * follow before validate lets SaveRecords run.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { OneAtATime } from "../../frame/oneAtATime";
import { Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { required, textForm } from "../../http/json";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import {
  failedErrorTextDialog,
  failedMessageDialog,
  failedServerMessageDialog,
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeDialog,
  showAppDialog,
  successServerMessageDialog,
} from "../../ui/dialogs";
import { pickDateInto } from "../common/datePick";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { showSnackBar } from "../../ui/snackbar";
import { companyId, signedInIds } from "../../session/session";
import { salesPersonGate } from "../common/salesPerson";
import type { ComboColl } from "../common/ComboColl";
import {
  CustProfFillByIDV2Request,
  CustProfFillByIDV2Response,
  type CustProfBYID,
} from "../common/customerProfiles";
import {
  FillSurveyBusinessCatV2Response,
  FillSurveyByPKV2Request,
  FillSurveyByPKV2Response,
  FillSurveyCustomerAutoCompleteV2Request,
  FillSurveyCustomerAutoCompleteV2Response,
  FillSurveyV2Request,
  FillSurveyV2Response,
  natureOfBusinessOf,
  SurveySaveRecordV2Request,
  SurveySaveRecordV2Response,
  type BusinessCat,
  type CustSurveyColl,
  type Det,
  type NatureOfBusiness,
} from "./api";

// The feature's own texts.
export const SEARCH_EMPTY = "Please enter some values in the Customer Search/Date Search fields";
export const SELECT_CUSTOMER = "Please select customer";
export const SELECT_ACTIVITY = "Please Select Customer Activity ";
export const NOT_SALES_PERSON =
  "You are not a sales Person under the Logged in AE. Only Sales Persons are allowed to Create Customer.";

/**
 * These labels go to tokenGate only; the name of the server operation is passed separately to
 * postOperation. Two of them serve several methods: BY_ID_LABEL also covers the customer details,
 * and CUSTOMER_LABEL also covers the save and the activity list.
 */
const LIST_LABEL = "fillSurveyList";
const BY_ID_LABEL = "GetScheduleList";
const CUSTOMER_LABEL = "FillCustomerAutoComplete";

/** A yes/no answer: absent until one of the two is chosen. */
export type YesNo = "Yes" | "No" | undefined;

/** The survey feature's state and operations, shared by the list screen and the form. */
export class SurveyController {
  customerSearchField = new TextInput();
  codeSearchField = new TextInput();
  customerSearchFocus = new FocusHandle();
  codeSearchFocus = new FocusHandle();
  surveyList: CustSurveyColl[] = [];
  openedSurveys: CustSurveyColl[] = [];
  /**
   * The activities of the opened survey. They are filled before the read-only page is pushed and
   * read by it afterwards, so clearControls, which that page runs on start, must not reset them.
   */
  surveyActivities: Det[] = [];

  customerField = new TextInput();
  customerFocus = new FocusHandle();
  customerSuggestions: ComboColl[] = [];
  /**
   * Set by pickCustomer and emptied by clearControls. Text typed into the customer field does not
   * set it, which is how checkAndSave can tell a picked customer from a merely typed name.
   */
  customerId = "";
  customerProfiles: CustProfBYID[] = [];
  /**
   * A holding place for the fetched city and address: fillCustomerDetails writes them, and the
   * form then copies them into its inputs.
   */
  customerCity = "";
  customerAddress = "";
  surveyId = "";

  cityField = new TextInput();
  addressField = new TextInput();
  referenceField = new TextInput();
  peopleField = new TextInput();
  officesField = new TextInput();
  computersField = new TextInput();
  officeLocationsField = new TextInput();
  /**
   * The explicit undefined is needed: makeObservable looks for the property on the instance and
   * throws if it does not exist yet.
   */
  useAnySystem: YesNo = undefined;
  lookAnySystem: YesNo = undefined;
  seenAnySystem: YesNo = undefined;
  systemNameField = new TextInput();
  vendorWebsiteField = new TextInput();
  whenBuyField = new TextInput();
  systemSeenField = new TextInput();
  budgetField = new TextInput();
  decisionMakerField = new TextInput();
  designationField = new TextInput();
  phoneField = new TextInput();
  remarksField = new TextInput();
  creatorField = new TextInput();
  surveyDateField = new TextInput();
  /**
   * Fixed when the controller is built. selectDate passes it to the picker and compares the picked
   * day with it through getTime, because two Date objects for the same moment are never equal
   * under !==.
   */
  readonly pickerStart = new Date();

  /**
   * Three stages of the same rows: those on offer, those ticked in the dialog, and those taken
   * over with Add. Only the last stage is checked and sent by the save.
   */
  activityList: BusinessCat[] = [];
  checkedActivities: BusinessCat[] = [];
  addedActivities: BusinessCat[] = [];

  /**
   * Runs after the field initialisers, so each annotated property already exists. The async
   * methods are not marked as actions, because an action covers only the code up to the first
   * await; they wrap their later writes in runInAction instead.
   */
  constructor() {
    makeObservable(this, {
      surveyList: observableShallow,
      openedSurveys: observableShallow,
      surveyActivities: observableShallow,
      customerSuggestions: observableShallow,
      customerId: observable,
      customerProfiles: observableShallow,
      customerCity: observable,
      customerAddress: observable,
      surveyId: observable,
      useAnySystem: observable,
      lookAnySystem: observable,
      seenAnySystem: observable,
      activityList: observableShallow,
      checkedActivities: observableShallow,
      addedActivities: observableShallow,
      clearSearch: action,
      toggleCategorySelection: action,
      clearAllSelections: action,
      addSelected: action,
      pickCustomer: action,
      answer: action,
    });
  }

  /** The user, accounting entity and company a request sends, read from the session now (trimmed). */
  private identity(): { ae_id: string; crtd_by: string; comp_id: string } {
    const ids = signedInIds();
    return { ae_id: ids.aeId.trim(), crtd_by: ids.userId.trim(), comp_id: companyId().trim() };
  }

  salesPersonGate(): boolean {
    return salesPersonGate(NOT_SALES_PERSON);
  }

  clearSearch(): void {
    this.customerSearchField.clear();
    this.codeSearchField.clear();
  }

  // ---- Search and opening ----

  validation(): void {
    // One filled field is enough for a search; the message appears only when both are empty, and
    // then no request is made.
    const customer = this.customerSearchField.text;
    const reference = this.codeSearchField.text;
    if (customer === "" && reference === "") return showSnackBar(SEARCH_EMPTY);
    void this.fillSurveyList(customer, reference);
  }

  /** The searches of the list: its first rows shown as soon as they have come. */
  private readonly surveyLoads = new ListLoads<CustSurveyColl>(
    () => this.surveyList,
    (rows) => runInAction(() => (this.surveyList = rows)),
  );

  async fillSurveyList(customer: string, reference: string): Promise<void> {
    const op = Operation.load(this);
    // Declared outside the try so that the catch can undo it. It is still undefined when the token
    // check or the building of the request fails, hence the optional call there.
    let load: ListLoad | undefined;
    try {
      if (!(await tokenGate(op, LIST_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = FillSurveyV2Request.request({
        ...this.identity(),
        Survey_ref: reference.trim(),
        cust_name: customer.trim(),
      });
      load = this.surveyLoads.start("CustSurveyColl", (partial) => {
        // Reads a partial reply as if it were a whole one. Rows are handed on only when the status
        // already reads as a success; otherwise undefined is returned and the full reply has to
        // decide.
        const first = FillSurveyV2Response.fromJson(partial);
        return isSuccess(first.Status) ? first.CustSurveyColl : undefined;
      });
      const reply = await postOperation(op, "FillSurveyV2", request, load);
      // Comes before the null check and before any clearing, so a search that is no longer the
      // latest neither changes the list nor shows a dialog.
      if (!load.latest) return;
      if (reply === null) {
        load.undo();
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      // Emptied before the reply is parsed, so a refused search leaves an empty list under its
      // message and not the rows of an earlier search.
      runInAction(() => {
        this.surveyList = [];
        this.surveyActivities = [];
      });
      const response = FillSurveyV2Response.fromJson(reply);
      const rows = response.CustSurveyColl;
      // A success without a collection is treated as a failure, while a success with an empty
      // collection passes and simply gives an empty list.
      if (!isSuccess(response.Status) || rows === undefined) {
        return showEnding(op, failedServerMessageDialog(response.Message));
      }
      runInAction(() => (this.surveyList = [...rows]));
    } catch (error) {
      load?.undo();
      caughtError(op, error);
    }
  }

  async FillSurveyByPK(survId: string | undefined): Promise<void> {
    const op = Operation.load(this);
    try {
      // Stored before the first await, so the ID is taken at the moment of the tap, whatever
      // happens to the list afterwards.
      runInAction(() => (this.surveyId = textForm(survId)));
      if (!(await tokenGate(op, BY_ID_LABEL))) return;
      const reply = await postOperation(
        op,
        "FillSurveyByPKV2",
        FillSurveyByPKV2Request.request({ surv_id: this.surveyId.trim() }),
      );
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      runInAction(() => {
        this.openedSurveys = [];
        this.surveyActivities = [];
      });
      const response = FillSurveyByPKV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedTryAfterSomeTimeDialog);
      // A missing collection counts as an empty one. Either way the server's message is shown and
      // no page is opened.
      const rows = response.CustSurveyColl ?? [];
      if (rows.length === 0) return showEnding(op, failedServerMessageDialog(response.Message));
      // Activities of all rows are gathered into one list, although the page shows a single
      // record. Two rows with 2 and 3 activities give 5 in surveyActivities, and the second row
      // becomes the record.
      for (const row of rows) {
        runInAction(() => {
          this.openedSurveys.push(row);
          if (row.Det) this.surveyActivities.push(...row.Det);
        });
        if (row.Det) {
          log("detListSurvey");
          log(String(this.surveyActivities.length));
        }
      }
      const record = rows[rows.length - 1];
      // Pushed only after the loop, so the page finds its activities complete on its first render.
      appNavigator.push(() => screen("NewSurvey", { viewFlag: true, record }), "NewSurvey");
    } catch (error) {
      caughtError(op, error);
    }
  }

  NewSurveyPage(): void {
    appNavigator.push(() => screen("NewSurvey", { viewFlag: false }), "NewSurvey");
  }

  // ---- Customer ----

  async FillSurveyCustomerAutoComplete(typed: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, CUSTOMER_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = FillSurveyCustomerAutoCompleteV2Request.request({
        ...this.identity(),
        cust_name: typed.trim(),
      });
      const reply = await postOperation(op, "FillSurveyCustomerAutoCompleteV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // The old matches go before the status is known, so a refused lookup leaves no suggestions
      // from earlier typing.
      runInAction(() => (this.customerSuggestions = []));
      const response = FillSurveyCustomerAutoCompleteV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      const pairs = required(response.ComboColl, "ComboColl");
      runInAction(() => (this.customerSuggestions = [...pairs]));
    } catch (error) {
      caughtError(op, error);
    }
  }

  pickCustomer(pair: ComboColl): void {
    this.customerField.set(textForm(pair.Name));
    this.customerId = textForm(pair.ID);
    log("name =", textForm(pair.Name));
    log("iD =", textForm(pair.ID));
    // The choice is made, so the matches that led to it are dropped.
    this.customerSuggestions = [];
  }

  async fillCustomerDetails(custId: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, BY_ID_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = CustProfFillByIDV2Request.request({ ...this.identity(), cust_id: custId.trim() });
      const reply = await postOperation(op, "CustProfFillByIDV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      runInAction(() => (this.customerProfiles = []));
      const response = CustProfFillByIDV2Response.fromJson(reply);
      const rows = response.CustProf;
      // Here success is the exact text "SUCCESS", and a reply without a CustProf collection is
      // also refused.
      if (response.Status !== "SUCCESS" || rows === undefined) {
        return showEnding(op, failedServerMessageDialog(response.Message));
      }
      runInAction(() => {
        // Each row overwrites the city and address, so with several rows the last one decides what
        // the form shows, while customerProfiles keeps them all. With no rows, both keep their
        // previous values.
        for (const row of rows) {
          this.customerCity = textForm(row.cust_city_name);
          this.customerAddress = textForm(row.cust_add);
          this.customerProfiles.push(row);
        }
      });
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- Checks and save ----

  answer(question: "useAnySystem" | "lookAnySystem" | "seenAnySystem", value: "Yes" | "No"): void {
    // There is no way back to undefined through this method; clearControls alone makes a question
    // unanswered again.
    this[question] = value;
  }

  /** One survey save at a time: Add is inactive from its tap until the save has ended. */
  readonly saving = new OneAtATime();

  /** Add: the checks, and when they pass the save, as one run of `saving`. */
  validate(): Promise<void> {
    return this.saving.run(() => this.checkAndSave());
  }

  private checkAndSave(): Promise<void> | void {
    try {
      // Both parts are needed: a name typed without choosing a suggestion has text but no ID, and
      // the save sends the ID, not the name.
      if (this.customerField.text === "" || this.customerId === "") {
        const handle = showAppDialog(failedMessageDialog(SELECT_CUSTOMER), { dismissible: true });
        this.customerFocus.requestFocus();
        // Focus is asked for again once the dialog has ended, because an open dialog can hold the
        // focus or give it back elsewhere on closing. The zero timeout puts the request after the
        // work already under way.
        void handle.result.then(() => setTimeout(() => this.customerFocus.requestFocus(), 0));
        return;
      }
      // the activities the save sends: those taken over with Add, not those merely ticked
      if (this.addedActivities.length === 0) {
        showAppDialog(failedMessageDialog(SELECT_ACTIVITY), { dismissible: true });
        return;
      }
      // The promise is returned so that saving.run receives the whole save and not just the
      // checks. The catch below covers only what is thrown before that point; SaveRecords handles
      // its own errors.
      return this.SaveRecords();
    } catch (error) {
      showAppDialog(failedErrorTextDialog(error));
    }
  }

  /** The added activities as the save sends them: each with the values of the first row of its number. */
  natureOfBusiness(): NatureOfBusiness[] {
    // Rows are matched on SlNo. If two added rows both have number 4, the second is sent with the
    // first one's values, but the number of entries stays the same. The fallback to row satisfies
    // the type, since find can return undefined.
    return this.addedActivities.map((row) =>
      natureOfBusinessOf(this.addedActivities.find((other) => other.SlNo === row.SlNo) ?? row),
    );
  }

  /**
   * Gathers the form into one request. City, address, creator and the customer's name are left
   * out, as they are only shown; the customer is identified by customerId.
   */
  saveRequest(): { toJson(): string } {
    const t = (input: TextInput) => input.text;
    const ids = signedInIds();
    return SurveySaveRecordV2Request.request({
      phone_no: t(this.phoneField),
      see_any_sys: textForm(this.seenAnySystem),
      website: t(this.vendorWebsiteField),
      no_offices: t(this.officesField),
      survey_dt: t(this.surveyDateField),
      surv_id: this.surveyId,
      Survey_ref: t(this.referenceField),
      like_buy_one: t(this.whenBuyField),
      sys_name_seen: t(this.systemSeenField),
      key_des_maker: t(this.decisionMakerField),
      no_comp: t(this.computersField),
      ae_id: ids.aeId,
      no_people: t(this.peopleField),
      nature_of_business: this.natureOfBusiness(),
      crtd_by: ids.userId,
      track_id: ids.trackId,
      use_any_sys: textForm(this.useAnySystem),
      sys_name: t(this.systemNameField),
      designation: t(this.designationField),
      off_loc: t(this.officeLocationsField),
      cust_id: this.customerId,
      look_any_sys: textForm(this.lookAnySystem),
      remarks: t(this.remarksField),
      budget: t(this.budgetField),
    });
  }

  /** The save: it runs to its ending, shown over whatever screen is current, even when the form is left. */
  async SaveRecords(): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op, CUSTOMER_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      // The request is built here, after the token check, so it carries the field values as they
      // stand at this moment and not at the tap on Add.
      const reply = await postOperation(op, "SurveySaveRecordV2", this.saveRequest());
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // The outcome is shown, so a refused survey is never taken for a stored one.
      const response = SurveySaveRecordV2Response.fromJson(reply);
      if (isSuccess(response.Status)) showEnding(op, successServerMessageDialog(response.Message));
      else showEnding(op, failedServerMessageTextDialog(response.Message));
    } catch (error) {
      caughtError(op, error);
    }
  }

  clearControls(): void {
    try {
      // A single action, so observers react once to the cleared form and not to each field in
      // turn.
      runInAction(() => {
        this.customerId = "";
        this.surveyId = "";
        for (const input of [
          this.customerField,
          this.cityField,
          this.addressField,
          this.referenceField,
          this.peopleField,
          this.officesField,
          this.computersField,
          this.officeLocationsField,
          this.systemNameField,
          this.vendorWebsiteField,
          this.whenBuyField,
          this.systemSeenField,
          this.budgetField,
          this.decisionMakerField,
          this.designationField,
          this.phoneField,
          this.remarksField,
        ]) {
          input.clear();
        }
        this.useAnySystem = undefined;
        this.lookAnySystem = undefined;
        this.seenAnySystem = undefined;
        // Emptied so that the dialog offers nothing until FillActivityList has brought fresh rows.
        this.activityList = [];
      });
    } catch (error) {
      showAppDialog(failedErrorTextDialog(error));
    }
  }

  /** The calendar: the picked day as "dd-MMM-yyyy" into Survey Date; a cancel changes nothing. */
  selectDate(): Promise<void> {
    return pickDateInto(
      this.surveyDateField,
      this.pickerStart,
      (picked) => picked.getTime() !== this.pickerStart.getTime(),
    );
  }

  // ---- Business activities ----

  async FillActivityList(): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, CUSTOMER_LABEL))) return showEnding(op, failedTryAfterSomeTimeDialog);
      // This call sends no values from the form or session, so a plain object with a toJson method
      // takes the place of a request class.
      const reply = await postOperation(op, "FillSurveyBusinessCatV2", { toJson: () => "" });
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // Dropped before the status check, so a refused reply leaves the dialog without rows.
      runInAction(() => (this.activityList = []));
      const response = FillSurveyBusinessCatV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      const rows = required(response.BusinessCat, "BusinessCat");
      runInAction(() => (this.activityList = [...rows]));
    } catch (error) {
      caughtError(op, error);
    }
  }

  isCategorySelected(activity: BusinessCat): boolean {
    // Compares object identity, not values: a tick belongs to the very row object in activityList,
    // and an equal row from a later fetch counts as unticked.
    return this.checkedActivities.includes(activity);
  }

  toggleCategorySelection(activity: BusinessCat, checked: boolean): void {
    if (checked) {
      this.checkedActivities.push(activity);
      return;
    }
    const at = this.checkedActivities.indexOf(activity);
    // The guard matters: indexOf gives -1 for a row that was not ticked, and splice(-1, 1) would
    // remove the last tick instead.
    if (at >= 0) this.checkedActivities.splice(at, 1);
  }

  getSelectedCategories(): BusinessCat[] {
    // Filters the offered list, not the ticks, so the result follows the list and not the order of
    // ticking. With A, B and C on offer, ticking C and then A gives A, C.
    return this.activityList.filter((a) => this.isCategorySelected(a));
  }

  clearAllSelections(): void {
    // Removes the ticks of the rows now on offer and empties the added ones as well, so
    // checkAndSave refuses a save until Add has been used again.
    this.checkedActivities = this.checkedActivities.filter((a) => !this.activityList.includes(a));
    this.addedActivities = [];
  }

  /** The dialog's Add: the ticked activities, in list order, become the survey's. */
  addSelected(): void {
    // Replaces the earlier choice and does not append to it: adding twice makes no duplicates, and
    // an activity unticked since the last Add drops out.
    this.addedActivities = this.getSelectedCategories();
  }
}
