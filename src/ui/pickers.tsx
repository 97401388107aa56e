// Date and time pickers in dialog routes of the app navigator, so the back key closes them. Import
// this module from feature screens only: it carries the picker library.
import { useState, type ReactNode } from "react";
import { Button, Dialog, DialogActions } from "@mui/material";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { enUS } from "date-fns/locale/en-US";
import { appNavigator, type DialogHandle } from "../frame/navigator";
import { startOfDay } from "./dates";

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The initial day clamped into [first, last] (a day outside the range would break the calendar). */
export function clampDay(initial: Date, first: Date, last: Date): Date {
  const day = startOfDay(initial);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

/** The picker's own buttons: "Cancel" resolves nothing, "OK" the value shown (changed or not). */
function PickerButtons({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <DialogActions>
      <Button onClick={onCancel}>Cancel</Button>
      <Button onClick={onOk}>OK</Button>
    </DialogActions>
  );
}

const noActionBar = { actionBar: () => null };

function DatePickerDialog({ handle, options }: { handle: DialogHandle<Date>; options: DatePickerOptions }) {
  const [day, setDay] = useState<Date | null>(() =>
    clampDay(options.initialDate, options.firstDate, options.lastDate),
  );
  return (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: { "aria-label": "Select date" } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticDatePicker
          value={day}
          onChange={(v) => setDay(v)}
          minDate={startOfDay(options.firstDate)}
          maxDate={startOfDay(options.lastDate)}
          slots={noActionBar}
        />
      </LocalizationProvider>
      <PickerButtons
        onCancel={() => handle.close()}
        onOk={() => handle.close(day ? startOfDay(day) : undefined)}
      />
    </Dialog>
  );
}

/**
 * One picker at a time: while one is open, a further request (the same tap reaching a field and its
 * calendar button, a second tap before the first picker shows) opens nothing and resolves nothing,
 * so its caller changes nothing.
 */
let pickerOpen = false;

function showOnePicker<T>(
  render: (handle: DialogHandle<T>) => ReactNode,
  name: string,
): Promise<T | undefined> {
  if (pickerOpen) return Promise.resolve(undefined);
  pickerOpen = true;
  const { result } = appNavigator.showDialog<T>(render, { name });
  return result.finally(() => (pickerOpen = false));
}

/**
 * Shows a calendar; resolves the picked day (at midnight) on "OK", nothing when cancelled or closed
 * by the back key. The initial day is clamped into the range.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return showOnePicker<Date>(
    (handle) => <DatePickerDialog handle={handle} options={options} />,
    "date-picker",
  );
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  initialTime: TimeOfDay;
  /** true: the 12-hour dial with AM/PM, whatever the phone's setting. */
  use12HourDial?: boolean;
}

/** Whether the phone's own locale writes times with a 12-hour clock. */
function phoneUses12Hours(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h12" || cycle === "h11";
}

function TimePickerDialog({
  handle,
  options,
}: {
  handle: DialogHandle<TimeOfDay>;
  options: TimePickerOptions;
}) {
  const [time, setTime] = useState<Date | null>(() => {
    const d = new Date();
    d.setHours(options.initialTime.hour, options.initialTime.minute, 0, 0);
    return d;
  });
  return (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: { "aria-label": "Select time" } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticTimePicker
          value={time}
          onChange={(v) => setTime(v)}
          ampm={options.use12HourDial ? true : phoneUses12Hours()}
          slots={noActionBar}
        />
      </LocalizationProvider>
      <PickerButtons
        onCancel={() => handle.close()}
        onOk={() => handle.close(time ? { hour: time.getHours(), minute: time.getMinutes() } : undefined)}
      />
    </Dialog>
  );
}

/** Shows a clock dial; resolves the picked hour and minute on "OK", nothing when cancelled. */
export function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return showOnePicker<TimeOfDay>(
    (handle) => <TimePickerDialog handle={handle} options={options} />,
    "time-picker",
  );
}
