/*
 * Draws the meeting report form, either empty for a new report or showing a stored one. Input
 * texts, choices and saving live in a controller, while a state object made once per mount holds
 * the mode, the stored report and the loading flag. Mounting attaches that state and its start
 * loads the choice lists and the position, then sets the start time and date. Until loading ends,
 * spinners replace the parts that depend on it. Edits go straight to the controller, so the save
 * button hands over just the mode and the route entry.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ComponentProps, type ReactNode } from "react";
import { Box, Button, CircularProgress, IconButton } from "@mui/material";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CheckIcon from "@mui/icons-material/Check";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import SearchIcon from "@mui/icons-material/Search";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { closeActionB, nextFocusAction, popOnBackKey } from "../../ui/actions";
import { ChoiceDropdown } from "../../ui/ChoiceDropdown";
import { Colours } from "../../ui/colours";
import { showAppDialog } from "../../ui/dialogs";
import { FabButton } from "../../ui/FabButton";
import { BoundField } from "../../ui/formParts";
import { GetText } from "../../ui/GetText";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { SuggestionField } from "../../ui/SuggestionField";
import type { MeetCallRepDetByPK } from "./api";
import { AttendeesSheet, NewOuDialog, ScheduleSearchDialog } from "./MeetCallDialogs";
import { MeetCallController } from "./MeetCallController";
import { customerSuggestionFilter } from "./MeetCallForm";
import { NewMeetCallState } from "./NewMeetCallState";
import { ScreenPage } from "../../ui/ScreenPage";

/**
 * The two props work as a pair: with edit false the state sets its report to null and ignores
 * record, so passing a record alone does not prefill anything.
 */
export interface NewMeetCallProps {
  /** true: a stored report is shown (edit mode); false: a new report. */
  edit: boolean;
  /** The stored report of edit mode; null gives the empty report. */
  record: MeetCallRepDetByPK | null;
}

/**
 * In edit mode the hints carry stored values, so they take the normal text colour, the same one
 * Label uses by default.
 */
const STORED_HINT = Colours.text;

function Label({ text, colour = Colours.text }: { text: string; colour?: string }) {
  return (
    <Box sx={{ mt: 1 }}>
      <GetText text={text} fontSize={13} colour={colour} />
    </Box>
  );
}

/**
 * The negative side margin of 2 cancels the side padding of 2 on the scrolling box around it, so
 * the coloured band reaches both edges. Change the two together, or the band falls short or
 * overflows.
 */
function GroupHeader({ text }: { text: string }) {
  return (
    <Box sx={{ bgcolor: Colours.main, color: "#fff", px: 2, py: 0.75, mt: 2, mx: -2, fontSize: 14 }}>
      {text}
    </Box>
  );
}

/**
 * The child takes all the width the icon leaves. A null icon is allowed and gives the child the
 * full row, which edit mode uses for the appointment reference, where there is no search button.
 */
function WithIcon({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <Box sx={{ flex: 1 }}>{children}</Box>
      {icon}
    </Box>
  );
}

/**
 * Stands in for a single field or drop-down, not for the whole form, so several can be on screen
 * at once.
 */
function Spinner() {
  return (
    <Box role="progressbar" sx={{ display: "flex", justifyContent: "center", py: 1 }}>
      <CircularProgress size={24} />
    </Box>
  );
}

/** A stored value shown as light text: the text "null" when absent or empty. */
function StoredText({ value }: { value: string | undefined }) {
  // Just undefined and the empty string turn into "null"; other text is shown unchanged, so "0" or
  // a single space appears as it is.
  return (
    <Box sx={{ fontSize: 14, fontWeight: 300, color: Colours.text, py: 1 }}>
      {value === undefined || value === "" ? "null" : value}
    </Box>
  );
}

/** The report's bound fields move on to the next field when the keyboard's action key completes. */
function Field(props: ComponentProps<typeof BoundField>) {
  // The props are spread after the default handler, so a caller that passes its own
  // onEditingComplete replaces the move to the next field. Putting the spread first would make
  // that override impossible.
  return <BoundField onEditingComplete={() => nextFocusAction()} {...props} />;
}

