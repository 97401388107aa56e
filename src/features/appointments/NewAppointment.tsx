/*
 * Draws the booking form and passes each input on to the shared appointment controller, keeping no
 * values of its own. On start it resets the controller's fields and presets the date and times;
 * after that the pickers, switches and dropdowns each write one value, and the observer redraws
 * what depends on it. "Add" runs validateMeeting and starts saveRecords only if that returns true.
 * The system back key reloads the list's data before the form is removed, as the list and the form
 * work on the same controller.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Box, ButtonBase, Switch } from "@mui/material";
import CheckIcon from "@mui/icons-material/Check";
import { appNavigator } from "../../frame/navigator";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { closeActionB, nextFocusAction, portraitWithMainBars } from "../../ui/actions";
import { ChoiceDropdown } from "../../ui/ChoiceDropdown";
import { formatUS } from "../../ui/dates";
import { Colours } from "../../ui/colours";
import { failedErrorTextDialog, showAppDialog } from "../../ui/dialogs";
import { FabButton } from "../../ui/FabButton";
import { showDatePicker, showTimePicker } from "../../ui/pickers";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { SuggestionField } from "../../ui/SuggestionField";
import { TextFormField, type TextFormFieldProps } from "../../ui/TextFormField";
import type { TextInput, FocusHandle } from "../../ui/inputs";
import { loginRecord } from "../../session/session";
import { AppointmentController } from "./AppointmentController";
import { DATE_PATTERN } from "./AppointmentForm";
import { showAttendeesSheet, showEmailSheet } from "./sheets";

/**
 * The range for the meeting date, 1 January of both years in local time. The upper bound also
 * limits the reminder date, whose lower bound is the selected day instead.
 */
const FORM_FIRST_DAY = new Date(2000, 0, 1);
const FORM_LAST_DAY = new Date(2101, 0, 1);

function SectionBar({ title }: { title: string }) {
  return (
    <Box
      component="h2"
      sx={{ bgcolor: Colours.main, color: "#fff", fontSize: 14, m: 0, px: 2, py: 1, mt: 1 }}
    >
      {title.toUpperCase()}
    </Box>
  );
}

/**
 * The flex value matters when two of these stand side by side, as From Time and To Time do: each
 * takes half of the row. Outside a flex row it has no effect.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ px: 2, pt: 1, flex: 1 }}>
      <Box sx={{ fontSize: 13, color: Colours.text }}>{label}</Box>
      {children}
    </Box>
  );
}

/** A labelled text field bound to one input and its focus handle; "next" moves on. */
const Field = observer(function Field(
  props: { label: string; input: TextInput; focus: FocusHandle } & Partial<TextFormFieldProps>,
) {
  // What remains in rest overrides the defaults given before it, which is how the description gets
  // five lines and "Book By" becomes disabled with a hint. name and label are set after the
  // spread, so they always match the visible label.
  const { label, input, focus, ...rest } = props;
  // The input object is passed in, not its text, so the text is read here, inside this component's
  // own observer. Typing in one field can then redraw that field without the whole form.
  return (
    <Labelled label={label}>
      <TextFormField
        value={input.text}
        onChange={(t) => input.set(t)}
        inputRef={focus.ref}
        hintText=""
        textInputAction="next"
        onEditingComplete={() => nextFocusAction()}
        maxLines={1}
        {...rest}
        name={label}
        label={label}
      />
    </Labelled>
  );
});

/** A field that shows a value and opens a picker on a tap; without a picker it is dimmed. */
function PickerField(props: { label: string; value: string; focus: FocusHandle; onTap?: () => void }) {
  // The presence of onTap is the single switch: without it the field is dimmed, marked as disabled
  // for assistive technology and not enabled. The empty onChange ignores typed text, so the value
  // changes only when the owner passes a new one after a pick.
  const { label, value, focus, onTap } = props;
  return (
    <Labelled label={label}>
      <Box aria-disabled={onTap ? undefined : true} sx={{ opacity: onTap ? 1 : 0.5 }}>
        <TextFormField
          value={value}
          onChange={() => {}}
          inputRef={focus.ref}
          hintText=""
          isEnable={onTap !== undefined}
          onPick={onTap}
          maxLines={1}
          name={label}
          label={label}
        />
      </Box>
    </Labelled>
  );
}

function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  // The switch shows what it is given and does not keep a state of its own, so it moves only once
  // the controller has taken the new value. The visible label is a separate element, which is why
  // the input needs its own aria-label.
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 1 }}>
      <Box sx={{ flex: 1, fontSize: 13, color: Colours.text }}>{label}</Box>
      <Switch
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { "aria-label": label } }}
      />
    </Box>
  );
}

