/*
 * Draws the workflow documents under three tabs, with a collapsing filter panel above the list.
 * The controller holds the fetched lists, the drop-down entries, the current tab, the typed texts
 * and the dates, while the picked module, status and feature are state of the screen and join the
 * filters when Search is tapped. Opening the screen and tapping a tab follow the same path: fetch
 * the filter lists, turn them into entries, then load the tab's documents unfiltered. Each
 * document becomes a card whose buttons open its two sheets.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { memo, useEffect, useState, type ReactNode, type Ref } from "react";
import { Box, ButtonBase, Collapse } from "@mui/material";
import FilterListIcon from "@mui/icons-material/FilterList";
import { whenIdle } from "../../frame/idle";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { screenSize } from "../../frame/sizing";
import { textForm } from "../../http/json";
import { _setPreferredOrientations, backKeyHandler, nextFocusAction } from "../../ui/actions";
import { ChoiceDropdown } from "../../ui/ChoiceDropdown";
import { Colours, readableTextOn } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { CusRowButton } from "../../ui/CusRowButton";
import { formatUS } from "../../ui/dates";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import type { FocusHandle, TextInput } from "../../ui/inputs";
import { showDatePicker } from "../../ui/pickers";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { VirtualList } from "../../ui/VirtualList";
import { CARD_SHADOW, rowClasses } from "../../ui/rowStyles";
import { getTextFormField } from "../../ui/TextFormField";
import type { ComboColl } from "../common/ComboColl";
import type { ModuleList, StatusList, WFDet } from "./api";
import { LabelRow } from "../../ui/BottomSheet";
import { showModelSheetAction, showModelSheetMore } from "./WorkFlowSheets";
import { unfiltered, WorkFlowController, type DropdownItem } from "./WorkFlowController";

/**
 * A label's position is the tab index held by the controller and passed to unfiltered. The screen
 * tests for index 2 to recognise "Completed", so reordering the labels would change which filter
 * fields each tab shows.
 */
export const TABS = ["My Inbox", "WIP Docs", "Completed"] as const;
const SELECTED_TAB = "#FF4961";
const OTHER_TAB = "#1E9FF2";

/**
 * The record itself is the entry's value, not a copy, which lets the screen find the shown entry
 * later by identity.
 */
export function buildDropdownMenuItemsModule(list: readonly ModuleList[]): DropdownItem<ModuleList>[] {
  return list.map((m) => ({ text: textForm(m.Name), value: m }));
}

/**
 * An empty list still gives one entry, so the field has a text to show; its value is undefined, so
 * picking it leaves the status filter unset.
 */
export function buildDropdownMenuStatus(list: readonly StatusList[]): DropdownItem<StatusList>[] {
  if (list.length === 0) return [{ text: "No Status Available", value: undefined }];
  return list.map((s) => ({ text: textForm(s.Name), value: s }));
}

/** The features up to the first "-1" record, which closes the list as "No features available". */
export function buildDropdownMenuFeatures(list: readonly ComboColl[]): DropdownItem<ComboColl>[] {
  const items: DropdownItem<ComboColl>[] = [];
  for (const f of list) {
    if (f.ID === "-1") {
      // The closing record stays the entry's value, so a search with it carries the ID "-1", which
      // the controller refuses as no feature. For the IDs "1", "-1", "2" the result is two
      // entries, and "2" is not offered.
      items.push({ text: "No features available", value: f });
      break;
    }
    items.push({ text: textForm(f.Name), value: f });
  }
  return items;
}

/**
 * Label and field of each card row, in the order drawn. Typing the field as a key of WFDet makes
 * the compiler reject a name that the document lacks.
 */
const CARD_ROWS: [string, keyof WFDet][] = [
  ["Feature", "menuitem_name"],
  ["WF Ref", "wf_ref"],
  ["Doc Ref", "doc_ref"],
  ["Doc Date", "doc_date"],
  ["Status", "Current_Status"],
  ["Last Remarks", "WF_Remarks"],
];

