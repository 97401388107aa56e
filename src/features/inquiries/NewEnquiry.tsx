/*
 * Renders one freight inquiry in two modes from the same two row tables: a read-only listing of a
 * stored record, or an entry form bound to the shared controller. A row ties a form field to a
 * label, to the record member shown in read-only mode and to the control used in entry mode.
 * Typing goes into the controller's field and may start a lookup, whose suggestions are read back
 * from the controller. A pick then writes text and id together, and the check button hands over to
 * the controller's validation and save.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { Box } from "@mui/material";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CheckIcon from "@mui/icons-material/Check";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { closeActionB, nextFocusAction, popOnBackKey, portraitWithMainBars } from "../../ui/actions";
import { FabButton } from "../../ui/FabButton";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { SuggestionField } from "../../ui/SuggestionField";
import { BoundField, CusCard, FieldLabel, ReadOnlyValue } from "../../ui/formParts";
import { unfocusAll } from "../../ui/inputs";
import type { ComboColl } from "../common/ComboColl";
import { namedPairFilter } from "../common/namedPairFilter";
import type { CustInquiry, InquiryKey } from "./api";
import { EnquiriesController } from "./EnquiriesController";
import type { FormField, PickedId, SuggestionList } from "./EnquiryForm";
import { ScreenPage } from "../../ui/ScreenPage";

export interface NewEnquiryProps {
  /** true: the stored inquiry is shown; false: the entry form. */
  someBool: boolean;
  /**
   * Supplies the values in read-only mode. A non-empty id on it also empties the entry controls
   * when the screen starts.
   */
  inquiry?: CustInquiry;
}

/**
 * A field whose text comes with an id. The members are names of controller properties, so one
 * component can serve all such rows.
 */
interface TypeAhead {
  kind: "typeahead";
  list: SuggestionList;
  id: PickedId;
  /**
   * Left undefined for Route: its suggestions are loaded by the pick of an origin or destination,
   * not by typing.
   */
  lookup?: (c: EnquiriesController, typed: string) => Promise<void>;
  /** Origin and Designation also set a port and then look the routes up. */
  alsoSets?: { field: FormField; id: PickedId };
  logged?: boolean;
}

interface Plain {
  kind: "text" | "date";
  hint: string;
  /** A number keyboard: "number" for counts, "decimal" where a fraction may be typed. */
  keyboard?: "number" | "decimal";
  /**
   * Setting this makes the field multiline unless a keyboard is given, and lets its box grow;
   * without it the field has one line.
   */
  lines?: number;
  /**
   * The field focused when editing ends. Without it, focus moves on by the general next-focus
   * action.
   */
  next?: FormField;
}

/**
 * One line of the screen in both modes. Field names also serve as React keys, so they must stay
 * unique within a table.
 */
interface Row {
  field: FormField;
  label: string;
  shows: InquiryKey;
  control: TypeAhead | Plain;
}

/**
 * The extras are spread last, so they can add to the defaults or override them.
 */
const ta = (
  list: SuggestionList,
  id: PickedId,
  lookup: TypeAhead["lookup"],
  extra: Partial<TypeAhead> = {},
): TypeAhead => ({ kind: "typeahead", list, id, lookup, ...extra });
const text = (hint: string, next?: FormField, extra: Partial<Plain> = {}): Plain => ({
  kind: "text",
  hint,
  next,
  ...extra,
});

/**
 * Array order is display order. Origin and Load Port share one suggestion list, so a lookup or a
 * pick in either changes what the other offers.
 */
