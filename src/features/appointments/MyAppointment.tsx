/*
 * Shows one day's appointments as tinted cards and lets the user act on them. On start the screen
 * empties the lists and awaits its two loads in turn; picking another day stores it in the
 * controller and loads the schedule again. The controller's scheduleList feeds both the count and
 * the virtual list, and as a MobX observer the screen redraws when that list changes. actionsOf
 * decides a card's buttons and also its estimated height, which keeps the two in step. Button
 * presses lead to dialogs that receive the controller and the appointment's id.
 */
import { memo, type Ref } from "react";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { alpha, Box, Card, IconButton } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import InfoIcon from "@mui/icons-material/Info";
import SearchIcon from "@mui/icons-material/Search";
import { appNavigator } from "../../frame/navigator";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { Clock } from "../../ui/Clock";
import { blend, Colours, readableTextOn, SUBDUED_TEXT } from "../../ui/colours";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { FabButton } from "../../ui/FabButton";
import { showDatePicker } from "../../ui/pickers";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { showToast } from "../../ui/toast";
import { HomePage } from "../common/homePage";
import { loginRecord } from "../../session/session";
import { STATUS_COLOURS, type SchedDet } from "./api";
import { AppointmentController } from "./AppointmentController";
import { showAcceptDialog, showCancelConfirm, showLegend, showRemarksDialog, TEXTS } from "./dialogs";
import NewAppointment from "./NewAppointment";
import { openSearchSheet } from "./SearchSheet";
import { VirtualList } from "../../ui/VirtualList";
import { ROW, rowClasses } from "../../ui/rowStyles";

/**
 * Months count from zero, so these bounds are 1 January of each year, in local time. They limit
 * the picker for the list's day; the booking form has its own, narrower range.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
const faded = SUBDUED_TEXT;

/**
 * Treats undefined and the empty string alike as absent. A text of spaces still counts as present.
 */
const present = (v: string | undefined) => v !== undefined && v !== "";

// the toolkit's "WatchLater" icon, drawn as a plain element
const CLOCK_PATH =
  "M12 2C6.5 2 2 6.5 2 12s4.5 10 10 10 10-4.5 10-10S17.5 2 12 2m4.2 14.2L11 13V7h1.5v5.2l4.5 2.7z";

// The typography of the toolkit's buttons, which these card buttons keep.
const BUTTON_FONT = '"Roboto", "Helvetica", "Arial", sans-serif';

/** A card's tint by its status; white text where it reads on the tint (as seen over the page), else dark. */
const tintOf = (status: keyof typeof STATUS_COLOURS) => ({
  backgroundColor: alpha(STATUS_COLOURS[status], 0.5),
  color: readableTextOn(blend(STATUS_COLOURS[status], 0.5, Colours.background)),
});

// The cards' styles, written once: the parts every card shares, one class for each status's tint
// and one for each button colour.
const CARD = rowClasses("appointment", {
  card: {
    overflow: "hidden",
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
    transition: "box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
  },
  customer: { fontSize: 15, fontWeight: 500 },
  subject: { fontSize: 13, fontWeight: 300 },
  time: { display: "flex", alignItems: "center", gap: 4, fontSize: 12, fontWeight: 700, marginTop: 4 },
  clock: {
    userSelect: "none",
    width: 14,
    height: 14,
    display: "inline-block",
    flexShrink: 0,
    fill: "currentColor",
  },
  buttons: { display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 8 },
  button: {
    fontFamily: BUTTON_FONT,
    fontWeight: 500,
    fontSize: 11,
    lineHeight: 1.75,
    letterSpacing: "0.02857em",
    minWidth: 0,
    padding: "4px 9.6px",
    borderRadius: 4,
    transition:
      "background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, border-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
  },
  orange: { backgroundColor: "#FF9933", color: readableTextOn("#FF9933") },
  red: { backgroundColor: "#F44336", color: readableTextOn("#F44336") },
  pending: tintOf("pending"),
  organizer: tintOf("organizer"),
  draft: tintOf("draft"),
  confirmed: tintOf("confirmed"),
});

/**
 * Joins three classes: the shared row button, the card button's measures and the colour. Plain
 * elements with shared classes are used here in place of toolkit components, so whatever look the
 * toolkit would give has to be spelled out in CARD.
 */