// The document cards' styles, written once.
const DOC = rowClasses("document", {
  card: { backgroundColor: "#fff", borderRadius: 8, boxShadow: CARD_SHADOW, padding: 12, marginBottom: 8 },
  buttons: { display: "flex", justifyContent: "center", gap: 16, marginTop: 8 },
  slot: { width: 100 },
  button: { height: 30 },
});

/** A document's card: its texts and its two buttons. Drawn once for its document. */
const WorkflowCard = memo(function WorkflowCard({
  c,
  doc,
  ...measured
}: {
  c: WorkFlowController;
  /**
   * The memo around the card compares this by identity: another document object redraws the card,
   * but a field changed inside the same object does not.
   */
  doc: WFDet;
  /** A long list's measuring of the card (its ref and index). */
  ref?: Ref<HTMLLIElement>;
}) {
  // The measuring props go on the outermost element, so that the list measures the whole card with
  // its rows and buttons.
  return (
    <li className={DOC.card} {...measured}>
      {CARD_ROWS.map(([label, key]) => (
        <LabelRow key={label} label={label} value={doc[key]} />
      ))}
      <div className={DOC.buttons}>
        <div className={DOC.slot}>
          <CusRowButton text="Action" className={DOC.button} onTap={() => showModelSheetAction(c, doc)} />
        </div>
        <div className={DOC.slot}>
          <CusRowButton text="More" className={DOC.button} onTap={() => showModelSheetMore(doc)} />
        </div>
      </div>
    </li>
  );
});

/**
 * An observer of its own, so that wfDetList is read here and not in WorkFlow: a new load redraws
 * the list without redrawing the tabs and the filter panel.
 */
const DocumentList = observer(function DocumentList({ c }: { c: WorkFlowController }) {
  if (c.wfDetList.length === 0) {
    return (
      <Box
        sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: Colours.text }}
      >
        No records found
      </Box>
    );
  }
  // Cards are keyed by position, so after a new load an existing card is handed the document now
  // at its index. That works because the card keeps no state of its own that could stay behind
  // from the previous document.
  return (
    <VirtualList
      aria-label="Documents"
      items={c.wfDetList}
      estimateSize={211}
      padding={8}
      sx={{ flex: 1 }}
      renderItem={(doc, i) => <WorkflowCard key={i} c={c} doc={doc} />}
    />
  );
});

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box sx={{ mb: 1 }}>
      <Box sx={{ fontSize: 13, color: Colours.text, mb: 0.5 }}>{label}</Box>
      {children}
    </Box>
  );
}

/**
 * A plain function, not a component: input.text is read while WorkFlow itself draws. Typing goes
 * back through input.set, so the text lives in the controller's input and Search can read it there
 * without any state in this screen.
 */
const textField = (input: TextInput, focus: FocusHandle, hint: string, name: string) =>
  getTextFormField({
    value: input.text,
    onChange: (text) => input.set(text),
    inputRef: focus.ref,
    hintText: hint,
    name,
    maxLines: 1,
    textInputAction: "next",
    onEditingComplete: () => nextFocusAction(),
  });

/**
 * The filter panel's collapsing box. While it is closed, its fields are drawn in the first idle
 * period after the screen's first drawing, not with it: the screen opens without drawing what
 * it does not show yet.
 */
function FilterCollapse({ open, children }: { open: boolean; children: ReactNode }) {
  // Starts true for a panel that opens at once and is never set back, so once the idle drawing has
  // happened, closing the panel hides the fields without unmounting them.
  const [drawn, setDrawn] = useState(open);
  useEffect(() => {
    if (drawn) return;
    let mounted = true;
    // The idle callback is not cancelled when the panel goes away; the mounted flag turns a late
    // call into nothing instead of a state change on a removed component.
    whenIdle(() => mounted && setDrawn(true));
    return () => {
      mounted = false;
    };
  }, [drawn]);
  // Testing open as well covers a tap that comes before the idle period: the fields are then drawn
  // immediately and not left blank until the browser is idle.
  return (
    <Collapse in={open} timeout={500}>
      {drawn || open ? children : null}
    </Collapse>
  );
}

/**
 * The records picked in the drop-downs, held as the same objects that the entries carry. A missing
 * member means that nothing is picked.
 */
interface Selection {
  module?: ModuleList;
  status?: StatusList;
  feature?: ComboColl;
}

