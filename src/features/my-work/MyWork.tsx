import { observer } from "mobx-react-lite";
import { Box, ButtonBase, CircularProgress } from "@mui/material";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { SHDF } from "../../storage/SHDF";
import { PrefKeys } from "../../storage/keys";
import { portraitWithMainBars } from "../../ui/actions";
import { Colours, legibleOn } from "../../ui/colours";
import { MyDrawer, _showLogoutDialog } from "../../ui/drawer/MyDrawer";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { _addToDataMap } from "./chart";
import { MyWorkController } from "./MyWorkController";
import { TicketPie } from "./TicketPie";

export const MY_WORK_TEXTS = { title: "my work", noData: "No data available" } as const;

const CHART_HEIGHT = 250;

/** The back key of My Work: to the home screen, or, when My Work is the home page, the logout question. */
export async function myWorkBackKey(): Promise<boolean> {
  const session = await SHDF.readShdfBoolean(PrefKeys.session);
  log("SessionMywork", session);
  // A value other than exactly true, an absent one included, goes to the home screen instead.
  if (session === true) _showLogoutDialog();
  else appNavigator.pushNamedAndRemoveAll("/homescreen");
  // False leaves the stack as this handler set it: with the logout question open, My Work stays
  // underneath.
  return false;
}

/**
 * The dashboard's load: login record, token check (its dialog only), summary, cached summary. A
 * stored login list that cannot be read names no user to load for: the load ends there.
 */
export async function _fetchData(c: MyWorkController): Promise<void> {
  try {
    await c.getLoginResponseList();
  } catch (error) {
    log("loginResponseList cannot be read: ", error);
    return c.loadingEnded();
  }
  // The first token check's refusal speaks; a route left during it ends the whole load.
  await c.CheckTokenValid(Operation.load(c));
  await c.MyTicketsHome();
  await c.getMyTicketSum();
}

const ChartArea = observer(function ChartArea({ c }: { c: MyWorkController }) {
  // Rows win over the loading flag, so a reload keeps the old pie on screen; the spinner appears
  // only while there is nothing to draw.
  if (c.ticketSummaryList.length > 0)
    return <TicketPie data={_addToDataMap(c.ticketSummaryList)} height={CHART_HEIGHT} />;
  return (
    <Box sx={{ height: CHART_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {c.isLoading ? (
        <CircularProgress aria-label="Loading" />
      ) : (
        <Box sx={{ color: legibleOn("#F44336", Colours.background), fontSize: 15 }}>
          {MY_WORK_TEXTS.noData}
        </Box>
      )}
    </Box>
  );
});

/**
 * Rows show the count as the server sent it, so a type with count "n/a" is listed here although
 * the pie leaves it out. Keys are indexes because a ticket type may occur twice.
 */
const SummaryRows = observer(function SummaryRows({ c }: { c: MyWorkController }) {
  if (c.ticketSummaryList.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label="Ticket types"
      sx={{ listStyle: "none", m: 0, p: 1, flex: 1, overflowY: "auto" }}
    >
      {c.ticketSummaryList.map((row, i) => (
        <Box component="li" key={i} sx={{ mb: 1 }}>
          <ButtonBase
            onClick={() => void c.MyTicketsDetails(row.ticket_type_id ?? "null")}
            sx={{
              width: "100%",
              justifyContent: "space-between",
              bgcolor: "#fff",
              borderRadius: "8px",
              boxShadow: 1,
              p: 2,
              fontSize: 14,
              color: Colours.text,
            }}
          >
            <span>{row.tkt_type ?? ""}</span>
            <span>{row.cnt ?? ""}</span>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
});

/** The My Work dashboard: the ticket summary as a pie and one row per ticket type. */
export default function MyWork() {
  const c = useController(MyWorkController);
  useBackHandler(myWorkBackKey);
  useScreenStart(() => {
    void portraitWithMainBars();
    void _fetchData(c).catch((error: unknown) => log("My Work load failed: ", error));
  });
  return (
    <ScreenPage>
      <ScreenAppBar title={MY_WORK_TEXTS.title} />
      <MyDrawer />
      <ChartArea c={c} />
      <SummaryRows c={c} />
    </ScreenPage>
  );
}
