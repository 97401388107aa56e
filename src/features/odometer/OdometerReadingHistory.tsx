import { useController } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { Colours } from "../../ui/colours";
import { HistoryCard, HistoryPage, HistoryValue } from "../../ui/fleet/HistoryPage";
import type { VehOdoEntryColl } from "./api";
import { OdometerReadingController } from "./OdometerReadingController";

/** One odometer reading's card. */
function odometerCard(row: VehOdoEntryColl) {
  return (
    <HistoryCard>
      <HistoryValue label="User" value={row.UserName} />
      <HistoryValue label="Date" value={row.odo_date} />
      <HistoryValue label="Time" value={row.odo_time} />
      <HistoryValue label="Reading(Km)" value={row.odo_reading} />
    </HistoryCard>
  );
}

/** The month's odometer readings of a vehicle, as handed over; nothing is fetched here. */
export default function OdometerReadingHistory({ rows }: { rows: VehOdoEntryColl[] }) {
  useController(OdometerReadingController);
  return (
    <HistoryPage
      title="Odometer History"
      heading="Odometer History (Current Month)"
      headingStyle={{ colour: Colours.secondary, weight: 500 }}
      plateStyle={{ colour: Colours.text, weight: 400 }}
      plate={rows.length > 0 ? textForm(rows[0].plate_no) : null}
      rows={rows}
      card={odometerCard}
      cardHeight={220}
    />
  );
}
