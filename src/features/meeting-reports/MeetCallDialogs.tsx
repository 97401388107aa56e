// The dialogs and the sheet of the report form: the start-time question, Create New OU, Search
// Schedule and the additional attendees.
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { Box, ButtonBase, Card, Dialog, Drawer, IconButton } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import DeleteIcon from "@mui/icons-material/Delete";
import type { DialogHandle } from "../../frame/navigator";
import { screenSize } from "../../frame/sizing";
import { textForm } from "../../http/json";
import { closeAction, nextFocusAction } from "../../ui/actions";
import { ChoiceDropdown } from "../../ui/ChoiceDropdown";
import { Colours, legibleOn } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { GetText } from "../../ui/GetText";
import type { FocusHandle, TextInput } from "../../ui/inputs";
import { TextFormField } from "../../ui/TextFormField";
import type { MeetCallRepDetByPK } from "./api";
import type { MeetCallController } from "./MeetCallController";

const DARK_GREY = "#424242";
/**
 * As text on the white dialog this red first goes through legibleOn; the delete icons of the
 * attendees sheet use it as it stands.
 */
const RED = "#F44336";

/** "Change Time": keep the start time set before, or take the current time. */
export const ChangeTimeDialog = observer(function ChangeTimeDialog({
  handle,
  controller: c,
}: {
  handle: DialogHandle<unknown>;
  controller: MeetCallController;
}) {
  // Builds one answer button. The dialog is closed before the action runs, so the action works on
  // the form behind it. The action belongs to the button alone: leaving by Escape or a tap outside
  // runs neither, and From Time and startTimeLocal stay as they were.
  const answer = (colour: string, text: string, action: () => void) => (
    <ButtonBase
      onClick={() => {
        handle.close();
        action();
      }}
      sx={{ color: colour, fontSize: 14, fontWeight: 600, px: 2, py: 1 }}
    >
      {text}
    </ButtonBase>
  );
  // The two actions differ in what they write. setUTC_From_Time sets both From Time and
  // startTimeLocal, so at five past two in the afternoon both hold "14:05". The other copies
  // startTimeLocal into From Time and leaves startTimeLocal alone; it needs runInAction because it
  // sets the input directly, while setUTC_From_Time is declared as an action.
  return (
    <Dialog
      open
      onClose={() => handle.close()}
      slotProps={{ paper: { sx: { borderRadius: "8px" }, "aria-label": "Change Time" } }}
    >
      <Box sx={{ p: 2.5 }}>
        <Box component="h2" sx={{ fontSize: 17, fontWeight: 600, m: 0, mb: 1.5, color: Colours.text }}>
          Change Time
        </Box>
        <Box sx={{ fontSize: 14, color: Colours.text }}>
          {"Your meeting's start time is set to " +
            c.startTimeLocal +
            " , do you want to proceed with that or reset to the current time?"}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
          {answer(Colours.text, "Yes", () => c.setUTC_From_Time())}
          {answer(legibleOn(RED, "#FFFFFF"), "No", () =>
            runInAction(() => c.fromTimeController.set(c.startTimeLocal)),
          )}
        </Box>
      </Box>
    </Dialog>
  );
});

/** A dialog with a dark grey head bar (title in capitals, a red close icon) over its content. */
function HeadedDialog({
  handle,
  title,
  children,
}: {
  handle: DialogHandle<unknown>;
  /**
   * Serves twice: unchanged as the accessible name of the dialog, and in capitals as the visible
   * heading, so "Create New OU" is shown as "CREATE NEW OU".
   */
  title: string;
  children: ReactNode;
}) {
  // The dialog is rendered with a constant open and keeps no state of its own; it goes away only
  // when its owner stops rendering it after the handle is closed. The icon closes through
  // closeAction, Escape and a tap outside through the handle directly.
  return (
    <Dialog
      open
      onClose={() => handle.close()}
      fullWidth
      slotProps={{ paper: { sx: { m: 2, borderRadius: "8px", width: "100%" }, "aria-label": title } }}
    >
      <Box
        sx={{
          bgcolor: DARK_GREY,
          color: "#fff",
          display: "flex",
          alignItems: "center",
          px: 2,
          py: 1,
          borderTopLeftRadius: "8px",
          borderTopRightRadius: "8px",
        }}
      >
        <Box component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 500, m: 0 }}>
          {title.toUpperCase()}
        </Box>
        <IconButton aria-label="Close" onClick={() => closeAction(handle)} sx={{ color: "#FF0000" }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box data-focus-scope sx={{ p: 2, display: "flex", flexDirection: "column", gap: 0.5 }}>
        {children}
      </Box>
    </Dialog>
  );
}