function CardButton({
  text,
  colour,
  onPress,
}: {
  text: string;
  /**
   * The value is also the key of a class in CARD, so a further colour needs an entry there as well
   * as in this type.
   */
  colour: "orange" | "red";
  onPress: () => void;
}) {
  return (
    <button type="button" className={`${ROW.button} ${CARD.button} ${CARD[colour]}`} onClick={onPress}>
      {text}
    </button>
  );
}

/** Which buttons an appointment's card shows: those of its status, when it allows any. */
function actionsOf(row: SchedDet): "organizer" | "draft" | "pending" | null {
  // Without a Sched_id a card gets no buttons at all, whatever its status, because the dialogs
  // behind them need the id to work on.
  if (row.status === "organizer" && present(row.Sched_id)) return "organizer";
  if (row.status === "draft" && present(row.Sched_id)) return "draft";
  // A pending appointment must also carry a Schedule_user_id. With a Sched_id alone it is drawn in
  // the pending tint but offers neither "Reject" nor "Accept".
  if (row.status === "pending" && present(row.Sched_id) && present(row.Schedule_user_id)) return "pending";
  // Confirmed appointments end here, as do rows lacking an id. For these cardHeight estimates 96,
  // against 131.25 for a card with buttons; a change to the conditions above carries over to the
  // estimate by itself.
  return null;
}

/** A card's height on a phone, its margin included: with a row of buttons or without. */
const cardHeight = (row: SchedDet) => (actionsOf(row) === null ? 96 : 131.25);

/** One appointment: the colour of its own status, its texts and the buttons its status allows. */
const AppointmentCard = memo(function AppointmentCard({
  row,
  c,
  ...measured
}: {
  /**
   * memo compares this by reference. A card redraws when the list brings a new row object, but
   * changing a field inside the same object leaves the old drawing in place.
   */
  row: SchedDet;
  c: AppointmentController;
  /** A long list's measuring of the card (its ref and index). */
  ref?: Ref<HTMLDivElement>;
}) {
  // The empty fallback satisfies the type and goes no further: buttons that use the id are drawn
  // only when actionsOf has found a Sched_id that is not empty.
  const id = row.Sched_id ?? "";
  const reschedule = (
    <CardButton key="r" text="Reschedule" colour="orange" onPress={() => showToast("Comming Soon")} />
  );
  // Deleting takes two steps: the confirmation comes first, and the remarks dialog is opened from
  // the function handed to it. The element is created for every card but drawn only for organizer
  // and draft appointments.
  const remove = (
    <CardButton
      key="d"
      text="Delete"
      colour="red"
      onPress={() => showCancelConfirm(TEXTS.deleteText, () => showRemarksDialog(c, "Delete", id))}
    />
  );
  // Stays empty when no action is allowed, and the button row is then left out altogether, margin
  // included. The elements sit in an array, so each needs its own key; their order is the order on
  // the card from left to right, with the whole row aligned to the right.
  let buttons: React.ReactNode[] = [];
  const actions = actionsOf(row);
  if (actions === "organizer") buttons = [remove, reschedule];
  else if (actions === "draft")
    buttons = [
      remove,
      reschedule,
      <CardButton
        key="c"
        text="Confirm"
        colour="orange"
        onPress={() => showRemarksDialog(c, "Confirm", id)}
      />,
    ];
  else if (actions === "pending")
    buttons = [
      <CardButton
        key="j"
        text="Reject"
        colour="red"
        onPress={() => showCancelConfirm(TEXTS.rejectText, () => showRemarksDialog(c, "Reject", id))}
      />,
      <CardButton key="a" text="Accept" colour="red" onPress={() => showAcceptDialog(c, id)} />,
    ];
  // The parts are joined just as they arrive, without padding. "09", "30", "10" and "15" give
  // "09:30 - 10:15"; a missing part leaves its place empty while the colons and the dash remain.
  const time = `${row.Start_hour ?? ""}:${row.Start_min ?? ""} - ${row.End_hour ?? ""}:${row.End_min ?? ""}`;
  return (
    <div
      role="listitem"
      {...measured}
      data-status={row.status}
      data-colour={STATUS_COLOURS[row.status]}
      className={`${CARD.card} ${CARD[row.status]}`}
    >
      <div className={CARD.customer}>{row.Customer ?? ""}</div>
      <div className={CARD.subject}>{row.Meet_subject ?? ""}</div>
      <div className={CARD.time}>
        <svg className={CARD.clock} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d={CLOCK_PATH} />
        </svg>
        {time}
      </div>
      {buttons.length > 0 && <div className={CARD.buttons}>{buttons}</div>}
    </div>
  );
});

