/*
 * Draws the dashboard page and decides, when the page starts, whether its data is fetched at all.
 * The start handler settles the screen orientation, reads the login record and then either opens
 * the settings page or asks the shared HomeController for a fill. The cards keep no copy of that
 * data: as MobX observers they read the controller's lists while drawing and redraw when a fill
 * replaces them. Two helpers from the dashboard module turn the raw reply into something to show
 * or null, and null becomes a message card. The back key is handled here too, by a stored
 * preference.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Box, Button, CircularProgress, Drawer } from "@mui/material";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { screen } from "../../frame/screens";
import { SHDF } from "../../storage/SHDF";
import { PrefKeys } from "../../storage/keys";
import { _setPreferredOrientations, colourSystemBars } from "../../ui/actions";
import { Colours, legibleOn, readableTextOn, SUBDUED_TEXT } from "../../ui/colours";
import { showAppDialog } from "../../ui/dialogs";
import { GetText } from "../../ui/GetText";
import { MyDrawer, _showLogoutDialog } from "../../ui/drawer/MyDrawer";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { loginRecord } from "../../session/session";
import { AppointmentPie } from "./AppointmentPie";
import type { Perform } from "./api";
import { _getValidNextAppointments, buildPieChartData } from "./dashboard";
import { HomeController } from "./HomeController";

/**
 * Kept in mixed case because the same text serves twice: headings and message cards upper-case it
 * when they draw, while the chart title and the sheet's aria-label use it as written.
 */
export const TEXTS = {
  title: "home",
  todays: "Today's Appointments",
  summary: "Appointment Summary",
  noAppointments: "No Appointments Available",
  nextAppointment: "Next Appointment",
  history: "Appointment History",
  more: "more...",
  noHistory: "There is no Appointment history.",
  appointments: "Appointments",
  meetingReports: "Meeting Reports",
};

const RED = "#F44336";
const GREY_500 = "#9E9E9E";

function SectionTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: 0, mt: 2, mb: 1 }}>
      <GetText text={text.toUpperCase()} fontSize={15} colour={Colours.text} fontWeight={500} />
    </Box>
  );
}

