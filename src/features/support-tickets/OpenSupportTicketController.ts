/*
 * Loads the open support tickets and holds them as observable state for the list and the
 * single-ticket page. A load checks the token, posts its request, replaces the lists and ends in a
 * dialog if something failed. The summary load and the search use the same operation and the same
 * ListLoads, so they compete for ticketList and an overtaken one gives way. The ticket load fills
 * three lists of its own and then opens the page that shows them. Failures are handled inside the
 * methods, so callers need not wait for them.
 */
import { makeObservable, observable, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import type { JsonObject } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import { SHDF } from "../../storage/SHDF";
import {
  failedTryAfterSomeTimeDialog,
  failedTryAgainLaterCommaDialog,
  failedTryAgainLaterDialog,
  okDialog,
} from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { signedInIds } from "../../session/session";
import {
  OpenSupportTiktByIDV2Request,
  OpenSupportTiktByIDV2Response,
  OpenSupportTiktRequest,
  OpenSupportTiktResponse,
  OpenSupportTiktV2Request,
  OpenSupportTiktV2Response,
  type Mast,
  type SummaryType,
  type TicketAttachment,
  type TicketFlow,
  type TktList,
  type TktSum,
} from "./api";

export const OST_OPERATION = "OpenSupportTiktV2";

/** The tickets of a reply that has come as far as its first tickets (none unless it succeeded). */
const firstTickets = (partial: JsonObject) => {
  // The reply is still incomplete here, so the status is checked before its rows are handed on; a
  // failing reply shows no tickets early.
  const first = OpenSupportTiktV2Response.fromJson(partial);
  return isSuccess(first.Status) ? first.OpenSupTktRes?.tktList : undefined;
};
export const OST_BY_ID_OPERATION = "OpenSupportTiktByIDV2";

/** The open support tickets: list, summary, search and one ticket, shared by both screens. */
export class OpenSupportTicketController {
  /**
   * The sum of the summary's counts, not the length of ticketList. After a search the two can
   * differ, for example a total of 5 beside one ticket.
   */
  totalTickets = 0;
  ticketList: TktList[] = [];
  ticketSummaryList: TktSum[] = [];
  mastList: Mast[] = [];
  ticketFlowList: TicketFlow[] = [];
  attachmentList: TicketAttachment[] = [];

  tRefController = new TextInput();
  tRefFocus = new FocusHandle();
  managerController = new TextInput();
  managerFocus = new FocusHandle();
  customerController = new TextInput();
  customerFocus = new FocusHandle();
  officeController = new TextInput();
  officeFocus = new FocusHandle();
  statusController = new TextInput();
  statusFocus = new FocusHandle();

  constructor() {
    // The lists are shallow: replacing an array or changing its entries is noticed, but a change
    // to a field inside a row is not. The loads therefore assign new arrays.
    makeObservable(this, {
      totalTickets: observable,
      ticketList: observableShallow,
      ticketSummaryList: observableShallow,
      mastList: observableShallow,
      ticketFlowList: observableShallow,
      attachmentList: observableShallow,
    });
  }

  /** The five search fields in the sheet's order. */
  searchFields(): [TextInput, FocusHandle][] {
    // The order is relied on by position: the search destructures it and the search sheet pairs it
    // with its labels by index. Reordering it here alone would send a text under the wrong key.
    return [
      [this.tRefController, this.tRefFocus],
      [this.managerController, this.managerFocus],
      [this.customerController, this.customerFocus],
      [this.officeController, this.officeFocus],
      [this.statusController, this.statusFocus],
    ];
  }

  /**
   * The loads of the ticket list: its first rows shown as soon as they have come (the summary, which
   * the reply gives after them, follows with the whole reply).
   */
  private readonly ticketLoads = new ListLoads<TktList>(
    () => this.ticketList,
    (rows) => runInAction(() => (this.ticketList = rows)),
  );

  /** The summary by manager ("user"), office or module, with the tickets; a summary empties the search texts. */
  async fill_OST_data(type: SummaryType): Promise<void> {
    // The texts are read before the first await, so typing during the token check does not change
    // what is sent.
    const tRef = this.tRefController.text;
    const manager = this.managerController.text;
    const customer = this.customerController.text;
    const op = Operation.load(this);
    // Declared outside the try so that the catch can undo it; it is still undefined if the token
    // check or the building of the request throws.
    let load: ListLoad | undefined;
    try {
      if (!(await tokenGate(op, "fill_OST_data"))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const { aeId, userId } = signedInIds();
      const request = OpenSupportTiktV2Request.request({
        ae_id: aeId,
        manager,
        user_id: userId,
        tkt_ref: tRef,
        cust_name: customer,
        type,
      });
      // The load is handed to postOperation, which can then show the first tickets while the rest
      // of the reply is still arriving.
      load = this.ticketLoads.start("OpenSupTktRes.tktList", firstTickets);
      const reply = await postOperation(op, OST_OPERATION, request, load);
      // A later summary load or search has taken over the list. This must come before the lines
      // below, or the older reply would overwrite newer tickets or show a dialog for them.
      if (!load.latest) return;
      if (reply === null) {
        // Takes back rows shown early. Nothing has been emptied yet, so the previous summary and
        // total stay as well.
        load.undo();
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      // Emptied before the reply is read: a failed status, a missing payload or a field of the
      // wrong type then leaves empty lists rather than those of the previous load.
      runInAction(() => {
        this.ticketList = [];
        this.ticketSummaryList = [];
        this.totalTickets = 0;
      });
      const response = OpenSupportTiktV2Response.fromJson(reply);
      const payload = response.OpenSupTktRes;
      if (!isSuccess(response.Status) || payload === undefined) {
        return showEnding(op, failedTryAgainLaterDialog);
      }
      // One action for the three fields, so that observers do not draw new tickets beside an old
      // total.
      runInAction(() => {
        if (payload.tktList) this.ticketList = [...payload.tktList];
        // A group without a count adds nothing, so the total stays a number.
        if (payload.tktSum) {
          this.ticketSummaryList = [...payload.tktSum];
          this.totalTickets = payload.tktSum.reduce((sum, row) => sum + (row.count ?? 0), 0);
        }
      });
      if (payload.tktList) log("tktList", this.ticketList.length);
      // Only a missing tktSum stops here. An empty one is still a summary: the total is 0 and the
      // texts are emptied.
      if (!payload.tktSum) return;
      log("Total Count: ", this.totalTickets);
      log("tktSum Length: ", this.ticketSummaryList.length);
      // Reached on success alone, so after a failure the user can repeat the load without typing
      // again. Text typed while the request was running is emptied too.
      for (const [field] of this.searchFields()) field.clear();
    } catch (error) {
      load?.undo();
      caughtError(op, error);
    }
  }

  /** The search with the five fields; the summary and the texts stay. */
  async OST_GetSuportTicket(): Promise<void> {
    // Taken by position from searchFields, and before the first await, as in the summary load.
    const [tRef, manager, customer, office, status] = this.searchFields().map(([f]) => f.text);
    const op = Operation.load(this);
    let load: ListLoad | undefined;
    try {
      if (!(await tokenGate(op, "OST_GetSuportTicket")))
        return showEnding(op, failedTryAgainLaterCommaDialog);
      const { aeId, userId } = signedInIds();
      const request = OpenSupportTiktRequest.request({
        ae_id: aeId,
        tkt_ref: tRef,
        cust_name: customer,
        manager,
        office,
        status,
        user_id: userId,
      });
      load = this.ticketLoads.start("OpenSupTktRes.tktList", firstTickets);
      const reply = await postOperation(op, OST_OPERATION, request, load);
      if (!load.latest) return;
      if (reply === null) {
        load.undo();
        return showEnding(op, failedTryAgainLaterCommaDialog);
      }
      // Just the tickets are emptied; ticketSummaryList and totalTickets still belong to the last
      // summary load.
      runInAction(() => (this.ticketList = []));
      const response = OpenSupportTiktResponse.fromJson(reply);
      const payload = response.OpenSupTktRes;
      if (!isSuccess(response.Status) || payload === undefined) {
        // The server's own message is preferred; the fixed text stands in when Message is absent.
        return showEnding(op, okDialog("Failed", response.Message ?? "Unexpected error"));
      }
      if (payload.tktList) runInAction(() => (this.ticketList = [...payload.tktList!]));
    } catch (error) {
      load?.undo();
      // The error's text goes into the dialog, such as 'ReadError: type error: "Age" is not a
      // number'.
      showEnding(op, okDialog("Error", "An unexpected error occurred: " + String(error)));
    }
  }

  /** One ticket: head, tracking and attachments; the summary page opens on every successful reply. */
  async fill_reftkt_details_data(ticketId: string): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, "fill_reftkt_details_data"))) {
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      const reply = await postOperation(
        op,
        OST_BY_ID_OPERATION,
        OpenSupportTiktByIDV2Request.request({ tkt_id: ticketId }),
      );
      // Leaves before the three lists are touched, so the ticket loaded earlier stays in place.
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // Here the reply is read before the lists are emptied, the reverse of the list loads: if
      // reading throws, the previous ticket's data remains.
      const response = OpenSupportTiktByIDV2Response.fromJson(reply);
      runInAction(() => {
        this.mastList = [];
        this.ticketFlowList = [];
        this.attachmentList = [];
      });
      const payload = response.OpenSupTktDetRes;
      if (!isSuccess(response.Status) || payload === undefined) {
        return showEnding(op, failedTryAgainLaterDialog);
      }
      runInAction(() => {
        // A part missing from the payload becomes an empty list, so nothing of the previous ticket
        // shows through.
        this.mastList = [...(payload.Mast ?? [])];
        this.ticketFlowList = [...(payload.TicketFlow ?? [])];
        this.attachmentList = [...(payload.TicketAttachment ?? [])];
      });
      if (payload.Mast) log("mastList", this.mastList.length);
      if (payload.TicketFlow) log("ticketFlow", this.ticketFlowList.length);
      if (payload.TicketAttachment) log("tiktAttachmntList", this.attachmentList.length);
      // Pushed last, when the lists are filled, so the page finds its data on its first draw.
      appNavigator.push(() => screen("TicketSummary"), "TicketSummary");
    } catch (error) {
      caughtError(op, error);
    }
  }

  /** The tap on an attachment: checks the token and reads it; no file is fetched or opened. */
  async openImage(): Promise<void> {
    const op = Operation.load(this);
    try {
      // The token that is read is not used. A refused check ends without a dialog, and an error is
      // only logged.
      if (await tokenGate(op, "openImage")) await SHDF.getLoginToken();
    } catch (error) {
      log("openImage: ", error);
    }
  }
}