/**
 * A controlled field over an input that the controller owns: the shown text is read from it and
 * each change is written back, so the controller's checks see exactly what the user sees. The text
 * outlives the dialog and is there again on reopening unless something such as clearText has
 * emptied it. Reading input.text in an observer of its own ties a text change to this field
 * instead of the whole dialog.
 */
const DialogField = observer(function DialogField({
  label,
  input,
  focus,
  name,
}: {
  /**
   * Also forms the hint: "Contact Number" gives "Input Contact Number".
   */
  label: string;
  input: TextInput;
  /**
   * Needed where a failed check must send the user back to the field, as failCheck does for the
   * new unit. The schedule search fields go without it, because their check only shows a message.
   */
  focus?: FocusHandle;
  name: string;
}) {
  return (
    <Box>
      <GetText text={label} fontSize={13} colour={Colours.text} />
      <TextFormField
        name={name}
        value={input.text}
        onChange={(t) => input.set(t)}
        inputRef={focus?.ref}
        hintText={"Input " + label}
        hintColour="rgba(158,158,158,0.5)"
        textInputAction="next"
        maxLines={1}
        onEditingComplete={() => nextFocusAction()}
      />
    </Box>
  );
});

/** Create New OU: five inputs of the controller and "SEARCH", which checks and saves the unit. */
export const NewOuDialog = observer(function NewOuDialog({
  handle,
  controller: c,
}: {
  /**
   * Passed on through validMeetNewCustOU to MobCustOUSave once all five inputs are filled. A
   * failed check doesn't touch it, so this dialog stays open under the "Failed" message with the
   * typed text kept.
   */
  handle: DialogHandle<unknown>;
  /**
   * openNewOu has to run first: it sets ouReportCustomerId to the stored report's customer, or to
   * null when the customer picked in the form counts.
   */
  controller: MeetCallController;
}) {
  // The fields stand in the same order as the checks in checkAndSaveUnit, which stops at the first
  // empty one. With a name typed and the rest empty, the message is "Please enter key person name"
  // and the focus goes to the second field. Keep both orders in step when adding a field.
  return (
    <HeadedDialog handle={handle} title="Create New OU">
      <DialogField
        name="ouName"
        label="Organization Unit Name"
        input={c.ouNameController}
        focus={c.ouNameFocus}
      />
      <DialogField
        name="ouKeyPerson"
        label="Key Person Name"
        input={c.ouKeyPersonController}
        focus={c.ouKeyPersonFocus}
      />
      <DialogField
        name="ouContactNumber"
        label="Contact Number"
        input={c.ouContactNumberController}
        focus={c.ouContactNumberFocus}
      />
      <DialogField name="ouEmail" label="Email ID" input={c.ouEmailController} focus={c.ouEmailFocus} />
      <DialogField
        name="ouBillAddress"
        label="Bill Address"
        input={c.ouBillAddressController}
        focus={c.ouBillAddressFocus}
      />
      <Box sx={{ width: screenSize.w(50), alignSelf: "center", mt: 1 }}>
        <CusButton
          text="Search"
          onTap={() => void c.validMeetNewCustOU(handle)}
          disabled={c.savingUnit.running}
        />
      </Box>
    </HeadedDialog>
  );
});