const BASIC: Row[] = [
  {
    field: "customer",
    label: "Customer",
    shows: "cust_name",
    control: ta("customerSuggestions", "customerId", (c, t) => c.FillCustomerAutoComplete(t), {
      logged: true,
    }),
  },
  {
    field: "service",
    label: "Service",
    shows: "svc_type_name",
    control: ta("serviceSuggestions", "serviceId", (c, t) => c.getServiceByService(t), { logged: true }),
  },
  {
    field: "carrier",
    label: "Preferred Carrier",
    shows: "car_name",
    control: ta("carrierSuggestions", "carrierId", (c, t) => c.getCarrierByService(t), { logged: true }),
  },
  {
    field: "requirementDate",
    label: "Requirement Date",
    shows: "inquiry_dt",
    control: { kind: "date", hint: "Enter Requirement Date", next: "origin" },
  },
  {
    field: "origin",
    label: "Origin",
    shows: "origin",
    control: ta("originSuggestions", "originId", (c, t) => c.getOriginByService(t), {
      alsoSets: { field: "loadPort", id: "loadPortId" },
    }),
  },
  {
    field: "destination",
    label: "Designation",
    shows: "destination",
    control: ta("destinationSuggestions", "destinationId", (c, t) => c.getDestinationByService(t), {
      alsoSets: { field: "dischargePort", id: "dischargePortId" },
    }),
  },
  {
    field: "loadPort",
    label: "Load Port",
    shows: "load_port_name",
    control: ta("originSuggestions", "loadPortId", (c, t) => c.getOriginByService(t), { logged: true }),
  },
  {
    field: "dischargePort",
    label: "Discharge Port",
    shows: "discharge_port_name",
    control: ta("dischargePortSuggestions", "dischargePortId", (c, t) => c.getDischargePortByService(t)),
  },
  {
    field: "coordinator",
    label: "Coordinator",
    shows: "co_ordinator_name",
    control: ta("coordinatorSuggestions", "coordinatorId", (c, t) => c.getCoordinatorByService(t)),
  },
];

/**
 * The next links skip over nothing but end at the type-ahead rows: Consignee leads to Route and
 * 40ft to Freight Terms, which carry no link of their own.
 */
const ADDITIONAL: Row[] = [
  { field: "shipper", label: "Shipper", shows: "shipper", control: text("Enter Shipper", "consignee") },
  {
    field: "consignee",
    label: "Consignee",
    shows: "consignee",
    control: text("Enter Consignee name", "route"),
  },
  {
    field: "route",
    label: "Route",
    shows: "inquiry_route_name",
    control: ta("routeSuggestions", "routeId", undefined),
  },
  { field: "commodity", label: "Commodity", shows: "commodity", control: text("Enter Commodity", "volume") },
  {
    field: "volume",
    label: "Volume(CBM)",
    shows: "req_vol",
    control: text("Enter Volume rate", "weight", { keyboard: "decimal" }),
  },
  {
    field: "weight",
    label: "Weight(KGS)",
    shows: "weight",
    control: text("Enter Weight", "container20", { keyboard: "decimal" }),
  },
  {
    field: "container20",
    label: "20ft",
    shows: "cntr20",
    control: text("Enter 20ft", "container40", { keyboard: "number" }),
  },
  {
    field: "container40",
    label: "40ft",
    shows: "cntr40",
    control: text("Enter 40ft", "freightTerms", { keyboard: "number" }),
  },
  {
    field: "freightTerms",
    label: "Freight Terms",
    shows: "frt_terms",
    control: ta("freightTermsSuggestions", "freightTermsId", (c, t) => c.getFreightTremsByService(t)),
  },
  {
    field: "details",
    label: "Details",
    shows: "req_details",
    control: text("Enter Details", undefined, { lines: 5 }),
  },
];

/** A pick: text and id, the paired port, debug lines, the list emptied, the routes, then no focus. */
async function pick(c: EnquiriesController, row: Row, control: TypeAhead, pair: ComboColl): Promise<void> {
  // One action groups the writes, so observers don't render between them and see a new name beside
  // an old id.
  runInAction(() => {
    c.field(row.field).set(textForm(pair.Name));
    c.setId(control.id, textForm(pair.ID));
    if (control.alsoSets) {
      c.field(control.alsoSets.field).set(textForm(pair.Name));
      c.setId(control.alsoSets.id, textForm(pair.ID));
    }
  });
  if (control.logged) c.logPick(pair);
  c.setList(control.list, []);
  // Runs after the ids are set, so it sends the new one. Picking an origin with ID "AEDXB" before
  // any destination sends "AEDXB" with whatever destination id the controller holds then.
  if (control.alsoSets) await c.FillRouteAutoComplete(c.originId, c.destinationId, pair);
  // For Origin and Designation this waits for the route lookup to finish; other rows lose focus
  // straight away.
  unfocusAll();
}

/**
 * Being an observer of its own, it tracks the field it reads, so typing in one row need not render
 * the whole form.
 */