function MessageCard({ text }: { text: string }) {
  return (
    <Box
      sx={{
        height: 40,
        bgcolor: "#fff",
        borderRadius: "8px",
        boxShadow: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <GetText text={text.toUpperCase()} fontSize={13} colour={legibleOn(RED, "#FFFFFF")} />
    </Box>
  );
}

/**
 * Reads the list inside its own observer, so a new fill redraws this card directly. Before the
 * first successful fill the list is empty and the message card stands here.
 */
const NextAppointmentCard = observer(function NextAppointmentCard({ home }: { home: HomeController }) {
  // The helper returns null unless each member is present and not empty, which is what permits the
  // "!" marks below. Loosen that check and these texts could receive undefined.
  const next = _getValidNextAppointments(home.mobHomePageFillList);
  if (!next) return <MessageCard text={TEXTS.noAppointments} />;
  return (
    <Box
      data-testid="next-appointment"
      sx={{ bgcolor: Colours.main, borderRadius: "8px", p: 2, display: "flex", alignItems: "center", gap: 2 }}
    >
      <Box sx={{ flex: 1 }}>
        <GetText text={TEXTS.nextAppointment.toUpperCase()} fontSize={13} colour="#fff" />
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", textAlign: "right" }}>
        <GetText text={next.customer!} fontSize={15} colour="#fff" fontWeight={500} />
        <GetText text={next.meet_subject!} fontSize={13} colour="#fff" />
        <GetText text={next.meet_time!} fontSize={13} colour="#fff" />
      </Box>
    </Box>
  );
});

const SummaryCard = observer(function SummaryCard({ home }: { home: HomeController }) {
  // One unusable count removes the whole chart: "0", "5", "9" gives null, as does an absent or
  // non-numeric count, while "1", "5", "9" gives three slices.
  const data = buildPieChartData(home.mobHomePageFillList);
  if (!data) return <MessageCard text={TEXTS.noAppointments} />;
  return (
    <Box sx={{ bgcolor: "#fff", borderRadius: "8px", boxShadow: 1, py: 1 }}>
      <AppointmentPie entries={data} title={TEXTS.summary} />
    </Box>
  );
});

/**
 * The count stays text, so an absent one arrives as "" and leaves an empty badge. minWidth equals
 * the height, which makes a short count a circle; a longer one stretches it sideways into a pill.
 */
function CountBadge({ label, count, colour }: { label: string; count: string; colour: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
      <GetText text={label} fontSize={15} colour={SUBDUED_TEXT} />
      <Box
        aria-label={label + " " + count}
        sx={{
          minWidth: 24,
          height: 24,
          px: 0.5,
          boxSizing: "border-box",
          borderRadius: 12,
          bgcolor: colour,
          color: readableTextOn(colour),
          fontSize: 12,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {count}
      </Box>
    </Box>
  );
}

/** One month of the history; a member the reply left out shows as nothing. */
export function HistoryCard({ row }: { row: Perform }) {
  // The year's brackets are drawn whatever the reply held: "2026" gives "[ 2026 ]", and an absent
  // year leaves the brackets with nothing between them.
  return (
    <Box data-testid="history-card" sx={{ bgcolor: "#fff", borderRadius: "8px", boxShadow: 1, mb: 1, pb: 1 }}>
      <Box
        sx={{
          bgcolor: GREY_500,
          borderRadius: "8px",
          px: 2,
          py: 1,
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        <GetText text={row.mth_name ?? ""} fontSize={15} colour={readableTextOn(GREY_500)} fontWeight={500} />
        <GetText
          text={"[ " + (row.meet_year ?? "") + " ]"}
          fontSize={15}
          colour={readableTextOn(GREY_500)}
          fontWeight={500}
        />
      </Box>
      <Box sx={{ display: "flex", pt: 1 }}>
        <CountBadge label={TEXTS.appointments} count={row.App ?? ""} colour="#0073E6" />
        <CountBadge label={TEXTS.meetingReports} count={row.MR ?? ""} colour="#FF9933" />
      </Box>
    </Box>
  );
}

/**
 * The drawer is permanently "open"; closing goes through the dialog handle, which takes the whole
 * sheet away. The rows are those held at the tap: a later fill assigns a new array instead of
 * changing this one, so an open sheet keeps its months. That also makes the index good enough as a
 * key.
 */
function _showAppointmentHistoryBottomSheet(rows: readonly Perform[]): void {
  showAppDialog((handle) => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => handle.close()}
      slotProps={{
        paper: {
          sx: { maxHeight: "70vh", p: 2, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
          "aria-label": TEXTS.history,
        },
      }}
    >
      <Box role="list" aria-label={TEXTS.history} sx={{ overflowY: "auto" }}>
        {rows.map((row, i) => (
          <Box role="listitem" key={i}>
            <HistoryCard row={row} />
          </Box>
        ))}
      </Box>
    </Drawer>
  ));
}

/**
 * Mounted only when at least one month is kept, so the spinner belongs to a refill. During a first
 * load the list is still empty and the caller shows the no-history message.
 */
const HistoryFirstRow = observer(function HistoryFirstRow({ home }: { home: HomeController }) {
  if (home.isLoading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress size={28} aria-label="Loading" />
      </Box>
    );
  }
  const first = home.performList[0];
  return first ? <HistoryCard row={first} /> : null;
});

/**
 * A plain function, not a component: its reads of performList happen during HomeContent's render
 * and are tracked by that observer. Turned into a component, it would need its own observer to
 * keep redrawing. The button needs a second row, because the first is already on the page; with
 * March and February kept, March shows here and the sheet lists both.
 */
const _buildAppointmentHistory = (home: HomeController) => (
  <Box>
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 2, mb: 1 }}>
      <Box component="h2" sx={{ m: 0 }}>
        <GetText text={TEXTS.history.toUpperCase()} fontSize={15} colour={Colours.text} fontWeight={500} />
      </Box>
      {home.performList.length > 1 && (
        <Button
          variant="text"
          onClick={() => _showAppointmentHistoryBottomSheet(home.performList)}
          sx={{ color: Colours.main, fontSize: 15, textTransform: "none", p: 0, minWidth: 0 }}
        >
          {TEXTS.more}
        </Button>
      )}
    </Box>
    {home.performList.length === 0 ? <MessageCard text={TEXTS.noHistory} /> : <HistoryFirstRow home={home} />}
  </Box>
);

/** The dashboard: next appointment, appointment summary and the monthly history. */
const HomeContent = observer(function HomeContent() {
  const homeController = useController(HomeController);

  useEffect(() => {
    void colourSystemBars(Colours.main);
  }, []);

  // _handleInitialNavigation
  useScreenStart(async () => {
    await _setPreferredOrientations();
    const record = loginRecord();
    // Strictly the empty string. A record with no default_comp_id at all is undefined, fails this
    // test and goes on to the fill.
    if (record.default_comp_id === "") {
      // In memory only: the stored login results keep their value.
      record.default_ae_id = "";
      // Pushed over the dashboard, not in place of it. Popping the settings page shows this same
      // page again without a new start, so this path makes no fill.
      appNavigator.push(() => screen("Postlogin"), "Postlogin");
      return;
    }
    // Needs no catch here: the controller turns a failed fill into a dialog and keeps the earlier
    // data.
    await homeController.mobHomePageFill();
  });

  useBackHandler(async () => {
    const session = await SHDF.readShdfBoolean(PrefKeys.session);
    log("SessionMywork", session);
    // A preference that was never stored counts like false, since just a real true leads to My
    // Work. That route clears the stack, leaving "/MyWork" as its single page.
    if (session === true) appNavigator.pushNamedAndRemoveAll("/MyWork");
    else _showLogoutDialog();
    // The same answer after both branches, because the key has been dealt with here; under the
    // logout dialog the dashboard stays on the stack.
    return false;
  });

  return (
    <ScreenPage>
      <ScreenAppBar title={TEXTS.title} titleSize={15} />
      <MyDrawer />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 2 }}>
        <SectionTitle text={TEXTS.todays} />
        <NextAppointmentCard home={homeController} />
        <SectionTitle text={TEXTS.summary} />
        <SummaryCard home={homeController} />
        {_buildAppointmentHistory(homeController)}
      </Box>
    </ScreenPage>
  );
});

export default HomeContent;
