/*
 * Draws one survey from a single table of questions, either as stored values or as inputs bound to
 * the SurveyController. When the page starts, the controller is cleared and the activities are
 * fetched; typing, picking and answering then write into the controller, and Add hands over to its
 * validate. Activities take two steps: ticking marks them, and the dialog's Add takes them over
 * into the list on the page. In read-only mode the answers come from the record prop, but the
 * activities come from the controller, where FillSurveyByPK left them.
 */
import { observer } from "mobx-react-lite";
import {
  Box,
  Button,
  Card,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Radio,
  RadioGroup,
} from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CloseIcon from "@mui/icons-material/Close";
import { log } from "../../frame/log";
import type { DialogHandle } from "../../frame/navigator";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { screenSize } from "../../frame/sizing";
import { textForm } from "../../http/json";
import {
  closeAction,
  closeActionB,
  nextFocusActionB,
  popOnBackKey,
  portraitWithMainBars,
} from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { showAppDialog } from "../../ui/dialogs";
import { FabButton } from "../../ui/FabButton";
import { unfocusAll, type TextInput } from "../../ui/inputs";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { SuggestionField } from "../../ui/SuggestionField";
import type { ComboColl } from "../common/ComboColl";
import { BoundField, CusCard, FieldLabel, ReadOnlyValue } from "../../ui/formParts";
import { namedPairFilter } from "../common/namedPairFilter";
import { LoginController } from "../../session/LoginController";
import type { CustSurveyColl, SurveyKey } from "./api";
import { SurveyController, type YesNo } from "./SurveyController";
import { ScreenPage } from "../../ui/ScreenPage";

export interface NewSurveyProps {
  /** true: the stored survey is shown read-only; false: the entry form. */
  viewFlag: boolean;
  /**
   * Passed along with viewFlag true; the entry form is opened without it. Where it is absent in
   * read-only mode, the question rows fall back to their default texts.
   */
  record?: CustSurveyColl;
}

/**
 * These names are fields of SurveyController: YesNoChoice reads c[question] and answer writes the
 * same field, so a rename has to be made in both files.
 */
type Question = "useAnySystem" | "lookAnySystem" | "seenAnySystem";

/**
 * One line of the form, told apart by kind. The key names the stored field for the read-only view.
 * A text row reaches its input through a function because the table is built when the module
 * loads, before there is a controller to take the input from.
 */
type Row =
  | {
      kind: "text";
      label: string;
      input: (c: SurveyController) => TextInput;
      key: SurveyKey;
      fallback: string;
      disabled?: boolean;
      tel?: boolean;
    }
  | {
      kind: "yesno";
      label: string;
      question: Question;
      key: SurveyKey;
      shows: (value: string | undefined) => string;
    };

/**
 * Builds a text row. The extra flags are spread last and stay absent when not given, so a plain
 * row ends up enabled and with the ordinary text keyboard.
 */
const text = (
  label: string,
  input: (c: SurveyController) => TextInput,
  key: SurveyKey,
  fallback: string,
  extra: { disabled?: boolean; tel?: boolean } = {},
): Row => ({
  kind: "text",
  label,
  input,
  key,
  fallback,
  ...extra,
});

/**
 * Takes the fallback first and returns the function that formats a stored value. With
 * storedOr("No"), both undefined and "" give "No", while "0" or "Payroll" come through unchanged.
 */
const storedOr = (fallback: string) => (value: string | undefined) =>
  value === undefined || value === "" ? fallback : value;
/**
 * Only an exact capital "Y" reads as "Yes"; "N", "y" and a missing value all read as "No".
 */
const yesWhenY = (value: string | undefined) => (value === "Y" ? "Yes" : "No");

/** The questions after Customer, in order (Creator and Survey Date follow). */
const QUESTIONS: Row[] = [
  text("City", (c) => c.cityField, "Cust_city", "null", { disabled: true }),
  text("Address", (c) => c.addressField, "cust_add", "null", { disabled: true }),
  text("Reference", (c) => c.referenceField, "Survey_ref", "null", { disabled: true }),
  text("No. Of People", (c) => c.peopleField, "no_people", "null"),
  text("No. Of Offices", (c) => c.officesField, "no_offices", "null"),
  text("No. Of Computers", (c) => c.computersField, "no_comp", "null"),
  text("Office Locations", (c) => c.officeLocationsField, "off_loc", "null"),
  { kind: "yesno", label: "Use any system", question: "useAnySystem", key: "use_any_sys", shows: yesWhenY },
  text("System Name", (c) => c.systemNameField, "sys_name", "No"),
  text("Vendor Website", (c) => c.vendorWebsiteField, "website", "No"),
  {
    kind: "yesno",
    label: "Are you looking for any system",
    question: "lookAnySystem",
    key: "look_any_sys",
    shows: yesWhenY,
  },
  text("When are You like to buy one", (c) => c.whenBuyField, "like_buy_one", "No"),
  {
    kind: "yesno",
    label: "Seen any system",
    question: "seenAnySystem",
    key: "see_any_sys",
    shows: storedOr("No"),
  },
  text("System name that you have seen", (c) => c.systemSeenField, "sys_name_seen", "No"),
  text("What is the likely budget", (c) => c.budgetField, "budget", "Null"),
  text("Key decision maker", (c) => c.decisionMakerField, "key_des_maker", "Null"),
  text("Designation", (c) => c.designationField, "designation", "Null"),
  text("Phone", (c) => c.phoneField, "phone_no", "Null", { tel: true }),
  text("Remarks", (c) => c.remarksField, "remarks", "Null"),
];