/** The meeting report form: a new report, or a stored one shown (edit mode). */
const NewMeetCall = observer(function NewMeetCall({ edit, record }: NewMeetCallProps) {
  const c = useController(MeetCallController);
  const { entry } = useRoute();
  // The initialiser runs when the component mounts, not on each render, so one state object lasts
  // as long as the form. Later changes to edit or record therefore have no effect unless the form
  // is mounted again.
  const [state] = useState(() => new NewMeetCallState(c, edit, record));
  // Reading isLoading here, during the observer's render, is what makes the form draw again when
  // loading ends. The mode and report are readonly and never change after construction. The report
  // is null for a new report and an object, perhaps empty, in edit mode, hence the optional
  // chaining further down.
  const { isEdit, report, isLoading } = state;

  // Attach has to undo an earlier dispose. React's strict mode runs effect, cleanup and effect
  // again on the same state object; without attach the closed flag would stay true and start would
  // give up after its first wait. The cleanup also ends the lifecycle listening, so returning to
  // the foreground no longer raises the start-time question for a form that has gone.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // Start switches loading off whether the fetch succeeds or fails. After a failure it returns
  // early, so the fields appear but neither the start-time check nor today's date is applied.
  useScreenStart(() => state.start());
  // The back key and the app bar's back button take different actions, popOnBackKey here and
  // closeActionB there, both with this route entry. A change to how the form closes has to
  // consider both.
  useBackHandler(() => popOnBackKey(entry));

  // Picks a field's hint, not its content: in edit mode the stored value is shown as the hint and
  // nothing is written to the input here. For example, a stored subject "Budget" gives the hint
  // "Budget", while a new report shows the fallback "Subject".
  const stored = (value: string | undefined, fallback: string) => (isEdit ? textForm(value) : fallback);
  // Undefined in new mode leaves the hint colour to the field itself.
  const storedHint = isEdit ? STORED_HINT : undefined;

  // The controller decides first whether the dialog may open; on a false result nothing is shown
  // here. It receives the report, which is null for a new one.
  const newOu = () => {
    if (c.openNewOu(report)) {
      showAppDialog((handle) => <NewOuDialog handle={handle} controller={c} />);
    }
  };
  // Works like newOu, with the controller's answer deciding. Its button is drawn just for new
  // reports.
  const scheduleSearch = () => {
    if (c.openScheduleSearch()) {
      showAppDialog((handle) => <ScheduleSearchDialog handle={handle} controller={c} />);
    }
  };
  // Opens without asking the controller first, in both modes. The sheet gets the report too,
  // because in edit mode the attendees counted below come from there.
  const attendees = () =>
    showAppDialog((handle) => <AttendeesSheet handle={handle} controller={c} report={report} />);

  // Gives both the button's text and its spoken label, so the two cannot differ. A new report
  // counts the users held by the controller: none gives "None", three give "Added (3)".
  const attendeeCount = (): string => {
    if (!isEdit) return c.attendeeUsers.length === 0 ? "None" : `Added (${c.attendeeUsers.length})`;
    // Edit mode counts the stored report's own list and leaves the controller's users out of it.
    const det = report?.Det;
    // A missing list is kept apart from an empty one: undefined gives "Added (null)", while an
    // empty array gives "None".
    if (det === undefined) return "Added (null)";
    return det.length === 0 ? "None" : `Added (${det.length})`;
  };

  // The element passed in is created either way, but React does not mount it while loading. Since
  // isLoading starts as true, the first render shows six spinners: date, from time, mode of
  // meeting, call result, latitude and longitude. To Time is not wrapped and is visible from the
  // start.
  const loadingOr = (node: ReactNode) => (isLoading ? <Spinner /> : node);

  // Edit mode shows the customer, date and both times as plain text and disables the bill address,
  // while the contact fields, subject and minutes stay open for input. The two reference fields
  // follow the controller's referenceEnabled in either mode. Where no mode of meeting or call
  // result is chosen, the drop-down displays the first item but the controller's selection stays
  // unset, so saving code must not take the displayed item as chosen. The save button is disabled
  // while a save is running, which keeps a second press from starting another.
  return (
    <ScreenPage>
      <ScreenAppBar
        title={isEdit ? "Edit Meet Call" : "New Meeting Report"}
        leading="back"
        onBack={() => closeActionB(entry)}
      />
      {/* room below the last field for the floating button */}
      <Box data-focus-scope sx={{ flex: 1, overflow: "auto", px: 2, pb: "80px" }}>
        {/* Group 1: customer, unit, bill address */}
        <Label text="Customer" />
        {isEdit ? (
          <StoredText value={report?.Customer} />
        ) : (
          <SuggestionField
            value={c.customerController.text}
            onChange={(t) => c.customerController.set(t)}
            inputRef={c.customerFocus.ref}
            lookup={(t) => c.FillCustomerAutoComplete(t)}
            current={() => c.customerSuggestions}
            itemText={(p) => p.Name}
            filter={customerSuggestionFilter}
            awaitLookup
            onSelected={(p) => c.pickCustomer(p)}
            label="Customer"
            elevated={false}
          />
        )}
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Label text="Customer OU" colour={Colours.main} />
          <Button
            onClick={newOu}
            endIcon={<ArrowForwardIcon />}
            sx={{ color: Colours.secondary, textTransform: "none", fontSize: 13 }}
          >
            New
          </Button>
        </Box>
        <ChoiceDropdown
          items={c.customerOuList}
          value={c.selectedCustomerOu}
          itemText={(u) => textForm(u.Name)}
          onChanged={(u) => c.pickCustomerOu(u)}
          label="Customer OU"
        />
        <Label text="Bill Address" />
        <Box sx={{ "& > div": { height: "auto" } }}>
          <Field
            name="billAddress"
            label="Bill Address"
            input={c.billAddressController}
            focus={c.billAddressFocus}
            hintText="Input Bill Address"
            maxLines={7}
            inputType="multiline"
            isEnable={!isEdit}
          />
        </Box>

        {/* Group 2: meeting type, references, contact, date and times */}
        <GroupHeader text="Meeting Type" />
        <Box sx={{ mt: 1 }}>
          <ChoiceDropdown
            items={c.meetingTypes}
            value={c.meetingType}
            itemText={(t) => t}
            onChanged={(t) => c.meetingTypeChanged(t)}
            label="Meeting Type"
          />
        </Box>
        <Label text="Appointment Reference" />
        <WithIcon
          icon={
            isEdit ? null : (
              <IconButton aria-label="Search Schedule" onClick={scheduleSearch}>
                <SearchIcon sx={{ color: c.meetingType === "Adhoc" ? Colours.text : Colours.secondary }} />
              </IconButton>
            )
          }
        >
          <Field
            name="appointmentReference"
            label="Appointment Reference"
            input={c.appointmentReferenceController}
            focus={c.appointmentReferenceFocus}
            // New mode: the hint is the input's own text (so an empty input shows none).
            hintText={isEdit ? (report?.app_ref ?? "Input Appointment Reference") : ""}
            hintColour={storedHint}
            isEnable={c.referenceEnabled}
          />
        </WithIcon>
        <Label text="Meet Reference" />
        <Field
          name="meetReference"
          label="Meet Reference"
          input={c.meetReferenceController}
          focus={c.meetReferenceFocus}
          hintText={stored(report?.meet_ref, "Meet Reference")}
          hintColour={storedHint}
          isEnable={c.referenceEnabled}
        />
        <Label text="Contact Person Name" />
        <Field
          name="contactPersonName"
          label="Contact Person Name"
          input={c.contactPersonNameController}
          focus={c.contactPersonNameFocus}
          hintText={stored(report?.KeyPersonName, "Key Contact Person Name")}
          hintColour={storedHint}
        />
        <Label text="Contact Person Email" />
        <Field
          name="contactPersonEmail"
          label="Contact Person Email"
          input={c.contactPersonEmailController}
          focus={c.contactPersonEmailFocus}
          hintText={stored(report?.KeyPersonEmail, "Key Contact Person Email")}
          hintColour={storedHint}
        />
        <Label text="Contact Person Contact Number" />
        <Field
          name="contactPersonContact"
          label="Contact Person Contact Number"
          input={c.contactPersonContactController}
          focus={c.contactPersonContactFocus}
          hintText={stored(report?.KeyPersonContact, "Key Contact Person Contact Number")}
          hintColour={storedHint}
          inputType="tel"
        />
        <Label text="Date" />
        {loadingOr(
          isEdit ? (
            <StoredText value={report?.MeetDate} />
          ) : (
            <WithIcon
              icon={
                <IconButton aria-label="Pick the date" onClick={() => void c.getCurrentDate()}>
                  <CalendarMonthIcon sx={{ color: Colours.main }} />
                </IconButton>
              }
            >
              <Field
                name="meetDate"
                label="Date"
                input={c.meetDateController}
                focus={c.meetDateFocus}
                hintText=""
                isEnable={false}
              />
            </WithIcon>
          ),
        )}
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <Label text="From Time" />
            {loadingOr(
              isEdit ? (
                <StoredText value={report?.Meet_from_time} />
              ) : (
                <Field
                  name="fromTime"
                  label="From Time"
                  input={c.fromTimeController}
                  focus={c.fromTimeFocus}
                  hintText=""
                  onPick={() => void c.getCurrentTime("meetFromTime")}
                />
              ),
            )}
          </Box>
          <Box sx={{ flex: 1 }}>
            <Label text="To Time" />
            {isEdit ? (
              <StoredText value={report?.Meet_to_time} />
            ) : (
              <Field
                name="toTime"
                label="To Time"
                input={c.toTimeController}
                focus={c.toTimeFocus}
                hintText=""
                onPick={() => void c.getCurrentTime("meetToTime")}
              />
            )}
          </Box>
        </Box>

        {/* Group 3: mode of meeting */}
        <GroupHeader text="Mode Of Meeting" />
        <Box sx={{ mt: 1 }}>
          {loadingOr(
            <ChoiceDropdown
              items={c.modeOfMeetingChoices}
              // With none chosen, the first mode is shown without being chosen.
              value={c.selectedModeOfMeeting ?? c.modeOfMeetingChoices[0]}
              itemText={(m) => textForm(m.Name)}
              onChanged={(m) => c.pickModeOfMeeting(m)}
              label="Mode Of Meeting"
            />,
          )}
        </Box>

        {/* Group 4: call result, subject, minutes, position, attendees */}
        <GroupHeader text="Call Result" />
        <Box sx={{ mt: 1 }}>
          {loadingOr(
            <ChoiceDropdown
              items={c.callResultChoices}
              value={c.selectedCallResult ?? c.callResultChoices[0]}
              itemText={(r) => textForm(r.Name)}
              onChanged={(r) => c.pickCallResult(r)}
              label="Call Result"
            />,
          )}
        </Box>
        <Label text="Subject" />
        <Field
          name="subject"
          label="Subject"
          input={c.subjectController}
          focus={c.subjectFocus}
          hintText={stored(report?.Subject, "Subject")}
          hintColour={storedHint}
        />
        <Label text="Minutes" />
        <Field
          name="minutes"
          label="Minutes"
          input={c.minutesController}
          focus={c.minutesFocus}
          hintText={stored(report?.minutes_meeting, "Minutes")}
          hintColour={storedHint}
        />
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <Label text="Latitude" />
            {loadingOr(
              <Field
                name="latitude"
                label="Latitude"
                input={c.latitudeController}
                focus={c.latitudeFocus}
                hintText=""
                isEnable={false}
              />,
            )}
          </Box>
          <Box sx={{ flex: 1 }}>
            <Label text="Longitude" />
            {loadingOr(
              <Field
                name="longitude"
                label="Longitude"
                input={c.longitudeController}
                focus={c.longitudeFocus}
                hintText=""
                isEnable={false}
              />,
            )}
          </Box>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 1 }}>
          <GetText text="Additional Meeting Attendees" fontSize={13} colour={Colours.text} />
          <Button
            onClick={attendees}
            endIcon={<ArrowForwardIcon />}
            aria-label={"Additional Meeting Attendees: " + attendeeCount()}
            sx={{ color: Colours.secondary, textTransform: "none", fontSize: 13 }}
          >
            {attendeeCount()}
          </Button>
        </Box>
      </Box>
      <FabButton
        icon={<CheckIcon />}
        label="Add"
        disabled={c.saving.running}
        onPress={() => void c.meetCallSaveValidate({ isEdit, route: entry })}
      />
    </ScreenPage>
  );
});

export default NewMeetCall;