/** Search Schedule: reference and subject, "SEARCH", and the results; a tap picks one. */
export const ScheduleSearchDialog = observer(function ScheduleSearchDialog({
  handle,
  controller: c,
}: {
  handle: DialogHandle<unknown>;
  /**
   * Holds the search texts and the results, so an earlier search is still listed when the dialog
   * is reopened, until another search or clearText replaces the list.
   */
  controller: MeetCallController;
}) {
  // One filled field is enough for scheduleValidation; the other is passed on as "". The button
  // gets no result back: the list is drawn from scheduleSearchResults, and this observer renders
  // again when that changes. "No records found" stands for any empty list, including before the
  // first search.
  return (
    <HeadedDialog handle={handle} title="Search Schedule">
      <DialogField name="scheduleReference" label="Reference" input={c.scheduleReferenceSearchController} />
      <DialogField name="scheduleSubject" label="Subject" input={c.scheduleSubjectSearchController} />
      <Box sx={{ width: screenSize.w(50), alignSelf: "center", my: 1 }}>
        <CusButton text="Search" onTap={() => c.scheduleValidation()} />
      </Box>
      {c.scheduleSearchResults.length === 0 ? (
        <Box sx={{ textAlign: "center", fontSize: 13, color: Colours.text, py: 2 }}>No records found</Box>
      ) : (
        <Box role="list" sx={{ maxHeight: 240, overflow: "auto" }}>
          {c.scheduleSearchResults.map((pair, i) => (
            <Card
              key={i}
              role="listitem"
              onClick={() => {
                // Only the handle is closed here; the pick travels through the controller, not as
                // a result of the dialog.
                handle.close();
                // Sets the visible reference text and scheduleId from the same pair, so the name
                // shown and the id kept belong together.
                c.pickSchedule(pair);
              }}
              sx={{ bgcolor: "#fff", p: 1.5, mb: 1, fontSize: 13, cursor: "pointer" }}
            >
              {textForm(pair.Name)}
            </Card>
          ))}
        </Box>
      )}
    </HeadedDialog>
  );
});

/**
 * Additional Meeting Attendees: a bottom sheet that a tap outside leaves open. New mode lists the
 * picked users; edit mode the stored attendees of the report.
 */
export const AttendeesSheet = observer(function AttendeesSheet({
  handle,
  controller: c,
  report,
}: {
  handle: DialogHandle<unknown>;
  controller: MeetCallController;
  /**
   * Null means a new report; it decides which of the two lists the rows come from.
   */
  report: MeetCallRepDetByPK | null;
}) {
  // Both sources are reduced to a plain name, so the list below needs no case for the mode. A
  // stored report without Det gives no rows. Names can repeat, since addAttendee only refuses the
  // same object twice; that is why the rows are keyed by index.
  const rows: Array<{ name: string }> = report
    ? (report.Det ?? []).map((d) => ({ name: textForm(d.user_name) }))
    : c.attendeeUsers.map((u) => ({ name: textForm(u.Name) }));
  // A pick in the dropdown goes to addAttendee at once, so the sheet has no confirm step and
  // closing it discards nothing. Picking a user already in the list changes the selected value but
  // adds no second row.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={(_event, reason) => {
        // The drawer reports either "backdropClick" or "escapeKeyDown", so Escape still closes the
        // sheet while a tap outside is ignored.
        if (reason !== "backdropClick") handle.close();
      }}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 8, borderTopRightRadius: 8, maxHeight: "100%" },
          "aria-label": "Additional Meeting Attendees",
        },
      }}
    >
      <Box
        role="dialog"
        aria-label="Additional Meeting Attendees"
        sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 15, fontWeight: 500, color: Colours.text }}>
            {"Additional Meeting Attendees".toUpperCase()}
          </Box>
          <IconButton aria-label="Close" onClick={() => closeAction(handle)} sx={{ color: "#FF0000" }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <ChoiceDropdown
          items={c.userChoices}
          value={c.selectedUser}
          itemText={(u) => textForm(u.Name)}
          onChanged={(u) => c.addAttendee(u)}
          hint="Select the User"
          label="Select the User"
        />
        <Box role="list" aria-label="Attendees" sx={{ overflow: "auto", minHeight: 80 }}>
          {rows.map((row, i) => (
            <Box key={i} sx={{ display: "flex", alignItems: "center", fontSize: 11, color: "#000" }}>
              <Box role="listitem" sx={{ flex: 1 }}>
                {row.name}
              </Box>
              <IconButton
                aria-label={"Delete " + row.name}
                onClick={() => c.removeUser(row.name)}
                sx={{ color: RED }}
              >
                <DeleteIcon fontSize="small" />
              </IconButton>
            </Box>
          ))}
        </Box>
      </Box>
    </Drawer>
  );
});
