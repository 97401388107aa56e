/*
 * Lays out the date texts supplied by the form beside a running clock. The texts are read while
 * the card renders, whereas the time is handed on as a function for Clock to call, so the card's
 * own render does not depend on it.
 */
import { observer } from "mobx-react-lite";
import { Box, Card } from "@mui/material";
import { Clock } from "../Clock";
import { Colours, SUBDUED_TEXT } from "../colours";
import { HINT_COLOUR } from "./FleetField";

/** The date card of the fleet forms: day, month and year, the weekday and a clock ticking each second. */
export const DateCard = observer(function DateCard({
  form,
  time,
}: {
  /**
   * Ready-made texts: the card formats nothing, and as an observer it follows those fields that
   * are observable.
   */
  form: { dayText: string; monthText: string; yearText: string; weekdayText: string };
  /**
   * Must return the current time text at each call; a value fixed in advance would leave the clock
   * standing still.
   */
  time: () => string;
}) {
  return (
    <Card
      elevation={2}
      data-testid="date-card"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        p: 1,
        borderRadius: "8px",
        border: `0.5px solid ${HINT_COLOUR}`,
      }}
    >
      <Card
        elevation={2}
        sx={{ bgcolor: Colours.main, color: "#fff", borderRadius: "8px", px: 1.5, py: 0.75 }}
      >
        <Box>
          <Box component="span" sx={{ fontSize: 15, fontWeight: 500 }}>
            {form.dayText}
          </Box>{" "}
          <Box component="span" sx={{ fontSize: 13 }}>
            {form.monthText}
          </Box>
        </Box>
        <Box sx={{ fontSize: 13 }}>{form.yearText}</Box>
      </Card>
      <Box sx={{ color: SUBDUED_TEXT }}>
        <Box sx={{ fontSize: 15 }}>{form.weekdayText}</Box>
        <Box sx={{ fontSize: 13, fontWeight: 500 }}>
          <Clock text={time} />
        </Box>
      </Box>
    </Card>
  );
});