const YesNoChoice = observer(function YesNoChoice({
  c,
  question,
  label,
}: {
  c: SurveyController;
  question: Question;
  label: string;
}) {
  // Reading the field inside this observer means that an answer redraws its own pair of buttons
  // without needing the whole form to render.
  const value: YesNo = c[question];
  return (
    <RadioGroup
      row
      aria-label={label}
      value={value ?? null}
      onChange={(e) => c.answer(question, e.target.value === "Yes" ? "Yes" : "No")}
    >
      <FormControlLabel value="Yes" control={<Radio size="small" />} label="Yes" />
      <FormControlLabel value="No" control={<Radio size="small" />} label="No" />
    </RadioGroup>
  );
});

/** The check-box rows of the activity dialog. */
const ActivityRows = observer(function ActivityRows({ c }: { c: SurveyController }) {
  // The ticks are read here, in an observer of its own, because the dialog around it is a plain
  // component. Without that, a tick would change checkedActivities but the box would not redraw.
  return (
    <Box>
      {c.activityList.map((activity, i) => (
        <FormControlLabel
          key={i}
          sx={{ display: "flex", m: 0 }}
          control={
            <Checkbox
              size="small"
              checked={c.isCategorySelected(activity)}
              onChange={(e) => c.toggleCategorySelection(activity, e.target.checked)}
            />
          }
          label={textForm(activity.const_cd_val)}
        />
      ))}
    </Box>
  );
});

/**
 * Ticks go into the controller at once, so closing with the cross or outside the dialog keeps them
 * ticked but does not add them to the survey; only the Add button does that. The maxWidth of false
 * lifts the dialog's default width limit, which would otherwise cap the content width set below.
 */
function ActivityDialog({ handle, c }: { handle: DialogHandle<unknown>; c: SurveyController }) {
  return (
    <Dialog open onClose={() => handle.close()} maxWidth={false} aria-labelledby="select-activity">
      <DialogTitle
        id="select-activity"
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", fontSize: 16 }}
      >
        {"Select Activity".toUpperCase()}
        <IconButton aria-label="Close" onClick={() => closeAction(handle)} sx={{ color: "red" }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ width: screenSize.w(90), boxSizing: "border-box" }}>
        <ActivityRows c={c} />
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ color: "red" }}
          onClick={() => {
            // Clear All also empties the activities already added, so the list on the page behind
            // the dialog empties too.
            c.clearAllSelections();
            handle.close();
          }}
        >
          Clear All
        </Button>
        <Button
          sx={{ color: "#1E88E5" }}
          onClick={() => {
            // Takes over the ticks before closing. The page list reads addedActivities and redraws
            // from this call, not from the closing of the dialog.
            c.addSelected();
            handle.close();
          }}
        >
          Add
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const ActivityList = observer(function ActivityList({
  c,
  viewFlag,
}: {
  c: SurveyController;
  viewFlag: boolean;
}) {
  // Two separate sources: the activities that came with the stored survey, or those added in this
  // form. Both kinds of row carry const_cd_val, so the same card can draw either.
  const rows = viewFlag ? c.surveyActivities : c.addedActivities;
  return (
    <Box role="list" aria-label="Customer activities">
      {rows.map((row, i) => {
        // This runs during rendering, so the entry form logs its added activities again on every
        // redraw of the list.
        if (!viewFlag) {
          log("selectedActivity_List");
          log(textForm(row.const_cd_val));
        }
        return (
          <Card key={i} role="listitem" sx={{ bgcolor: "#fff", p: 1.25, mb: 1, fontSize: 14 }}>
            {textForm(row.const_cd_val)}
          </Card>
        );
      })}
    </Box>
  );
});

