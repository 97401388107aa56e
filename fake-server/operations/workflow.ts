// Workflow: the filter lists, the features of a module, each user's documents by tab (filtered,
// with a new session id per reply), the menu check, a document's next actions and history, and the
// action itself. An action is done once; sending it again answers "Not Exists".
import {
  WF_DOCUMENTS_OF_USER,
  WF_FEATURES,
  WF_MODULES,
  WF_STATUSES,
  WF_TABLES,
  type FixtureDocument,
} from "../fixtures/workflow";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";
import { requireOwnUser } from "./home";

export const FILL_WF_KEYS = [
  "session_id",
  "flag",
  "from_dt",
  "to_dt",
  "doc_ref",
  "module",
  "feature_id",
  "user_id",
  "ae_id",
  "BaseURL",
  "Current_flag",
  "feature_name",
  "wf_ref",
  "status",
  "Details",
  "LastActor",
  "source",
] as const;
const MENU_STATUS_KEYS = [
  "ae_id",
  "mode",
  "menu_item_id",
  "user_id",
  "source_button",
  "ButtonStatus",
  "doc_id",
] as const;
const UPDATE_KEYS = [
  "ae_id",
  "menu_item_id",
  "next_actoin_id",
  "user_id",
  "process_det_id",
  "fin_id",
  "doc_id",
  "remarks",
] as const;

/**
 * "done" holds document and action pairs such as "D1/A1". "history" holds the actions taken per
 * document, oldest first, without the opening "Submit" line, which is added when the history is
 * read.
 */
interface WorkflowState {
  sessions: number;
  done: Set<string>;
  history: Map<string, { col3: string; col4: string; col5: string; col6: string | null }[]>;
}

const state = (req: OperationRequest) =>
  req.feature<WorkflowState>("workflow", () => ({ sessions: 0, done: new Set(), history: new Map() }));

/**
 * Lives at module level, outside the request state, so it outlasts a reset. That is harmless to
 * the answers because the documents depend only on the user and the count, which together form the
 * key.
 */
const made = new Map<string, readonly FixtureDocument[]>();

/** `count` inbox documents in the shape of the user's first inbox fixture, each with ids of its own. */
function madeUpInbox(userId: string, count: number): readonly FixtureDocument[] {
  const key = `${userId}/${count}`;
  const kept = made.get(key);
  if (kept) return kept;
  // The user's first inbox fixture supplies the members not overwritten below, such as the menu
  // item and the actions. Without one, the made-up inbox is empty whatever the count.
  const template = (WF_DOCUMENTS_OF_USER[userId] ?? []).find((d) => d.flag === "My Inbox");
  const docs = template
    ? Array.from({ length: count }, (_, i) => ({
        ...template,
        doc_id: `G${i + 1}`,
        process_det_id: `GP${i + 1}`,
        wf_ref: `WF-G${i + 1}`,
        doc_ref: `Q-${i + 1}-of-${count}`,
        Doc_Age: String(i % 30),
        Doc_Details: `${template.Doc_Details} (${i + 1} of ${count})`,
      }))
    : [];
  // Only the latest inbox is kept, so trying many sizes does not pile up large lists.
  made.clear();
  made.set(key, docs);
  return docs;
}

/**
 * A null count means the plain fixtures. Any number, zero included, replaces the "My Inbox"
 * fixtures: with 0 the inbox is empty, and the replaced documents can no longer be found by id
 * either.
 */
function documentsOf(req: OperationRequest): readonly FixtureDocument[] {
  const userId = req.user.profile.user_id;
  const fixtures = WF_DOCUMENTS_OF_USER[userId] ?? [];
  const count = req.state.workflowInbox;
  if (count === null) return fixtures;
  return [...madeUpInbox(userId, count), ...fixtures.filter((d) => d.flag !== "My Inbox")];
}

/**
 * The lookup covers all tabs but only the caller's own documents, made-up ones included. It throws
 * when nothing is found, so callers need no check of their own.
 */
function documentOf(req: OperationRequest, docId: string): FixtureDocument {
  const doc = documentsOf(req).find((d) => d.doc_id === docId);
  if (!doc) throw new FakeViolation(`"doc_id" ${JSON.stringify(docId)} is not one of this user's documents`);
  return doc;
}

const has = (value: string, part: string) => value.toLowerCase().includes(part.toLowerCase());

/**
 * Drops the members that only the server uses and renames two others. The actions and the lock are
 * answered by operations of their own.
 */
function card(d: FixtureDocument, session: string) {
  const { actions: _a, locked: _l, flag: _f, module, feature, ...rest } = d;
  return { module_name: module, menuitem_name: feature, session_id: session, ...rest };
}

