import type { Ref } from "react";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { alpha, Box, Button, Card, IconButton } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import InfoIcon from "@mui/icons-material/Info";
import SearchIcon from "@mui/icons-material/Search";
import WatchLaterIcon from "@mui/icons-material/WatchLater";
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

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
const faded = SUBDUED_TEXT;

/** `make`'s value for each key, made the first time the key is asked for and then kept. */
function onceFor<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key)!;
  };
}

/** A card button's style, made once for each colour. */
const buttonStyleOf = onceFor((colour: string) => ({
  bgcolor: colour,
  color: readableTextOn(colour),
  fontSize: 11,
  minWidth: 0,
  px: 1.2,
  "&:hover": { bgcolor: colour },
}));

function CardButton({ text, colour, onPress }: { text: string; colour: string; onPress: () => void }) {
  return (
    <Button size="small" variant="contained" disableElevation onClick={onPress} sx={buttonStyleOf(colour)}>
      {text}
    </Button>
  );
}

const present = (v: string | undefined) => v !== undefined && v !== "";

// The cards' styles, made once: the parts every card shares, and the card itself by status.
const CARD_STYLE = {
  customer: { fontSize: 15, fontWeight: 500 },
  subject: { fontSize: 13, fontWeight: 300 },
  time: { display: "flex", alignItems: "center", gap: 0.5, fontSize: 12, fontWeight: 700, mt: 0.5 },
  clock: { fontSize: 14 },
  buttons: { display: "flex", justifyContent: "flex-end", gap: 1, mt: 1 },
} as const;
const cardStyleOf = onceFor((status: keyof typeof STATUS_COLOURS) => ({
  bgcolor: alpha(STATUS_COLOURS[status], 0.5),
  borderRadius: 2,
  p: 1.5,
  mb: 1,
  // white where it reads on the tint (as seen over the page), else dark
  color: readableTextOn(blend(STATUS_COLOURS[status], 0.5, Colours.background)),
}));

/** One appointment: the colour of its own status, its texts and the buttons its status allows. */
function AppointmentCard({
  row,
  c,
  ...measured
}: {
  row: SchedDet;
  c: AppointmentController;
  /** A long list's measuring of the card (its ref and index). */
  ref?: Ref<HTMLDivElement>;
}) {
  const id = row.Sched_id ?? "";
  const reschedule = (
    <CardButton key="r" text="Reschedule" colour="#FF9933" onPress={() => showToast("Comming Soon")} />
  );
  const remove = (
    <CardButton
      key="d"
      text="Delete"
      colour="#F44336"
      onPress={() => showCancelConfirm(TEXTS.deleteText, () => showRemarksDialog(c, "Delete", id))}
    />
  );
  let buttons: React.ReactNode[] = [];
  if (row.status === "organizer" && present(row.Sched_id)) buttons = [remove, reschedule];
  else if (row.status === "draft" && present(row.Sched_id))
    buttons = [
      remove,
      reschedule,
      <CardButton
        key="c"
        text="Confirm"
        colour="#FF9933"
        onPress={() => showRemarksDialog(c, "Confirm", id)}
      />,
    ];
  else if (row.status === "pending" && present(row.Sched_id) && present(row.Schedule_user_id))
    buttons = [
      <CardButton
        key="j"
        text="Reject"
        colour="#F44336"
        onPress={() => showCancelConfirm(TEXTS.rejectText, () => showRemarksDialog(c, "Reject", id))}
      />,
      <CardButton key="a" text="Accept" colour="#F44336" onPress={() => showAcceptDialog(c, id)} />,
    ];
  const time = `${row.Start_hour ?? ""}:${row.Start_min ?? ""} - ${row.End_hour ?? ""}:${row.End_min ?? ""}`;
  return (
    <Card
      elevation={0}
      role="listitem"
      {...measured}
      data-status={row.status}
      data-colour={STATUS_COLOURS[row.status]}
      sx={cardStyleOf(row.status)}
    >
      <Box sx={CARD_STYLE.customer}>{row.Customer ?? ""}</Box>
      <Box sx={CARD_STYLE.subject}>{row.Meet_subject ?? ""}</Box>
      <Box sx={CARD_STYLE.time}>
        <WatchLaterIcon sx={CARD_STYLE.clock} />
        {time}
      </Box>
      {buttons.length > 0 && <Box sx={CARD_STYLE.buttons}>{buttons}</Box>}
    </Card>
  );
}

/** The appointments of a day, with the date card, the legend, the search and the new-appointment form. */
const MyAppointment = observer(function MyAppointment() {
  const c = useController(AppointmentController);
  const home = useController(HomePage);

  const _updatePageTitle = () => {
    const edit = loginRecord().default_comp_id === "";
    runInAction(() => (home.pageTitle = edit ? "Edit Appointment" : "My Appointment"));
  };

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
    if (!day) return;
    c.setSelectedDate(day);
    void c.GetScheduleList(c.selectedDate);
  };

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
        estimateSize={160}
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
