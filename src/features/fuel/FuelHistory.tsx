import { useController } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { observer } from "mobx-react-lite";
import {
  HistoryCard,
  HistoryPage,
  historyRows,
  type HistoryRows,
  HistorySideBySide,
  HistoryValue,
} from "../../ui/fleet/HistoryPage";
import { Colours } from "../../ui/colours";
import type { VehFuelEntry } from "./api";
import { FuelUpdateController } from "./FuelUpdateController";

/** One fuel entry's card. */
function fuelCard(row: VehFuelEntry) {
  return (
    <HistoryCard colour="#EAEFF3">
      <HistorySideBySide>
        <HistoryValue label="Date" value={row.FuelDate} />
        <HistoryValue label="Time" value={row.fuel_time} />
      </HistorySideBySide>
      <HistoryValue label="User" value={row.UserName} />
      <HistoryValue label="Amount" value={row.fuel_amt} />
      <HistoryValue label="NO: of gallon" value={row.no_of_gallon} />
      <HistoryValue label="Comments" value={row.remarks} />
    </HistoryCard>
  );
}

/** The month's fuel entries of a vehicle, as handed over (they may grow while the reply is read); nothing is fetched here. */
export default observer(function FuelHistory({ rows: source }: { rows: HistoryRows<VehFuelEntry> }) {
  const rows = historyRows(source);
  useController(FuelUpdateController);
  return (
    <HistoryPage
      title="Fuel History"
      heading="Fuel History (Current Month)"
      headingStyle={{ colour: Colours.text, weight: 400 }}
      plateStyle={{ colour: Colours.secondary, weight: 500 }}
      plate={rows.length > 0 ? textForm(rows[0].plate_no) : null}
      rows={rows}
      card={fuelCard}
      cardHeight={245.5}
    />
  );
});