/** The appointments of a day, with the date card, the legend, the search and the new-appointment form. */
const MyAppointment = observer(function MyAppointment() {
  // This is the controller that the cards, the search sheet and the booking form work with as
  // well, so a change made in one of them is seen by the others.
  const c = useController(AppointmentController);
  const home = useController(HomePage);

  const _updatePageTitle = () => {
    const edit = loginRecord().default_comp_id === "";
    // The title is written outside any method marked as an action, hence the wrapper. It belongs
    // to the home page's state; the bar of this screen has its own fixed title.
    runInAction(() => (home.pageTitle = edit ? "Edit Appointment" : "My Appointment"));
  };

  // The steps run strictly one after another. The lists are emptied before the first load, so rows
  // from an earlier visit are not shown while the new ones are on their way, and the schedule is
  // requested only once FillDDLAppointmentAppointment has finished.
  const _initializeConfiguration = async () => {
    await portraitWithMainBars();
    _updatePageTitle();
    c.clearLists();
    await c.FillDDLAppointmentAppointment();
    await c.GetScheduleList(c.selectedDate);
  };
  useScreenStart(_initializeConfiguration);
  useBackHandler(() => backKeyHandler());

  const pickDay = async () => {
    const day = await showDatePicker({
      initialDate: c.selectedDate,
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
    });
    // Closing the picker without a choice changes nothing: the day stays, and no load is started.
    if (!day) return;
    // The day must be stored before the load, because the next line reads it back from the
    // controller. Swapping the two would load the previous day's schedule.
    c.setSelectedDate(day);
    void c.GetScheduleList(c.selectedDate);
  };

  // Both the count and the list read c.scheduleList during this render, which is what subscribes
  // the screen to it. The cards get the controller itself, so their dialogs can start operations
  // without the screen passing a callback for each one.
  return (
    <ScreenPage>
      <ScreenAppBar title="My Appointment" />
      <MyDrawer />
      <Box sx={{ display: "flex", alignItems: "center", px: 1.5, pt: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Card
              elevation={2}
              data-testid="date-card"
              sx={{
                bgcolor: Colours.main,
                color: "#fff",
                px: 1.2,
                py: 0.6,
                textAlign: "center",
                borderRadius: 2,
              }}
            >
              <Box sx={{ fontSize: 14, fontWeight: 600 }}>
                {c.dayOfMonth} {c.monthName}
              </Box>
              <Box sx={{ fontSize: 12 }}>{c.yearText}</Box>
            </Card>
            <Box sx={{ color: faded }}>
              <Box sx={{ fontSize: 14 }}>{c.dayName}</Box>
              <Box sx={{ fontSize: 12 }}>
                <Clock text={() => c.getSystemTime()} />
              </Box>
            </Box>
          </Box>
          <Box sx={{ color: Colours.text, fontSize: 13, mt: 1 }} data-testid="count">
            {"No of Appointments :" + c.scheduleList.length}
          </Box>
        </Box>
        <IconButton aria-label="Pick a date" sx={{ color: Colours.main }} onClick={() => void pickDay()}>
          <CalendarMonthIcon />
        </IconButton>
        <IconButton
          aria-label="Search appointments"
          sx={{ color: Colours.main }}
          onClick={() => openSearchSheet(c)}
        >
          <SearchIcon />
        </IconButton>
        <IconButton aria-label="Colour legend" sx={{ color: Colours.main }} onClick={showLegend}>
          <InfoIcon />
        </IconButton>
      </Box>
      <VirtualList
        component="div"
        role="list"
        aria-label="Appointments"
        items={c.scheduleList}
        estimateSize={cardHeight}
        padding={{ x: 12, top: 12, bottom: 72 }}
        sx={{ flex: 1 }}
        renderItem={(row, i) => <AppointmentCard key={i} row={row} c={c} />}
      />
      <FabButton
        icon={<AddIcon />}
        label="Add"
        onPress={() => appNavigator.push(() => <NewAppointment />, "NewAppointment")}
      />
    </ScreenPage>
  );
});

export default MyAppointment;