function LinkRow(props: { label: string; count: number; active: boolean; onTap: () => void }) {
  const { label, count, active, onTap } = props;
  // The button's text doubles as a counter: 0 shows "None", 3 shows "Added (3)". When inactive it
  // turns grey and cannot be pressed, but the count stays visible.
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 1 }}>
      <Box sx={{ flex: 1, fontSize: 13, color: Colours.text }}>{label}</Box>
      <ButtonBase
        aria-label={label}
        disabled={!active}
        onClick={onTap}
        sx={{ color: active ? "#4C7091" : "#727373", fontSize: 13, textDecoration: "underline", p: 1 }}
      >
        {count === 0 ? "None" : "Added (" + count + ")"}
      </ButtonBase>
    </Box>
  );
}

/**
 * Reads the clock at each call, so a picker opens at the time of the tap and not at the time the
 * form was drawn. Hours run from 0 to 23.
 */
const now = () => {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
};

/** The form that books an appointment; its values live in the shared appointment controller. */
const NewAppointment = observer(function NewAppointment() {
  // The controller outlives this form and still holds what was entered last time, which is why the
  // start handler below has to reset it.
  const c = useController(AppointmentController);
  // The form's own place in the navigator. It is used to close exactly this form and is handed to
  // saveRecords.
  const { entry } = useRoute();

  useScreenStart(async () => {
    await portraitWithMainBars();
    // clearControls comes first and covers the text inputs; the two calls after it preset the
    // times and the date that it leaves alone. Together they give the date check and both time
    // checks something to pass on before the user has picked anything.
    c.clearControls();
    c.getCurrentTime();
    c.getCurrentDate();
  });

  // The system back key reloads the list's data first, then closes the form once.
  useBackHandler(async () => {
    // Both loads are awaited while the form is still open, so the list has its data when it
    // appears. The day loaded is selectedDate, which picking a meeting date in this form does not
    // alter.
    c.clearLists();
    await c.FillDDLAppointmentAppointment();
    await c.GetScheduleList(c.selectedDate);
    // Removes the form by its own entry, so the result does not depend on which route happens to
    // be on top after the two waits.
    appNavigator.removeRoute(entry);
    return false;
  });

  const selectDate = async () => {
    const day = await showDatePicker({
      initialDate: c.selectedDate,
      firstDate: FORM_FIRST_DAY,
      lastDate: FORM_LAST_DAY,
    });
    if (!day) return;
    // Goes to the date texts of the form and not to selectedDate. For the same reason the picker
    // opens at the list's day each time, also after another meeting date was picked.
    c.setDateFormatter(day);
  };

  const selectTime = async (initial: { hour: number; minute: number }, kind: "FromTime" | "ToTime") => {
    const picked = await showTimePicker({ initialTime: initial });
    // picked is an object or nothing, so midnight, with hour 0 and minute 0, still counts as a
    // choice. A cancelled picker leaves the earlier time in place.
    if (picked) c.setTime(kind, picked.hour, picked.minute);
  };
  const selectFromTime = () => selectTime(now(), "FromTime");
  const selectToTime = () => {
    // The starting point is the time held in selectedDate plus 1,800,000 milliseconds, that is
    // half an hour. From 23:45 this gives 00:15; only the hour and minute are used, so the step
    // into the next day has no effect.
    const later = new Date(c.selectedDate.getTime() + 30 * 60 * 1000);
    return selectTime({ hour: later.getHours(), minute: later.getMinutes() }, "ToTime");
  };

  const selectReminderDate = async () => {
    // The selected day is both the start and the lower limit, so an earlier day cannot be chosen
    // for the reminder. Cancelling keeps the text that was there.
    const day = await showDatePicker({
      initialDate: c.selectedDate,
      firstDate: c.selectedDate,
      lastDate: FORM_LAST_DAY,
    });
    if (day) c.reminderDateController.set(formatUS(day, DATE_PATTERN));
  };
  const selectReminderTime = async () => {
    const picked = await showTimePicker({ initialTime: now() });
    if (picked) c.reminderTimeController.set(picked.hour + ":" + picked.minute);
  };

  const add = () => {
    try {
      // On false there is nothing left to do here, since validateMeeting has already shown its
      // dialog and moved the focus. The save is started without being awaited, so the catch below
      // covers errors thrown before saveRecords hands back its promise, not those that come later.
      if (c.validateMeeting(c.meetingDateController.text, c.fromTime, c.toTime, c.custId))
        void c.saveRecords(entry);
    } catch (error) {
      showAppDialog(failedErrorTextDialog(error));
    }
  };

  // The fallback to the first entry follows the same rule as the request, so a user who never
  // opens this dropdown sees the mode that will be sent. With an empty list it is null.
  const mode = c.selectedModeOfMeeting ?? c.modeOfMeetingList[0] ?? null;
  const organizer = c.selectedOrganizer ?? c.organizerList[0] ?? null;

  // The customer field and the two "Others" fields are never drawn together. validateMeeting runs
  // its customer or email check by the same appointmentType, so the field it wants to focus is one
  // that is on screen. While a save is running the "Add" button is disabled, which blocks a second
  // tap from starting another.
  return (
    <ScreenPage background="#fff">
      <ScreenAppBar title="New Appointment" leading="back" onBack={() => closeActionB(entry)} />
      <Box data-focus-scope sx={{ flex: 1, overflow: "auto", pb: 10 }}>
        <SectionBar title="Appointment Type" />
        <Box sx={{ px: 2, pt: 1 }}>
          <ChoiceDropdown
            items={c.appointmentTypes}
            value={c.appointmentType}
            itemText={(t) => t}
            label="Appointment Type"
            onChanged={(t) => c.setAppointmentType(t)}
          />
        </Box>
        {c.appointmentType === "Customer" && (
          <Box sx={{ px: 2, pt: 1 }}>
            <SuggestionField
              value={c.customerController.text}
              onChange={(t) => c.customerController.set(t)}
              inputRef={c.customerFocusNode.ref}
              lookup={c.customerLookup}
              current={() => c.customerList}
              itemText={(p) => p.Name}
              filter={AppointmentController.customerFilter}
              onSelected={(p) => c.selectCustomer(p)}
              label="Customer"
            />
          </Box>
        )}
        {c.appointmentType === "Others" && (
          <>
            <Field label="Others " input={c.othersController} focus={c.othersFocusNode} />
            <Field
              label="Others Email"
              input={c.othersEmailController}
              focus={c.othersEmailFocusNode}
              inputType="email"
            />
          </>
        )}
        <PickerField
          label="Date Of Meeting"
          value={c.dateFormatter}
          focus={c.meetingDateFocusNode}
          onTap={() => void selectDate()}
        />
        <Box sx={{ display: "flex" }}>
          <PickerField
            label="From Time"
            value={c.fromTime}
            focus={c.fromTimeFocusNode}
            onTap={() => void selectFromTime()}
          />
          <PickerField
            label="To Time"
            value={c.toTime}
            focus={c.toTimeFocusNode}
            onTap={() => void selectToTime()}
          />
        </Box>
        <SectionBar title="Mode Of Meeting" />
        <Box sx={{ px: 2, pt: 1 }}>
          <ChoiceDropdown
            items={c.modeOfMeetingList}
            value={mode}
            itemText={(m) => textForm(m.Name)}
            label="Mode Of Meeting"
            onChanged={(m) => c.setSelectedModeOfMeeting(m)}
          />
        </Box>
        <Field label="Subject" input={c.subjectController} focus={c.subjectFocusNode} />
        <Field
          label="Meeting Description"
          input={c.descriptionController}
          focus={c.descriptionFocusNode}
          maxLines={5}
          inputType="multiline"
        />
        <Field
          label="Book By"
          input={c.bookByController}
          focus={c.bookByFocusNode}
          isEnable={false}
          hintText={textForm(loginRecord().user_name)}
        />
        <Labelled label="Organizer">
          <ChoiceDropdown
            items={c.organizerMenu()}
            value={organizer}
            itemText={(o) => textForm(o.Name)}
            label="Organizer"
            onChanged={(o) => c.setSelectedOrganizer(o)}
          />
        </Labelled>
        <SwitchRow label="Set Reminder" on={c.isReminder} onChange={(on) => c.updateReminderStatus(on)} />
        <Box sx={{ display: "flex" }}>
          <PickerField
            label="Reminder Date"
            value={c.reminderDateController.text}
            focus={c.reminderDateFocusNode}
            onTap={c.isReminder ? () => void selectReminderDate() : undefined}
          />
          <PickerField
            label="Reminder Time"
            value={c.reminderTimeController.text}
            focus={c.reminderTimeFocusNode}
            onTap={c.isReminder ? () => void selectReminderTime() : undefined}
          />
        </Box>
        <SwitchRow
          label="Send Email Invitation"
          on={c.isEmailInvitation}
          onChange={(on) => c.updateMeetingStatus(on)}
        />
        <LinkRow
          label="Additional Email CC"
          count={c.emailList.length}
          active={c.isEmailInvitation}
          onTap={() => showEmailSheet(c)}
        />
        <LinkRow
          label="Additional Meeting Attendees"
          count={c.selectedUsers.length}
          active
          onTap={() => showAttendeesSheet(c)}
        />
      </Box>
      <FabButton icon={<CheckIcon />} label="Add" onPress={add} disabled={c.saving.running} />
    </ScreenPage>
  );
});

export default NewAppointment;
