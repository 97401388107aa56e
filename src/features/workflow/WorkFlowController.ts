import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { OneAtATime } from "../../frame/oneAtATime";
import { Operation } from "../../frame/operation";
import { yieldToMain } from "../../frame/idle";
import { asObject, readList, readText, required, textForm } from "../../http/json";
import { readListInSlices } from "../../http/slices";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import { isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import { SHDF } from "../../storage/SHDF";
import { formatUS } from "../../ui/dates";
import {
  failedMessageDialog,
  failedServerMessageDialog,
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeDialog,
  okDialog,
  showAppDialog,
} from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { showToast } from "../../ui/toast";
import type { ComboColl } from "../common/ComboColl";
import { signedInIds } from "../../session/session";
import {
  CheckWFMenuStatusV3Request,
  EnvelopeResponse,
  fillFeatureV2Request,
  fillFeatureV2Response,
  FillWFRequest,
  getWFNextActionV3Request,
  getWFNextActionV3Response,
  UpdateActionV3Request,
  WFddlFillRequest,
  WFddlFillResponse,
  WFDet,
  type HistList,
  type ModuleList,
  type StatusList,
  type WFActionDet,
} from "./api";

/**
 * `unexpected` is thrown by fillWF for a tab index outside WF_FLAGS and reaches the user through
 * that method's catch.
 */
export const WF_TEXTS = {
  tryAgainLater: "Something went wrong, please try again later",
  selectModule: "Please Select Module",
  selectFeature: "Please Select Feature",
  selectAction: "Please Select Action",
  updated: "Updated sucessfully",
  alreadyDone: "Selected workflow action is already performed, please refill the document.",
  unexpected: "Unexpected value",
} as const;

/** The server's names of the three tabs. */
export const WF_FLAGS = ["My Inbox", "WIP Documents", "Completed"] as const;

/**
 * Under these keys fillWF leaves the session id of a successful reply for the next load. They are
 * stored outside the controller's fields, so the id needs its owner beside it.
 */
export const WorkFlowKeys = {
  session: "session_Id",
  /** Whose workflow session the stored id is ("<user_id>|<default_ae_id>"); another user sends none. */
  sessionOwner: "session_Id_owner",
} as const;

/** One entry of a filter drop-down: its text and the record it stands for (none for a placeholder). */
export interface DropdownItem<T> {
  text: string;
  value: T | undefined;
}

/** The filters of one document load. */
export interface WFFilters {
  /**
   * Index into WF_FLAGS, 0 to 2; any other number makes fillWF fail with a dialog.
   */
  tab: number;
  module?: ModuleList;
  feature?: ComboColl;
  wfRef: string;
  docRef: string;
  status?: StatusList;
  details: string;
  lastActor: string;
  /**
   * The two dates reach the server only for tab 2; for tabs 0 and 1 fillWF sends empty text
   * whatever stands here.
   */
  fromDate: string;
  toDate: string;
}

/** A tab's load without filters (the first load and a tab change). */
export const unfiltered = (tab: number): WFFilters => ({
  tab,
  wfRef: "",
  docRef: "",
  details: "",
  lastActor: "",
  fromDate: "",
  toDate: "",
});

/**
 * An absent record and a record without a name both give empty text, the same value an unused
 * filter sends.
 */
const nameOf = (record: { Name?: string } | undefined) => record?.Name ?? "";
/**
 * Turns the placeholder entry into "no filter": " Select " gives "", while "Selected" passes
 * unchanged. The match is case-sensitive, and a real name is returned untrimmed because the
 * request trims it later.
 */
const unlessSelect = (name: string) => (name.trim() === "Select" ? "" : name);

/** The workflow feature's state and its six server operations. */
export class WorkFlowController {
  tabIndex = 0;
  isFilterExpanded = false;
  moduleList: ModuleList[] = [];
  statusList: StatusList[] = [];
  featureList: ComboColl[] = [];
  moduleItems: DropdownItem<ModuleList>[] = [];
  statusItems: DropdownItem<StatusList>[] = [];
  featureItems: DropdownItem<ComboColl>[] = [];
  wfFlag = "";
  fromDate = "";
  toDate = "";
  /** Replaced as a whole by each load (never changed in place): observed by reference. */
  wfDetList: readonly WFDet[] = [];
  /**
   * Actions and history belong to sheetDocument: openActionSheet empties them and getWFNextAction
   * fills them only while that document's sheet is open.
   */
  actionList: WFActionDet[] = [];
  histList: HistList[] = [];
  /**
   * Empty means nothing has been picked, and actionFor then gives null.
   */
  selectedActionId = "";

  /** The document whose action sheet is open; next actions are taken only for it. */
  sheetDocument: WFDet | null = null;

  /**
   * The class does not reassign these holders, so makeObservable leaves them out.
   */
  remarksController = new TextInput();
  remarksFocus = new FocusHandle();
  wfRefController = new TextInput();
  wfRefFocus = new FocusHandle();
  docRefController = new TextInput();
  docRefFocus = new FocusHandle();
  detailsController = new TextInput();
  detailsFocus = new FocusHandle();
  lastActorController = new TextInput();
  lastActorFocus = new FocusHandle();
  fromDateController = new TextInput();
  toDateController = new TextInput();

  /** Counts document loads: only the latest one's reply fills the list. */
  private loadSequence = 0;
  /** The loads of the tab's list: its first rows shown as soon as they have come. */
  private readonly listLoads = new ListLoads<WFDet>(
    () => this.wfDetList,
    (rows) => runInAction(() => (this.wfDetList = rows)),
  );

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      isFilterExpanded: observable,
      moduleList: observableShallow,
      statusList: observableShallow,
      featureList: observableShallow,
      moduleItems: observableShallow,
      statusItems: observableShallow,
      featureItems: observableShallow,
      wfFlag: observable,
      fromDate: observable,
      toDate: observable,
      wfDetList: observableRef,
      actionList: observableShallow,
      histList: observableShallow,
      selectedActionId: observable,
      sheetDocument: observableRef,
      openActionSheet: action,
      pickAction: action,
      toggleFilter: action,
    });
  }

  /** Whose workflow session the stored id is: the signed-in user and accounting entity. */
  private owner(): string {
    const { userId, aeId } = signedInIds();
    return userId + "|" + aeId;
  }

  toggleFilter(): void {
    this.isFilterExpanded = !this.isFilterExpanded;
  }

  getCurrentDate(): void {
    // Formatted once, so both ends of the range are the same day even if midnight passes in
    // between.
    const today = formatUS(new Date(), "dd-MMM-yyyy");
    runInAction(() => {
      this.fromDate = today;
      this.toDate = today;
    });
  }

  showErrorDialog(op: Operation, message: string): void {
    showEnding(op, failedMessageDialog(message));
  }

  async fillFilterDDls(): Promise<void> {
    const op = Operation.load(this);
    try {
      const good = await tokenGate(op, "fillFilterDDls");
      if (!good) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = WFddlFillRequest.request({ ae_id: signedInIds().aeId });
      const reply = await postOperation(op, "WFddlFillV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      runInAction(() => {
        this.moduleList = [];
        this.statusList = [];
      });
      const response = WFddlFillResponse.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      runInAction(() => {
        this.moduleList = [...(response.WFComboColl?.ModuleList ?? [])];
        this.statusList = [...(response.WFComboColl?.StatusList ?? [])];
      });
    } catch (error) {
      log("fillFilterDDls failed: ", error);
      showEnding(op, failedTryAfterSomeTimeDialog);
    }
  }

  async fillDDLfeature(moduleId: string): Promise<void> {
    const op = Operation.load(this);
    try {
      const good = await tokenGate(op, "fillDDLfeature");
      runInAction(() => (this.featureList = []));
      if (!good) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = fillFeatureV2Request.request({ ae_id: signedInIds().aeId, module_id: moduleId });
      const reply = await postOperation(op, "fillFeatureV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = fillFeatureV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      runInAction(() => (this.featureList = [...(response.ComboColl ?? [])]));
    } catch (error) {
      log("fillDDLfeature failed: ", error);
      showEnding(op, failedTryAfterSomeTimeDialog);
    }
  }

  /** The documents of a tab with the filters; only a complete, successful reply replaces the list. */
  async fillWF(f: WFFilters): Promise<void> {
    const op = Operation.load(this);
    const sequence = ++this.loadSequence;
    let load: ListLoad | undefined;
    try {
      const flag = WF_FLAGS[f.tab];
      if (flag === undefined) throw new Error(WF_TEXTS.unexpected);
      runInAction(() => (this.wfFlag = flag));
      const good = await tokenGate(op, "fillWF");
      if (!good) return this.showErrorDialog(op, WF_TEXTS.tryAgainLater);
      const stored = await SHDF.readSharedPrefString(WorkFlowKeys.session);
      const storedOwner = await SHDF.readSharedPrefString(WorkFlowKeys.sessionOwner);
      const sessionId = stored !== null && storedOwner === this.owner() ? stored : "";
      log("fillWF tab: ", f.tab);
      log("fillWF session id held: ", sessionId !== "");
      const completed = f.tab === 2;
      const ids = signedInIds();
      const request = FillWFRequest.request({
        session_id: sessionId,
        flag,
        from_dt: completed ? f.fromDate : "",
        to_dt: completed ? f.toDate : "",
        doc_ref: f.docRef,
        module: unlessSelect(nameOf(f.module)),
        feature_id: f.feature?.ID ?? "",
        user_id: ids.userId,
        ae_id: ids.aeId,
        feature_name: f.feature?.ID !== undefined ? nameOf(f.feature) : "",
        wf_ref: f.wfRef,
        status: unlessSelect(nameOf(f.status)),
        Details: f.details,
        LastActor: f.lastActor,
      });
      load = this.listLoads.start("WFResponse.WF_det", (partial) => {
        if (sequence !== this.loadSequence || readText(partial, "Status") !== "SUCCESS") return undefined;
        const first = asObject(partial.WFResponse, "WFResponse");
        return readText(first, "ERR_STAT") === "True" ? readList(first, "WF_det", WFDet.fromJson) : undefined;
      });
      const reply = await postOperation(op, "fillWFV2", request, load);
      if (reply === null) {
        load.undo();
        return this.showErrorDialog(op, WF_TEXTS.tryAgainLater);
      }
      if (readText(reply, "Status") !== "SUCCESS") return this.showErrorDialog(op, WF_TEXTS.tryAgainLater);
      const payload = asObject(reply.WFResponse, "WFResponse");
      if (readText(payload, "ERR_STAT") !== "True") {
        return this.showErrorDialog(op, textForm(readText(payload, "ERR_MSG")));
      }
      // A tab may hold thousands of documents: read in slices, apart from the reply's decoding.
      await yieldToMain();
      const rows = required(await readListInSlices(payload, "WF_det", WFDet.fromJson), "WF_det");
      const newSession = readText(payload, "session_id") ?? "";
      await SHDF.saveSharedPrefValueString(WorkFlowKeys.sessionOwner, this.owner());
      await SHDF.saveSharedPrefValueString(WorkFlowKeys.session, newSession);
      // The screen has been left while the list was read: nothing is filled or shown.
      op.checkOwner();
      // A later load has been started meanwhile (another tab, a search): its reply fills the list.
      if (sequence !== this.loadSequence) return;
      runInAction(() => (this.wfDetList = rows));
    } catch (error) {
      load?.undo();
      log("fillWF failed: ", error);
      this.showErrorDialog(op, error instanceof Error ? error.message : String(error));
    }
  }

  /** Search's checks; true when the load was started. */
  validateFilterControls(f: WFFilters): boolean {
    if (f.module?.ID === "-1") {
      showAppDialog(okDialog("Failed", WF_TEXTS.selectModule));
      return false;
    }
    if (f.feature?.ID === "-1") {
      showAppDialog(okDialog("Failed", WF_TEXTS.selectFeature));
      return false;
    }
    void this.fillWF(f);
    return true;
  }

  /**
   * The action sheet opens for a document: the actions, history, pick and remarks of another
   * document are dropped, so nothing of it can be sent for this one.
   */
  openActionSheet(doc: WFDet): void {
    // The changes run as one action, so observers do not see the new document beside the old one's
    // actions. Reopening the same document also starts afresh.
    this.sheetDocument = doc;
    this.actionList = [];
    this.histList = [];
    this.selectedActionId = "";
    this.remarksController.clear();
  }

  /**
   * Clears only its own document, so a late close of an earlier sheet cannot disturb one opened
   * since. A second call for the same closed sheet changes nothing.
   */
  closeActionSheet(doc: WFDet): void {
    runInAction(() => {
      if (this.sheetDocument === doc) this.sheetDocument = null;
    });
  }

  pickAction(item: WFActionDet): void {
    // Stored in the same text form that actionFor compares with.
    this.selectedActionId = textForm(item.ID);
  }

  async CheckWFMenuStatus(doc: WFDet): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, "CheckWFMenuStatus"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const { aeId, userId } = signedInIds();
      const request = CheckWFMenuStatusV3Request.request({
        ae_id: aeId,
        menu_item_id: textForm(doc.menu_item_id),
        user_id: userId,
        doc_id: textForm(doc.doc_id),
      });
      const reply = await postOperation(op, "CheckWFMenuStatusV3", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const envelope = EnvelopeResponse.fromJson(reply);
      if (isSuccess(envelope.Status) && envelope.Message === "True") {
        void this.getWFNextAction(doc);
        return;
      }
      showEnding(op, failedServerMessageDialog(envelope.Message));
    } catch (error) {
      log("CheckWFMenuStatus failed: ", error);
      showEnding(op, failedTryAfterSomeTimeDialog);
    }
  }

  async getWFNextAction(doc: WFDet): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, "getWFNextAction"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = getWFNextActionV3Request.request({
        doc_id: textForm(doc.doc_id),
        doc_table_name: textForm(doc.doc_table_name),
      });
      const reply = await postOperation(op, "getWFNextActionV3", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = getWFNextActionV3Response.fromJson(reply);
      const payload = response.WFResponse;
      if (!isSuccess(response.Status) || payload === undefined || payload.ERR_STAT !== "True") {
        return showEnding(op, failedServerMessageDialog(response.Message));
      }
      // The sheet has been closed or opened for another document meanwhile: not its actions.
      if (this.sheetDocument !== doc) return;
      runInAction(() => {
        this.actionList = [...(payload.WF_ActionDet ?? [])];
        this.histList = [...(payload.Hist_list ?? [])];
      });
    } catch (error) {
      log("getWFNextAction failed: ", error);
      showEnding(op, failedTryAfterSomeTimeDialog);
    }
  }

  /** The picked action, when it is one offered for the document whose sheet is open. */
  actionFor(doc: WFDet): string | null {
    if (this.sheetDocument !== doc || this.selectedActionId === "") return null;
    // The pick is checked against the current list: with actions 3 and 5 on offer, "5" is returned
    // and "9" gives null.
    const offered = this.actionList.some((a) => textForm(a.ID) === this.selectedActionId);
    return offered ? this.selectedActionId : null;
  }

  /** One "Update Status" at a time: the button is inactive from its tap until the update has ended. */
  readonly updating = new OneAtATime();

  async UpdateAction(doc: WFDet, actionId: string): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op, "UpdateAction"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const ids = signedInIds();
      const request = UpdateActionV3Request.request({
        ae_id: ids.aeId,
        menu_item_id: textForm(doc.menu_item_id),
        next_actoin_id: actionId,
        user_id: ids.userId,
        process_det_id: textForm(doc.process_det_id),
        fin_id: ids.finId,
        doc_id: textForm(doc.doc_id),
        remarks: this.remarksController.text,
      });
      const reply = await postOperation(op, "UpdateActionV3", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const envelope = EnvelopeResponse.fromJson(reply);
      // A save is never silent: its toast shows over whatever screen is shown.
      if (envelope.Status === "SUCCESS") showToast(WF_TEXTS.updated);
      else if (envelope.Status === "Not Exists") showEnding(op, okDialog("Success", WF_TEXTS.alreadyDone));
      // a refused action must not look done
      else showEnding(op, failedServerMessageTextDialog(envelope.Message));
    } catch (error) {
      log("UpdateAction failed: ", error);
      showEnding(op, failedTryAfterSomeTimeDialog);
    }
  }
}
