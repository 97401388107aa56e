/*
 * Shows the rows that the controller's OdoMeterHistory() hands over as a page of cards under the
 * plate number. The controller pushes the page, possibly before the whole reply has arrived, and
 * later rows reach it through the same source.
 */
import { useController } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { Colours } from "../../ui/colours";
import { observer } from "mobx-react-lite";
import {
  HistoryCard,
  HistoryPage,
  historyRows,
  type HistoryRows,
  HistoryValue,
} from "../../ui/fleet/HistoryPage";
import type { VehOdoEntryColl } from "./api";
import { OdometerReadingController } from "./OdometerReadingController";

/** One odometer reading's card. */
function odometerCard(row: VehOdoEntryColl) {
  // Values go to the card unconverted; a row without a user, for example, shows "null" there.
  return (
    <HistoryCard>
      <HistoryValue label="User" value={row.UserName} />
      <HistoryValue label="Date" value={row.odo_date} />
      <HistoryValue label="Time" value={row.odo_time} />
      <HistoryValue label="Reading(Km)" value={row.odo_reading} />
    </HistoryCard>
  );
}

/** The month's odometer readings of a vehicle, as handed over (they may grow while the reply is read); nothing is fetched here. */
export default observer(function OdometerReadingHistory({
  rows: source,
}: {
  rows: HistoryRows<VehOdoEntryColl>;
}) {
  // Read during the observer's render, so that the page can follow a source that is still growing.
  const rows = historyRows(source);
  useController(OdometerReadingController);
  // The plate has no source but the first row, so it is null as long as there are no rows.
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
});