/** One customer survey: the stored one read-only, or the entry form of a new one. */
const NewSurvey = observer(function NewSurvey({ viewFlag, record }: NewSurveyProps) {
  const c = useController(SurveyController);
  const login = useController(LoginController);
  const { entry } = useRoute();

  // The order matters: clearControls empties activityList, so running it after FillActivityList
  // would throw away the rows just fetched. It runs for a read-only page as well and leaves
  // surveyActivities alone, which that page still has to show.
  useScreenStart(async () => {
    await portraitWithMainBars();
    c.clearControls();
    await c.FillActivityList();
  });
  useBackHandler(() => popOnBackKey(entry));

  // In the entry form this name is only the hint of the disabled Creator field. The save takes the
  // user's ID from the session and does not read that field.
  const creator = textForm(login.loginResponse.user_name);
  const activityLabel = c.checkedActivities.length === 0 ? "None" : `Added (${c.checkedActivities.length})`;

  // The customer's name and ID are set at once, while city and address need a request. The await
  // is needed because fillCustomerDetails puts its result into customerCity and customerAddress,
  // and only afterwards can these be copied into the two disabled inputs. Focus is dropped last,
  // when the fields are filled.
  const pick = async (pair: ComboColl) => {
    c.pickCustomer(pair);
    await c.fillCustomerDetails(textForm(pair.ID));
    c.cityField.set(c.customerCity);
    c.addressField.set(c.customerAddress);
    unfocusAll();
  };

  // Accepts only text rows, which is why the caller checks for "yesno" first. It is called as a
  // function and not used as a component: a component defined inside this render would be a new
  // type each time, so React would remount the input and the user would lose focus while typing.
  const field = (row: Row & { kind: "text" }) => (
    <BoundField
      name={row.label}
      input={row.input(c)}
      hintText={row.label}
      fillColor="#fff"
      isEnable={!row.disabled}
      inputType={row.tel ? "tel" : "text"}
      maxLines={undefined}
      onEditingComplete={() => nextFocusActionB()}
    />
  );

  // Turns one table row into its display. In read-only mode a use_any_sys of "Y" shows "Yes", and
  // a missing no_people shows the text "null" from the table. The label doubles as the React key,
  // so no two rows of the table may share one.
  const question = (row: Row) => {
    if (viewFlag) {
      const stored = record?.[row.key];
      const value = row.kind === "yesno" ? row.shows(stored) : storedOr(row.fallback)(stored);
      return <ReadOnlyValue key={row.label} label={row.label} value={value} />;
    }
    return (
      <Box key={row.label}>
        <FieldLabel text={row.label} />
        {row.kind === "yesno" ? <YesNoChoice c={c} question={row.question} label={row.label} /> : field(row)}
      </Box>
    );
  };

  return (
    <ScreenPage>
      <ScreenAppBar
        title={viewFlag ? "New Survey Data" : "New Survey"}
        leading="back"
        onBack={() => closeActionB(entry)}
      />
      {/* a stored survey has no field to tab to: the page itself takes the focus to scroll */}
      <Box
        data-focus-scope
        tabIndex={0}
        role="region"
        aria-label={viewFlag ? "New Survey Data" : "New Survey"}
        sx={{ flex: 1, overflow: "auto", px: 2, pb: `${screenSize.h(10)}px` }}
      >
        <CusCard text="Basic" />
        {viewFlag ? (
          <ReadOnlyValue
            label="Customer"
            value={textForm(record?.cust_name === "" ? undefined : record?.cust_name)}
          />
        ) : (
          <Box>
            <FieldLabel text="Customer" />
            <Box sx={{ bgcolor: "#fff", borderRadius: "8px" }}>
              <SuggestionField<ComboColl>
                value={c.customerField.text}
                onChange={(t) => c.customerField.set(t)}
                inputRef={c.customerFocus.ref}
                lookup={(t) => c.FillSurveyCustomerAutoComplete(t)}
                current={() => c.customerSuggestions}
                itemText={(p) => p.Name}
                filter={namedPairFilter}
                onSelected={(p) => void pick(p)}
                label="Customer"
              />
            </Box>
          </Box>
        )}
        {QUESTIONS.map(question)}
        {viewFlag ? (
          <>
            <ReadOnlyValue label="Creator" value={creator} />
            <ReadOnlyValue label="Survey Date" value={storedOr("Null")(record?.survey_dt)} />
          </>
        ) : (
          <>
            <FieldLabel text="Creator" />
            <BoundField
              name="Creator"
              input={c.creatorField}
              hintText={creator}
              fillColor="#fff"
              isEnable={false}
            />
            <FieldLabel text="Survey Date" />
            <BoundField
              name="Survey Date"
              input={c.surveyDateField}
              hintText="Date"
              fillColor="#fff"
              onEditingComplete={() => nextFocusActionB()}
              icon={{
                icon: <CalendarMonthIcon />,
                label: "Pick the survey date",
                // Opens the calendar, which writes into the same surveyDateField that this input
                // is bound to.
                onPress: () => void c.selectDate(),
              }}
            />
          </>
        )}
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 2 }}>
          <FieldLabel text={viewFlag ? "Selected Customer Activity" : "Select Customer Activity"} />
          {!viewFlag && (
            <Button
              endIcon={<ArrowForwardIcon />}
              onClick={() =>
                showAppDialog((handle) => <ActivityDialog handle={handle} c={c} />, { dismissible: true })
              }
              sx={{ color: Colours.secondary, textTransform: "none" }}
            >
              {activityLabel}
            </Button>
          )}
        </Box>
        <ActivityList c={c} viewFlag={viewFlag} />
      </Box>
      {!viewFlag && (
        <FabButton
          icon={<AddIcon />}
          label="Add"
          onPress={() => void c.validate()}
          disabled={c.saving.running}
        />
      )}
    </ScreenPage>
  );
});

export default NewSurvey;
