// The two sheets of a document card: "Info" and the action sheet with the document's history.
import { observer } from "mobx-react-lite";
import { Box } from "@mui/material";
import type { DialogHandle } from "../../frame/navigator";
import { screenSize } from "../../frame/sizing";
import { textForm } from "../../http/json";
import { nextFocusAction } from "../../ui/actions";
import { ChoiceDropdown } from "../../ui/ChoiceDropdown";
import { Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { okDialog, showAppDialog } from "../../ui/dialogs";
import { getTextFormField } from "../../ui/TextFormField";
import type { HistList, WFDet } from "./api";
import { BottomSheet, LabelRow } from "../../ui/BottomSheet";
import { WF_TEXTS, type WorkFlowController } from "./WorkFlowController";
import { VirtualList } from "../../ui/VirtualList";

/**
 * Label and member of each row, in display order. `keyof WFDet` makes the compiler refuse a member
 * that the record does not have.
 */
const INFO_ROWS: [string, keyof WFDet][] = [
  ["Last Actor", "Last_Actor"],
  ["Doc Age", "Doc_Age"],
  ["Action Age", "Last_Action_Age"],
  ["Next Actor", "next_Actor"],
  ["Details", "Doc_Details"],
];

/**
 * Shows the record as the list holds it, without asking the server.
 */
export function showModelSheetMore(doc: WFDet): void {
  showAppDialog((handle) => (
    <BottomSheet handle={handle} title="Info">
      {INFO_ROWS.map(([label, key]) => (
        <Box key={label} sx={{ mb: 1 }}>
          <Box sx={{ fontSize: 12, color: Colours.secondary }}>{label}</Box>
          <Box sx={{ fontSize: 13, color: Colours.text, wordBreak: "break-word" }}>{textForm(doc[key])}</Box>
        </Box>
      ))}
    </BottomSheet>
  ));
}

/**
 * Draws one history entry. The columns are picked by number and not in numeric order: status is
 * col4, while action is col3. The index serves as key because no column is used as an id.
 */
function buildWorkflowCardHistory(row: HistList, i: number) {
  // Keeps a missing value undefined, since String(undefined) would print the word "undefined";
  // numbers become text.
  const text = (key: string) => (row[key] === undefined ? undefined : String(row[key]));
  return (
    <Box component="li" key={i} sx={{ bgcolor: "#fff", borderRadius: "8px", boxShadow: 1, p: 1, mb: 1 }}>
      <LabelRow label="Status" value={text("col4")} />
      <LabelRow label="Action" value={text("col3")} />
      <LabelRow label="User" value={text("col5")} />
      <LabelRow label="Remarks" value={text("col6")} />
    </Box>
  );
}

/**
 * Being an observer matters here: the sheet opens with empty lists and redraws when
 * getWFNextAction fills them.
 */
const ActionSheet = observer(function ActionSheet({
  handle,
  c,
  doc,
}: {
  handle: DialogHandle<unknown>;
  c: WorkFlowController;
  doc: WFDet;
}) {
  // Shows the picked action, or the first one on offer while nothing is picked. This is display
  // only; what is sent comes from actionFor. Once the controller has moved to another document,
  // nothing is shown.
  const shown =
    c.sheetDocument === doc
      ? (c.actionList.find((a) => textForm(a.ID) === c.selectedActionId) ?? c.actionList[0])
      : undefined;
  // Runs through `updating`, so a second tap cannot start another update meanwhile.
  const update = async () => {
    // Asked at the tap, not while drawing, so the pick is checked against the list as it is now.
    // Null ends here with the sheet still open.
    const actionId = c.actionFor(doc);
    if (actionId === null) {
      showAppDialog(okDialog("Failed", WF_TEXTS.selectAction));
      return;
    }
    // Waits for the update before closing, because the remarks are read from the controller while
    // the request is built. The sheet closes whatever the outcome, which UpdateAction has already
    // shown.
    await c.UpdateAction(doc, actionId);
    c.closeActionSheet(doc);
    handle.close();
  };
  return (
    <BottomSheet handle={handle} title="WorkFlow Update" onClose={() => c.closeActionSheet(doc)}>
      <Box data-focus-scope>
        <Box sx={{ fontSize: 13, color: Colours.text, mb: 0.5 }}>Action</Box>
        <ChoiceDropdown
          label="Action"
          items={c.sheetDocument === doc ? c.actionList : []}
          value={shown}
          itemText={(a) => textForm(a.Name)}
          onChanged={(a) => c.pickAction(a)}
        />
        <Box sx={{ fontSize: 13, color: Colours.text, mt: 1.5 }}>Remarks</Box>
        {getTextFormField({
          value: c.remarksController.text,
          // Written straight to the controller, where UpdateAction reads the text and
          // openActionSheet clears it for the next document.
          onChange: (text) => c.remarksController.set(text),
          inputRef: c.remarksFocus.ref,
          hintText: "Remarks",
          name: "remarks",
          maxLines: 5,
          textInputAction: "next",
          onEditingComplete: () => nextFocusAction(),
        })}
        <Box sx={{ width: screenSize.w(33), minWidth: 120, my: 1.5, "& button": { height: 30 } }}>
          <CusButton
            text="Update Status"
            onTap={() => void c.updating.run(update)}
            disabled={c.updating.running}
          />
        </Box>
      </Box>
      {c.histList.length === 0 ? (
        <Box
          component="ul"
          aria-label="History"
          sx={{ listStyle: "none", m: 0, p: 0, height: screenSize.h(100) / 1.75, overflowY: "auto" }}
        >
          <Box component="li" sx={{ textAlign: "center", color: Colours.text, fontSize: 13, pt: 3 }}>
            No records found
          </Box>
        </Box>
      ) : (
        <VirtualList
          aria-label="History"
          items={c.histList}
          estimateSize={100}
          sx={{ height: screenSize.h(100) / 1.75 }}
          renderItem={buildWorkflowCardHistory}
        />
      )}
    </BottomSheet>
  );
});

/** "Action" of a card: asks whether the user may act and loads the actions, and opens the sheet at once. */
export function showModelSheetAction(c: WorkFlowController, doc: WFDet): void {
  // Has to come first: it drops the previous document's state and sets the document that
  // getWFNextAction checks its reply against. In the other order, it could wipe what had been
  // loaded.
  c.openActionSheet(doc);
  // Not awaited, so the sheet appears at once; a refusal shows up later as a dialog.
  void c.CheckWFMenuStatus(doc);
  showAppDialog((handle) => <ActionSheet handle={handle} c={c} doc={doc} />);
}