export const operations = {
  WFddlFillV2: (req) => {
    req.requireKeys(["ae_id"]);
    return {
      Status: "SUCCESS",
      Message: "",
      WFComboColl: { ModuleList: WF_MODULES, StatusList: WF_STATUSES },
    };
  },

  fillFeatureV2: (req) => {
    const body = req.requireKeys(["ae_id", "module_id"]);
    return { Status: "SUCCESS", Message: "", ComboColl: WF_FEATURES[body.module_id] ?? [] };
  },

  fillWFV2: (req) => {
    const body = req.requireKeys(FILL_WF_KEYS);
    requireOwnUser(req, body.user_id);
    // Dates are accepted only on the "Completed" tab, and even there they do not narrow the rows
    // below.
    if (body.flag !== "Completed" && (body.from_dt !== "" || body.to_dt !== "")) {
      throw new FakeViolation(`dates sent on the tab ${JSON.stringify(body.flag)}`);
    }
    if (body.BaseURL !== "" || body.Current_flag !== "Insert" || body.source !== "Mobile") {
      throw new FakeViolation("fixed members of fillWFV2 changed");
    }
    const s = state(req);
    // The number is raised before use, so the first session on a fresh state is S1. All cards of
    // one reply share it.
    const session = "S" + ++s.sessions;
    // The two references match by part; module, status and feature name must be equal unless left
    // empty. "feature_id" is not used for filtering.
    const rows = documentsOf(req).filter(
      (d) =>
        d.flag === body.flag &&
        has(d.wf_ref, body.wf_ref) &&
        has(d.doc_ref, body.doc_ref) &&
        (body.module === "" || d.module === body.module) &&
        (body.status === "" || d.Current_Status === body.status) &&
        (body.feature_name === "" || d.feature === body.feature_name),
    );
    return {
      Status: "SUCCESS",
      Message: "",
      WFResponse: {
        ERR_STAT: "True",
        ERR_MSG: "",
        session_id: session,
        WF_det: rows.map((d) => card(d, session)),
      },
    };
  },

  CheckWFMenuStatusV3: (req) => {
    const body = req.requireKeys(MENU_STATUS_KEYS);
    requireOwnUser(req, body.user_id);
    const doc = documentOf(req, body.doc_id);
    if (body.ButtonStatus !== "WF" || doc.menu_item_id !== body.menu_item_id) {
      throw new FakeViolation("menu check for another menu item");
    }
    // The result of the check travels as text in "Message"; a locked document is still a
    // successful reply.
    return { Status: "SUCCESS", Message: doc.locked ? "False" : "True" };
  },

  getWFNextActionV3: (req) => {
    const body = req.requireKeys(["doc_id", "doc_table_name"]);
    // Tested before the document is looked up, so an unknown table answers FAILED and does not
    // become a violation.
    if (!(WF_TABLES as readonly string[]).includes(body.doc_table_name)) {
      return { Status: "FAILED", Message: "Unknown document table" };
    }
    const doc = documentOf(req, body.doc_id);
    const history = state(req).history.get(doc.doc_id) ?? [];
    // The first history line is made from the fixture's last actor, so stored actions are numbered
    // from 2: after one action the list has "Sl" 1 and 2.
    return {
      Status: "SUCCESS",
      Message: "",
      WFResponse: {
        ERR_STAT: "True",
        WF_ActionDet: doc.actions,
        Hist_list: [
          { col3: "Submit", col4: "Pending", col5: doc.Last_Actor, col6: null, Sl: 1, RecCnt: 1, DispCnt: 1 },
          ...history.map((h, i) => ({ ...h, Sl: i + 2, RecCnt: 1, DispCnt: 1 })),
        ],
      },
    };
  },

  UpdateActionV3: (req) => {
    const body = req.requireKeys(UPDATE_KEYS);
    requireOwnUser(req, body.user_id);
    const doc = documentOf(req, body.doc_id);
    // An action must be offered by this very document; one that exists only on another document is
    // a violation.
    const act = doc.actions.find((a) => a.ID === body.next_actoin_id);
    if (!act)
      throw new FakeViolation(
        `action ${JSON.stringify(body.next_actoin_id)} is not offered for ${doc.doc_id}`,
      );
    if (body.menu_item_id !== doc.menu_item_id || body.process_det_id !== doc.process_det_id) {
      throw new FakeViolation("update for another process step");
    }
    const s = state(req);
    // The pair is the unit of "once": after D1/A1, another action offered for D1 can still be
    // done.
    const key = doc.doc_id + "/" + act.ID;
    // Returns before anything is written, so a repeat adds no second history line.
    if (s.done.has(key)) return { Status: "Not Exists", Message: "Already done" };
    s.done.add(key);
    s.history.set(doc.doc_id, [
      ...(s.history.get(doc.doc_id) ?? []),
      { col3: act.Name, col4: act.Name, col5: req.user.profile.user_name ?? "", col6: body.remarks },
    ]);
    return { Status: "SUCCESS", Message: "Done" };
  },
} satisfies OperationMap;
