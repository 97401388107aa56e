import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { log } from "../../frame/log";
import { appNavigator, type DialogHandle } from "../../frame/navigator";
import { isOwnerLeft, Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { asObject, textForm, type JsonObject } from "../../http/json";
import { Request } from "../../http/request";
import type { EarlyRows } from "../../http/earlyRows";
import { postOperation, showEnding } from "../../http/road";
import { SHDF } from "../../storage/SHDF";
import { failedMessageDialog, failedTryAfterSomeTimeDialog } from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { readCurrentLogin } from "../../session/storedLogin";
import { EarlyPage } from "../common/earlyPage";
import {
  MY_TICKETS_OPERATION,
  MyTicketList,
  MyTicketRequest,
  MyTicketsResponse,
  type MyTicketSum,
} from "./api";

export const TOKEN_DENIED = "Authorisation has been denied";

/** Preference keys of My Work. */
export const MyWorkKeys = {
  summary: "MyTicketSum",
  /** Whose summary the cache holds ("<user_id>|<default_ae_id>"), so no other user is shown it. */
  summaryOwner: "MyTicketSum_owner",
  ticketType: "ticket_type_id",
} as const;

/** A reply that is nothing or an empty object. */
function isEmptyReply(reply: JsonObject | null): boolean {
  // Null is what post returns after an error; {} is a reply without even a status. Callers use
  // reply! after this check because it does not narrow the type.
  return reply === null || Object.keys(reply).length === 0;
}

/** The ticket summary and ticket lists of the signed-in user, shared by the dashboard and the list page. */
export class MyWorkController {
  ticketSummaryList: MyTicketSum[] = [];
  ticketList: MyTicketList[] = [];
  /**
   * Starts true so the first render, before the load has begun, shows the spinner and not "No data
   * available".
   */
  isLoading = true;
  /**
   * Copied from the stored preference by getTicketType; the search sends this value.
   */
  ticketTypeId = "";

  tRefController = new TextInput();
  tRefFocus = new FocusHandle();
  managerController = new TextInput();
  managerFocus = new FocusHandle();
  customerController = new TextInput();
  customerFocus = new FocusHandle();
  featureController = new TextInput();
  featureFocus = new FocusHandle();

  /** The login record as stored, read again before each load of the server. */
  loginResponse: CheckLoginResponse = {};

  constructor() {
    makeObservable(this, {
      ticketSummaryList: observableShallow,
      ticketList: observableShallow,
      isLoading: observable,
      ticketTypeId: observable,
      allFieldClear: action,
      loadingEnded: action,
    });
  }

  /** The summary's load ended without reaching the server. */
  loadingEnded(): void {
    this.isLoading = false;
  }

  /**
   * Both ids take part, for example "U1001|AE01", so the same user under another default_ae_id
   * does not match the cache.
   */
  private owner(): string {
    return textForm(this.loginResponse.user_id) + "|" + textForm(this.loginResponse.default_ae_id);
  }

  private request(filters: {
    tRef?: string;
    manager?: string;
    feature?: string;
    customer?: string;
    type: string;
  }) {
    return MyTicketRequest.request({
      ae_id: textForm(this.loginResponse.default_ae_id),
      user_id: textForm(this.loginResponse.user_id),
      tkt_ref: filters.tRef ?? "",
      manager: filters.manager ?? "",
      feature: filters.feature ?? "",
      cust_name: filters.customer ?? "",
      ticket_type_id: filters.type,
    });
  }

  /** The post; an error while posting counts as no reply. */
  private async post(
    op: Operation,
    request: { toJson(): string },
    early?: EarlyRows,
  ): Promise<JsonObject | null> {
    try {
      return await postOperation(op, MY_TICKETS_OPERATION, request, early);
    } catch (error) {
      if (isOwnerLeft(error)) throw error;
      log("MyTicketsV2 post failed: ", error);
      return null;
    }
  }

  async getLoginResponseList(): Promise<void> {
    const last = await readCurrentLogin();
    // When no record is found the previous one stays. An unreadable list throws to the caller.
    if (last) runInAction(() => (this.loginResponse = last));
  }

  /**
   * The token check of My Work, a step of `op` (of a load of its own when none is given): never
   * renews; anything but the JSON text "True" is a refusal.
   */
  async CheckTokenValid(op: Operation = Operation.load(this)): Promise<boolean> {
    let value: unknown = null;
    try {
      const base = await SHDF.urlBase();
      const token = await SHDF.getLoginToken();
      const answer = await new Request(op).verifyToken(token, base + "api/CheckTokenValid");
      value = answer === null ? null : JSON.parse(answer);
    } catch (error) {
      if (isOwnerLeft(error)) throw error;
      log("CheckTokenValid: ", error);
      value = null;
    }
    if (value === "True") {
      log("result", value);
      return true;
    }
    showEnding(op, failedMessageDialog(TOKEN_DENIED));
    return false;
  }

  /** The summary from the server; on success it is cached for the next failed load. */
  async MyTicketsHome(): Promise<void> {
    const op = Operation.load(this);
    runInAction(() => (this.isLoading = true));
    try {
      if (!(await this.CheckTokenValid(op))) return;
      await this.getLoginResponseList();
      const reply = await this.post(op, this.request({ type: "" }));
      if (isEmptyReply(reply)) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = MyTicketsResponse.fromJson(reply!);
      if (response.Status !== "SUCCESS") return showEnding(op, failedMessageDialog(response.Message ?? ""));
      const rows = [...(response.MyTktRes?.MyTicketSum ?? [])];
      runInAction(() => (this.ticketSummaryList = rows));
      await SHDF.saveSharedPrefValueString(MyWorkKeys.summaryOwner, this.owner());
      await SHDF.saveSharedPrefValueString(
        MyWorkKeys.summary,
        MyTicketsResponse.toJson(MyTicketsResponse.cacheOf(rows)),
      );
      await this.getMyTicketSum();
    } catch (error) {
      log(String(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The summary last cached for this user, else a load from the server. */
  async getMyTicketSum(): Promise<void> {
    try {
      const text = await SHDF.readSharedPrefString(MyWorkKeys.summary);
      const owner = await SHDF.readSharedPrefString(MyWorkKeys.summaryOwner);
      // No text, an empty text or another user's summary all lead to a server load.
      if (text !== null && text !== "" && owner === this.owner()) {
        const decoded = asObject(JSON.parse(text), MyWorkKeys.summary);
        // Text that is not JSON has failed before this point and leaves the old rows; a row of the
        // wrong shape fails after it and leaves the list empty.
        runInAction(() => (this.ticketSummaryList = []));
        const response = MyTicketsResponse.fromJson(decoded);
        const rows = [...(response.MyTktRes?.MyTicketSum ?? [])];
        runInAction(() => (this.ticketSummaryList = rows));
      } else {
        // If this load fails too it returns without calling back, so there is no endless retry.
        await this.MyTicketsHome();
      }
    } catch (error) {
      log("Error fetching and updating data: ", error);
    }
  }

  /** The tickets of one type; the list page opens when there are any. */
  /** Loads of the ticket list started so far: only the latest one fills it. */
  private ticketLoads = 0;

  async MyTicketsDetails(ticketTypeId: string): Promise<void> {
    const op = Operation.load(this);
    const sequence = ++this.ticketLoads;
    // the list page opens with its first tickets while the rest of the reply is still arriving
    const page = new EarlyPage<MyTicketList>(
      "MyTktRes.MyTicketList",
      (partial) => {
        const first = MyTicketsResponse.fromJson(partial);
        if (sequence !== this.ticketLoads || first.Status !== "SUCCESS") return undefined;
        return first.MyTktRes?.MyTicketList;
      },
      {
        set: (rows) =>
          runInAction(() => {
            this.ticketList = rows;
            this.ticketTypeId = ticketTypeId;
          }),
        open: () => appNavigator.push(() => screen("MyWorkDetails"), "MyWorkDetails"),
      },
    );
    // a page opened with the first tickets never closes without a word
    const undo = () => {
      if (!page.opened) return;
      page.undo();
      showEnding(op, failedTryAfterSomeTimeDialog);
    };
    try {
      if (!(await this.CheckTokenValid(op))) return;
      const request = this.request({ type: ticketTypeId });
      await SHDF.saveSharedPrefValueString(MyWorkKeys.ticketType, ticketTypeId);
      const reply = await this.post(op, request, page);
      if (isEmptyReply(reply)) return undo();
      const response = MyTicketsResponse.fromJson(reply!);
      if (response.Status !== "SUCCESS") {
        page.undo();
        return showEnding(op, failedMessageDialog(response.Message ?? ""));
      }
      const rows = [...(response.MyTktRes?.MyTicketList ?? [])];
      await this.getTicketType();
      op.checkOwner();
      // a search on the list page started meanwhile fills the list
      if (sequence !== this.ticketLoads) return;
      page.finish(rows, rows.length > 0);
    } catch (error) {
      log(String(error));
      if (!isOwnerLeft(error)) undo();
    }
  }

  /** The search of the list page; on success the search dialog closes and its fields empty. */
  async MyTicketsFilter(dialog: DialogHandle<unknown>): Promise<void> {
    const op = Operation.load(this);
    ++this.ticketLoads;
    try {
      if (!(await this.CheckTokenValid(op))) return;
      await this.getTicketType();
      await this.getLoginResponseList();
      const request = this.request({
        tRef: this.tRefController.text,
        manager: this.managerController.text,
        feature: this.featureController.text,
        customer: this.customerController.text,
        type: this.ticketTypeId,
      });
      await SHDF.saveSharedPrefValueString(MyWorkKeys.ticketType, this.ticketTypeId);
      const reply = await this.post(op, request);
      if (isEmptyReply(reply)) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = MyTicketsResponse.fromJson(reply!);
      if (response.Status !== "SUCCESS") return showEnding(op, failedMessageDialog(response.Message ?? ""));
      const rows = [...(response.MyTktRes?.MyTicketList ?? [])];
      runInAction(() => (this.ticketList = rows));
      await this.getTicketType();
      op.checkOwner();
      dialog.close();
      this.allFieldClear();
    } catch (error) {
      log(String(error));
    }
  }

  async getTicketType(): Promise<void> {
    const type = await SHDF.readSharedPrefString(MyWorkKeys.ticketType);
    // With nothing stored the current type is kept.
    if (type !== null) runInAction(() => (this.ticketTypeId = type));
  }

  allFieldClear(): void {
    for (const [field, focus] of this.searchFields()) {
      field.clear();
      focus.unfocus();
    }
  }

  onMyTicketsFilterCancel(dialog: DialogHandle<unknown>): void {
    // The fields outlive the dialog, so without this the next search would open with the abandoned
    // texts. The ticket list is not touched.
    this.allFieldClear();
    dialog.close();
  }

  /**
   * The order is a contract with the search dialog, which pairs these with its labels by index.
   */
  searchFields(): [TextInput, FocusHandle][] {
    return [
      [this.tRefController, this.tRefFocus],
      [this.managerController, this.managerFocus],
      [this.customerController, this.customerFocus],
      [this.featureController, this.featureFocus],
    ];
  }
}
