/*
 * Runs the server operations of the inquiry feature on top of the state inherited from
 * EnquiryForm. An operation passes the token gate, posts its request, decodes the reply and then
 * changes observable state, opens a page or ends in a dialog; exceptions go to caughtError. A null
 * reply and a reply whose status is not a success are separate endings with different dialogs.
 * Requests are built after the gate, so session ids and field texts are read then and not at the
 * tap. The search may also draw rows before its reply is complete, so it checks between steps that
 * it is still the latest.
 */
import { runInAction } from "mobx";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { yieldToMain } from "../../frame/idle";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import { readList, textForm, type JsonObject } from "../../http/json";
import { readListInSlices } from "../../http/slices";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import { SHDF } from "../../storage/SHDF";
import {
  customDialog,
  failedServerMessageDialog,
  failedServerMessageTextDialog,
  failedTryAfterSomeTimeDialog,
  showAppDialog,
  SUCCESS_IMAGE,
} from "../../ui/dialogs";
import { customerSuggestionsRequest, FillCustomerAutoCompleteResponse } from "../common/customerSuggestions";
import type { ComboColl } from "../common/ComboColl";
import { GetUNLcnAutoCompleteV2Request, GetUNLcnAutoCompleteV2Response } from "../common/places";
import {
  CustInquiry,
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
  IFFInquiryInsertV2Response,
  INQUIRY_KEYS,
} from "./api";
import { EnquiryForm, type SuggestionList } from "./EnquiryForm";

/** The reply of a lookup: the envelope and the pairs. */
interface LookupReply {
  Status?: string;
  Message?: string;
  /**
   * Absent pairs in a successful reply count as an empty list, not as a failure.
   */
  ComboColl?: ComboColl[];
}

/**
 * The freight-inquiry feature's controller, shared by the list screen and the form: the form's
 * state and checks, and the operations: the search, the opening of an inquiry, the save and the
 * lookups of the suggestion fields.
 */
export class EnquiriesController extends EnquiryForm {
  // ---- Search and opening ----

  /** The searches of the list: its first rows shown as soon as they have come. */
  private readonly inquiryLoads = new ListLoads<CustInquiry>(
    () => this.inquiryList,
    (rows) => runInAction(() => (this.inquiryList = rows)),
  );