/** The workflow documents by tab, with the filter panel, and the sheets of each document. */
const WorkFlow = observer(function WorkFlow() {
  const c = useController(WorkFlowController);
  const [sel, setSel] = useState<Selection>({});
  useBackHandler(backKeyHandler);

  useScreenStart(async () => {
    void _setPreferredOrientations();
    c.getCurrentDate();
    // Emptied before the first await, so entries the controller still holds are not offered while
    // the new lists are on their way.
    runInAction(() => {
      c.moduleItems = [];
      c.featureItems = [];
      c.statusItems = [];
    });
    await c.fillFilterDDls();
    // Code after an await no longer runs inside an action, so these writes need one of their own;
    // both entry lists then change together in one redraw.
    runInAction(() => {
      c.moduleItems = buildDropdownMenuItemsModule(c.moduleList);
      c.statusItems = buildDropdownMenuStatus(c.statusList);
    });
    // Takes the tab from the controller rather than assuming the first one, so the documents match
    // the tab drawn as selected.
    await c.fillWF(unfiltered(c.tabIndex));
  });

  // The tab index changes only after the filter lists have been fetched, so the tapped tab is
  // coloured as selected at that point and not at the tap.
  const handleTabTap = async (tab: number) => {
    await c.fillFilterDDls();
    runInAction(() => {
      c.moduleItems = buildDropdownMenuItemsModule(c.moduleList);
      c.statusItems = buildDropdownMenuStatus(c.statusList);
      c.tabIndex = tab;
    });
    // The entries have just been rebuilt, so earlier picks may not be among them; module and
    // status move to the first entry, or to undefined if there is none. The load below is
    // unfiltered and does not depend on this selection.
    setSel((s) => ({ ...s, module: c.moduleItems[0]?.value, status: c.statusItems[0]?.value }));
    void c.fillWF(unfiltered(tab));
  };

  const pickModule = async (item: DropdownItem<ModuleList>) => {
    // Set before the features are fetched, so the field shows the new module while the request
    // runs.
    setSel((s) => ({ ...s, module: item.value }));
    await c.fillDDLfeature(textForm(item.value?.ID));
    const features = buildDropdownMenuFeatures(c.featureList);
    runInAction(() => (c.featureItems = features));
    // The feature comes from the same array that was just stored as the entries, so the identity
    // search below finds it. If the first record has the ID "-1", the pick is the "No features
    // available" entry.
    setSel((s) => ({ ...s, feature: features[0]?.value }));
  };

  // Months count from zero in Date, so the picker runs from 1 January 2000 to 1 January 2101. A
  // picker closed without a choice leaves the stored date as it was.
  const pickDate = async (which: "fromDate" | "toDate") => {
    const picked = await showDatePicker({
      initialDate: new Date(),
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2101, 0, 1),
    });
    // Stored as text, since the same string is shown in the field and passed to the search; 5
    // March 2026 becomes "05-Mar-2026".
    if (picked) runInAction(() => (c[which] = formatUS(picked, "dd-MMM-yyyy")));
  };

  const search = () => {
    // The filters are handed over whichever tab is shown, including texts and dates of fields that
    // this tab hides. The tab goes with them, so the controller can leave out what does not apply.
    c.validateFilterControls({
      tab: c.tabIndex,
      module: sel.module,
      feature: sel.feature,
      wfRef: c.wfRefController.text,
      docRef: c.docRefController.text,
      status: sel.status,
      details: c.detailsController.text,
      lastActor: c.lastActorController.text,
      fromDate: c.fromDate,
      toDate: c.toDate,
    });
    runInAction(() => (c.isFilterExpanded = false));
  };

  const completed = c.tabIndex === 2;
  // Entries match by identity, so a record from an earlier fetch finds no entry and the first one
  // is shown instead. The second test in the find keeps an unset selection from matching an entry
  // whose value is undefined.
  const moduleShown = c.moduleItems.find((i) => i.value === sel.module && sel.module) ?? c.moduleItems[0];
  const statusShown = c.statusItems.find((i) => i.value === sel.status && sel.status) ?? c.statusItems[0];
  // Unlike module and status there is no fall back to the first entry: the field has no value
  // until a feature is selected.
  const featureShown = c.featureItems.find((i) => i.value === sel.feature && sel.feature);
  const dateField = (which: "fromDate" | "toDate", label: string) => (
    <Box sx={{ flex: 1 }}>
      <Labelled label={label}>
        {getTextFormField({
          value: "",
          // Typing changes nothing, because the date comes only from the picker. The field's value
          // stays empty and the chosen date is shown as its hint, in the ordinary text colour so
          // that it reads like a value.
          onChange: () => {},
          hintText: c[which],
          hintColour: Colours.text,
          name: which,
          label,
          onPick: () => void pickDate(which),
          maxLines: 1,
        })}
      </Labelled>
    </Box>
  );

  return (
    <ScreenPage>
      <ScreenAppBar title="workflow" />
      <MyDrawer />
      <Box role="tablist" sx={{ display: "flex", justifyContent: "space-evenly", gap: 1, p: 1 }}>
        {TABS.map((label, tab) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={c.tabIndex === tab}
            onClick={() => void handleTabTap(tab)}
            sx={{
              flex: 1,
              height: 35,
              borderRadius: "8px",
              color: readableTextOn(c.tabIndex === tab ? SELECTED_TAB : OTHER_TAB),
              fontSize: 13,
              bgcolor: c.tabIndex === tab ? SELECTED_TAB : OTHER_TAB,
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ mx: 1, bgcolor: "#fff", borderRadius: "8px", boxShadow: 1 }}>
        <ButtonBase
          aria-expanded={c.isFilterExpanded}
          onClick={() => c.toggleFilter()}
          sx={{
            width: "100%",
            justifyContent: "flex-start",
            gap: 1,
            p: 1,
            color: Colours.text,
            fontSize: 14,
          }}
        >
          <FilterListIcon sx={{ color: Colours.main }} />
          Filter
        </ButtonBase>
        <FilterCollapse open={c.isFilterExpanded}>
          <Box
            data-focus-scope
            aria-label="Filter panel"
            role="region"
            sx={{ p: 1.5, maxHeight: screenSize.h(55), overflowY: "auto" }}
          >
            <Labelled label="Module">
              <ChoiceDropdown
                label="Module"
                items={c.moduleItems}
                value={moduleShown}
                itemText={(i) => i.text}
                onChanged={(i) => void pickModule(i)}
              />
            </Labelled>
            <Labelled label="Feature">
              <ChoiceDropdown
                label="Feature"
                items={c.featureItems}
                value={featureShown}
                itemText={(i) => i.text}
                onChanged={(i) => setSel((s) => ({ ...s, feature: i.value }))}
              />
            </Labelled>
            <Labelled label="WF Ref">
              {textField(c.wfRefController, c.wfRefFocus, "input WF Ref", "wfRef")}
            </Labelled>
            <Labelled label="Doc Ref">
              {textField(c.docRefController, c.docRefFocus, "input Doc Ref", "docRef")}
            </Labelled>
            {!completed && (
              <>
                <Labelled label="Status">
                  <ChoiceDropdown
                    label="Status"
                    items={c.statusItems}
                    value={statusShown}
                    itemText={(i) => i.text}
                    onChanged={(i) => setSel((s) => ({ ...s, status: i.value }))}
                  />
                </Labelled>
                <Labelled label="Details">
                  {textField(c.detailsController, c.detailsFocus, "input Details", "details")}
                </Labelled>
                <Labelled label="Last Actor">
                  {textField(c.lastActorController, c.lastActorFocus, "input Last Actor", "lastActor")}
                </Labelled>
              </>
            )}
            {completed && (
              <Box sx={{ display: "flex", gap: 1 }}>
                {dateField("fromDate", "From Date")}
                {dateField("toDate", "To Date")}
              </Box>
            )}
            <Box sx={{ width: "50%", mx: "auto", mt: 1 }}>
              <CusButton text="Search" onTap={search} />
            </Box>
          </Box>
        </FilterCollapse>
      </Box>
      <DocumentList c={c} />
    </ScreenPage>
  );
});
export default WorkFlow;