const FormControl = observer(function FormControl({ c, row }: { c: EnquiriesController; row: Row }) {
  const input = c.field(row.field);
  const focus = c.focusOf(row.field);
  const control = row.control;
  // Checking the kind narrows the union; past this return, the control is known to be plain text
  // or a date.
  if (control.kind === "typeahead") {
    return (
      <Box sx={{ bgcolor: "#fff", borderRadius: "8px" }}>
        <SuggestionField<ComboColl>
          value={input.text}
          onChange={(t) => input.set(t)}
          inputRef={focus.ref}
          lookup={(t) => control.lookup?.(c, t)}
          current={() => c[control.list]}
          itemText={(p) => p.Name}
          filter={namedPairFilter}
          onSelected={(p) => void pick(c, row, control, p)}
          label={row.label}
          openOnFocus
        />
      </Box>
    );
  }
  const next = control.next;
  return (
    <Box sx={control.lines ? { "& > div": { height: "auto" } } : undefined}>
      <BoundField
        name={row.field}
        input={input}
        focus={focus}
        hintText={control.hint}
        hintColour="rgba(158,158,158,0.5)"
        fillColor="#fff"
        inputType={control.keyboard ?? (control.lines ? "multiline" : "text")}
        maxLines={control.lines ?? 1}
        onEditingComplete={() => (next ? c.focusOf(next).requestFocus() : nextFocusAction())}
        onPressed={control.kind === "date" ? () => void c.selectDate() : undefined}
        icon={
          control.kind === "date"
            ? {
                icon: <CalendarMonthIcon />,
                label: "Pick the requirement date",
                onPress: () => void c.selectDate(),
              }
            : undefined
        }
      />
    </Box>
  );
});

/** One freight inquiry: the stored one read-only, or the entry form of a new one. */
const NewEnquiry = observer(function NewEnquiry({ someBool, inquiry }: NewEnquiryProps) {
  // The entered texts live in the controller and not in this component, so they can outlast a
  // render or the closing of the page.
  const c = useController(EnquiriesController);
  const { entry } = useRoute();

  // The orientation and bars are set first, then access is checked, and clearing comes last, so a
  // refused user's visit leaves the controls untouched.
  useScreenStart(async () => {
    await portraitWithMainBars();
    if (!someBool && !c.isSalesPerson()) {
      // The form opened straight by its route: only sales people get it.
      appNavigator.pushReplacementNamed("/inquiries");
      // Called for the message it shows, its result being ignored. It follows the replacement, so
      // the dialog is opened once the inquiry list has been put in this page's place.
      c.salesPersonGate();
      return;
    }
    const id = inquiry?.cust_inquiry_id;
    // The read-only view takes its values from the inquiry itself, so emptying the controls
    // changes nothing it shows. Without an id, the form keeps what the controller already holds.
    if (id !== undefined && id !== "") c.clearControls();
  });
  useBackHandler(() => popOnBackKey(entry));

  // The read-only view leaves the controller's fields alone; leaving the entry form by this button
  // empties them, so the next new inquiry starts blank.
  const back = () => {
    closeActionB(entry);
    if (!someBool) {
      log("NewEnquiry back: form emptied");
      c.clearControls();
    }
  };

  // The mode is the same for all rows of a visit, so the tables need no knowledge of it.
  const section = (rows: Row[]) =>
    rows.map((row) =>
      someBool ? (
        <ReadOnlyValue key={row.field} label={row.label} value={shown(inquiry?.[row.shows])} />
      ) : (
        <Box key={row.field}>
          <FieldLabel text={row.label} />
          <FormControl c={c} row={row} />
        </Box>
      ),
    );

  return (
    <ScreenPage>
      <ScreenAppBar title={someBool ? "New Inquiry Data" : "New Inquiry"} leading="back" onBack={back} />
      {/* a stored inquiry has no field to tab to: the page itself takes the focus to scroll */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={someBool ? "New Inquiry Data" : "New Inquiry"}
        sx={{ flex: 1, overflow: "auto", px: 2, pb: "70px" }}
      >
        <CusCard text="Basic" />
        {section(BASIC)}
        <CusCard text="Additional Details" />
        {section(ADDITIONAL)}
      </Box>
      {!someBool && (
        <FabButton
          icon={<CheckIcon />}
          label="add"
          onPress={() => void c.checkEnquiryInsertValidation(entry)}
          disabled={c.saving.running}
        />
      )}
    </ScreenPage>
  );
});

/** A stored value as the view shows it: "null" when absent or empty. */
function shown(value: string | undefined): string {
  // A text such as "0" passes through unchanged, and so does one made of blanks. If no inquiry was
  // given, each row reads "null".
  return value === undefined || value === "" ? "null" : value;
}

export default NewEnquiry;