  async CustInquiryFill(): Promise<void> {
    const op = Operation.load(this);
    // Declared outside the try so that the catch can undo a started load; it is still undefined
    // when the token gate or the building of the request fails.
    let load: ListLoad | undefined;
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const me = this.identity();
      const request = CustInquiryFillV2Request.request({
        ae_id: me.aeId,
        crtd_by: me.userId,
        inq_ref: this.refSearchField.text.trim(),
        cust_name: this.customerSearchField.text.trim(),
        comp_id: me.companyId,
      });
      // Called with a part of the reply. The status is judged on the envelope without its rows;
      // unless it is a success, undefined is returned and no early rows are offered.
      load = this.inquiryLoads.start("CustInquiry", (partial) => {
        const { CustInquiry: _first, ...envelope } = partial;
        if (!isSuccess(CustInquiryFillV2Response.fromJson(envelope).Status)) return undefined;
        return readList(partial, "CustInquiry", CustInquiry.fromJson);
      });
      const reply = await postOperation(op, "CustInquiryFillV2", request, load);
      // A search that has been overtaken ends silently here: neither its rows nor its failure may
      // touch what the newer search shows.
      if (!load.latest) return;
      if (reply === null) {
        // The load is undone before the dialog, so early rows of a reply that never completed do
        // not stay as if they were the result.
        load.undo();
        return showEnding(op, failedTryAfterSomeTimeDialog);
      }
      // the first rows stay while the rest is read
      if (!load.drawn) runInAction(() => (this.inquiryList = []));
      // The list may hold thousands of inquiries: read in slices, apart from the reply's decoding.
      const { CustInquiry: _rows, ...envelope } = reply;
      // The rows are taken out first, so this decoding costs the same for ten inquiries as for ten
      // thousand.
      const response = CustInquiryFillV2Response.fromJson(envelope);
      await yieldToMain();
      const rows = (await readListInSlices(reply, "CustInquiry", CustInquiry.fromJson)) ?? [];
      // Asked again because the yield and the sliced reading both give other work a chance to run,
      // and a newer search may have started meanwhile.
      if (!load.latest) return;
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      // Replaces the early rows with the complete list in one step. A success without a
      // "CustInquiry" list ends with an empty list, through the `?? []` above.
      runInAction(() => (this.inquiryList = rows));
    } catch (error) {
      load?.undo();
      caughtError(op, error);
    }
  }

  async CustInquiryFillByIDV2(inquiryId: string | undefined): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = CustInquiryFillByIDV2Request.request({ cust_inquiry_id: textForm(inquiryId).trim() });
      const reply = await postOperation(op, "CustInquiryFillByIDV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = CustInquiryFillByIDV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      const inquiry = response.CustInquiry?.[0];
      // A success that carries no record opens nothing and shows no dialog. If several records
      // come, the first is used.
      if (inquiry === undefined) return;
      // Only the record's own members are stored, under their fixed keys.
      for (const key of INQUIRY_KEYS) {
        // The record's ae_id is not written, so whatever the store holds under that key stays as
        // it was.
        if (key === "ae_id") continue;
        // Each write is awaited before the next, so all the members are stored by the time the
        // form is pushed.
        await SHDF.saveSharedPrefValueString(key, textForm(inquiry[key]));
      }
      // The list may have been left while the record was stored: then nothing opens.
      op.checkOwner();
      // The record also travels with the screen, together with `someBool: true`; a new inquiry is
      // pushed with false and no record.
      appNavigator.push(() => screen("NewEnquiry", { someBool: true, inquiry }), "NewEnquiry");
    } catch (error) {
      caughtError(op, error);
    }
  }

  NewEnquiryPage(): void {
    appNavigator.push(() => screen("NewEnquiry", { someBool: false }), "NewEnquiry");
  }
  // ---- Save ----

  /**
   * The save. It runs to its ending even when the form is left meanwhile; "Ok" of its success
   * opens the list over the form it was started from (`form`) only while that form is still open.
   */
  async EnquiryProfileInsert(form: RouteEntry | undefined = appNavigator.topPage): Promise<void> {
    // `form` was settled when the method was called, before the first await, so a page opened
    // during the save does not take its place.
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const reply = await postOperation(op, "IFFInquiryInsertV2", this.insertRequest());
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // Happens on any reply that is not null, before its status is known, so a refused save
      // empties the destination suggestions too.
      runInAction(() => (this.destinationSuggestions = []));
      const response = IFFInquiryInsertV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      showAppDialog(
        customDialog({
          title: "Success",
          description: response.Message ?? "",
          buttonText: "Ok",
          image: SUCCESS_IMAGE,
          // With no form, or one already removed, the button pushes nothing.
          onButton: () => {
            if (form && !form.removed) appNavigator.push(() => screen("Enquiries"), "Enquiries");
          },
        }),
        { dismissible: true, operation: op },
      );
    } catch (error) {
      caughtError(op, error);
    }
  }

  // ---- Lookups ----

  /** One lookup: token gate, post, then the list emptied and refilled from a success. */
  private async lookup(
    label: string,
    operation: string,
    list: SuggestionList,
    request: () => { toJson(): string },
    read: (obj: JsonObject) => LookupReply,
  ): Promise<void> {
    // `label` goes to the token gate alone; `operation` names the post. `list` decides which
    // suggestion field the result lands in.
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op, label))) return showEnding(op, failedTryAfterSomeTimeDialog);
      // `request` is a function so that the session ids inside it are read after the gate has
      // passed. It runs within the try, so an error while building it also reaches caughtError.
      const reply = await postOperation(op, operation, request());
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      // Emptied once a reply has come, before its status is judged: a refused lookup leaves no
      // suggestions, whereas a null reply leaves the earlier ones in place.
      this.setList(list, []);
      const response = read(reply);
      if (!isSuccess(response.Status)) {
        return showEnding(op, failedServerMessageTextDialog(response.Message));
      }
      // The pairs are copied into a new array, so the state does not share one with the decoded
      // reply.
      this.setList(list, [...(response.ComboColl ?? [])]);
    } catch (error) {
      caughtError(op, error);
    }
  }

  FillCustomerAutoComplete(typed: string): Promise<void> {
    return this.lookup(
      "FillCustomerAutoComplete",
      "FillCustomerAutoCompleteV2",
      "customerSuggestions",
      () => customerSuggestionsRequest(typed),
      (o) => FillCustomerAutoCompleteResponse.fromJson(o),
    );
  }

  /**
   * Suggestions are asked for within the signed-in company; the typed text is trimmed, so " air "
   * is sent as "air".
   */
  getServiceByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetServiceAutoCompleteV2",
      "serviceSuggestions",
      () =>
        GetServiceAutoCompleteV2Request.request({
          prefixText: typed.trim(),
          comp_id: this.identity().companyId,
        }),
      GetServiceAutoCompleteV2Response.fromJson,
    );
  }

  getCarrierByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetPreferredCarrierAutoCompleteV2",
      "carrierSuggestions",
      () =>
        GetPreferredCarrierAutoCompleteV2Request.request({
          prefixText: typed.trim(),
          comp_id: this.identity().companyId,
        }),
      GetPreferredCarrierAutoCompleteV2Response.fromJson,
    );
  }

  /**
   * Origin, destination and discharge port ask the same operation with the same request and differ
   * just in the list they fill. No company or user id is sent.
   */
  private placeLookup(list: SuggestionList, typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetUNLcnAutoCompleteV2",
      list,
      () => GetUNLcnAutoCompleteV2Request.request({ prefixText: typed.trim() }),
      GetUNLcnAutoCompleteV2Response.fromJson,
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
   * Narrowed by the accounting entity's id, where the service and carrier lookups send the
   * company's.
   */
  getCoordinatorByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetCoordinationAutoCompleteV2",
      "coordinatorSuggestions",
      () =>
        GetCoordinationAutoCompleteV2Request.request({
          ae_id: this.identity().aeId,
          prefixText: typed.trim(),
        }),
      GetCoordinationAutoCompleteV2Response.fromJson,
    );
  }

  getFreightTremsByService(typed: string): Promise<void> {
    return this.lookup(
      "getServiceByService",
      "GetServiceAutoCompleteV2",
      "freightTermsSuggestions",
      () =>
        GetFreightTermsAutoCompleteV2Request.request({
          prfixtext: typed.trim(),
          comp_id: this.identity().companyId,
        }),
      GetFreightTermsAutoCompleteV2Response.fromJson,
    );
  }

  /**
   * The searched text is the name of the picked pair, not something typed; the two place ids
   * narrow the routes. The reply is read with the place lookup's decoder.
   */
  FillRouteAutoComplete(originId: string, destinationId: string, picked: ComboColl): Promise<void> {
    return this.lookup(
      "EnquiryProfileInsert",
      "GetRootAutoCompleteV2",
      "routeSuggestions",
      () =>
        GetRootAutoCompleteV2Request.request({
          prfixtext: textForm(picked.Name).trim(),
          originId: originId.trim(),
          destId: destinationId.trim(),
        }),
      GetUNLcnAutoCompleteV2Response.fromJson,
    );
  }
}
