/*
 * Shows one customer profile, either as plain texts from `record` or as an entry form. The form
 * keeps its texts, focus handles and saving flag in `CustomerController`; the component itself
 * holds no input text, and the City field adds just a local flag for its open list. Row tables
 * describe the inputs, and each row names the handle that gets focus next, which chains the fields
 * from Customer to Mobile. The floating button passes the route entry to the controller, which
 * checks and sends what the fields hold.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Box, List, ListItemButton, ListItemText, Paper } from "@mui/material";
import CheckIcon from "@mui/icons-material/Check";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { closeActionB, popOnBackKey, portraitWithMainBars } from "../../ui/actions";
import { FabButton } from "../../ui/FabButton";
import type { FocusHandle, TextInput } from "../../ui/inputs";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { suggestionFilter } from "../../ui/suggestions";
import { TextFormField } from "../../ui/TextFormField";
import type { CustProfBYID } from "../common/customerProfiles";
import { CustomerController } from "./CustomerController";
import { BoundField, CusCard, FieldLabel, ReadOnlyValue } from "../../ui/formParts";
import { ScreenPage } from "../../ui/ScreenPage";

export interface NewCustomerProps {
  /** true: the record is shown read-only; false: the entry form. */
  readOnly: boolean;
  /** The profile of read-only mode (the route hands in an empty one). */
  record?: CustProfBYID;
}

/**
 * The array order is the display order within each section. Labels repeat ("Phone" and "Email"
 * occur in both sections), so a row is identified by its profile key, which must stay unique
 * within its section.
 */
const READ_ONLY_ROWS: Array<["Basic" | "Contact", string, keyof CustProfBYID]> = [
  ["Basic", "Customer", "cust_name"],
  ["Basic", "Address", "cust_add"],
  ["Basic", "City", "cust_city_name"],
  ["Basic", "Phone", "cust_tel1"],
  ["Basic", "Email", "cust_email"],
  ["Basic", "Website", "cust_url"],
  ["Contact", "Key Person Name", "cust_kpers1"],
  ["Contact", "Phone", "cust_cont1"],
  ["Contact", "Email", "cust_mail1"],
  ["Contact", "Mobile", "cust_cont2"],
];

interface FormRow {
  label: string;
  /**
   * Also serves as the React key of the row, so it must differ within one table even where labels
   * are equal.
   */
  name: string;
  input: TextInput;
  focus: FocusHandle;
  hint: string;
  /**
   * Takes precedence over `lines` when the input type is chosen.
   */
  number?: boolean;
  /**
   * Absent means a single line; a value makes the input multiline and lets its box grow in height.
   */
  lines?: number;
  /**
   * The handle `c.formEndFocus` marks the end of the chain instead of a further field.
   */
  next: FocusHandle;
}

/** The City field: a tap loads the places; while any place matches the text, all are offered. */
const CityField = observer(function CityField({ c, next }: { c: CustomerController; next: FocusHandle }) {
  // Focus and blur events bubble in React, so the surrounding Box follows the focus of the input
  // inside it.
  const [focused, setFocused] = useState(false);
  const typed = c.cityField.text;
  // One match is enough to offer the whole list: if the filter accepts Dubai but not Mumbai, both
  // are still shown. Places without a name cannot open the list.
  const matches = c.citySuggestions.some((p) => p.Name !== undefined && suggestionFilter(p.Name, typed));
  // An empty list has no match, so nothing opens before the places arrive; if the field still has
  // focus then, the observed list makes it open without another tap.
  const open = focused && matches;
  return (
    <Box sx={{ position: "relative" }} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <TextFormField
        name="city"
        value={typed}
        onChange={(t) => c.cityField.set(t)}
        inputRef={c.cityFocus.ref}
        hintText="Enter City"
        fillColor="#fff"
        maxLines={1}
        textInputAction="next"
        onEditingComplete={() => next.requestFocus()}
        onPressed={() => void c.GetUNLcnAutoCompleteV2()}
      />
      {open && (
        <Paper
          elevation={4}
          sx={{ position: "absolute", zIndex: 10, left: 0, right: 0, maxHeight: 240, overflow: "auto" }}
        >
          <List dense role="listbox" aria-label="Cities">
            {c.citySuggestions.map((place, i) => (
              <ListItemButton
                key={i}
                role="option"
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => {
                  // Just the name goes into the field; the ID is shown as the second line and is
                  // not kept.
                  c.cityField.set(textForm(place.Name));
                  // The prevented mouse-down leaves the focus in the input, so no blur follows a
                  // click on a place. Without this line the list would stay open as long as the
                  // chosen name matches.
                  setFocused(false);
                }}
              >
                <ListItemText primary={textForm(place.Name)} secondary={textForm(place.ID)} />
              </ListItemButton>
            ))}
          </List>
        </Paper>
      )}
    </Box>
  );
});

/** One customer profile: read-only, or the entry form of a new profile. */
const NewCustomer = observer(function NewCustomer({ readOnly, record }: NewCustomerProps) {
  const c = useController(CustomerController);
  const { entry } = useRoute();

  // Clearing happens on opening because the controller keeps its texts after a form closes;
  // without it, a new form could start with the previous customer's data. It waits for the first
  // call, so a rejection there would skip it.
  useScreenStart(async () => {
    await portraitWithMainBars();
    c.newCustomerAllFieldClear();
  });
  useBackHandler(() => popOnBackKey(entry));

  // The fallback lets the read-only rows index the profile even when no record was passed.
  const profile = record ?? {};

  // The rows are split around City, which needs its own component for the suggestions. Address
  // therefore hands focus to `c.cityFocus`, although no row here owns that handle.
  const basic: FormRow[] = [
    {
      label: "Customer",
      name: "customerName",
      input: c.customerNameField,
      focus: c.customerNameFocus,
      hint: "Enter Customer Name",
      next: c.addressFocus,
    },
    {
      label: "Address",
      name: "address",
      input: c.addressField,
      focus: c.addressFocus,
      hint: "Enter Address",
      lines: 5,
      next: c.cityFocus,
    },
  ];
  // Continues after City, whose `next` is passed in the markup below as `c.phoneFocus`; a new
  // first row here needs that argument changed too.
  const basicAfterCity: FormRow[] = [
    {
      label: "Phone",
      name: "phone",
      input: c.phoneField,
      focus: c.phoneFocus,
      hint: "Enter Phone",
      number: true,
      next: c.emailFocus,
    },
    {
      label: "Email",
      name: "email",
      input: c.emailField,
      focus: c.emailFocus,
      hint: "Enter Email",
      next: c.websiteFocus,
    },
    {
      label: "Website",
      name: "website",
      input: c.websiteField,
      focus: c.websiteFocus,
      hint: "Enter Website Name",
      next: c.keyPersonNameFocus,
    },
  ];
  // Mobile ends the chain. A row added after it must take over `c.formEndFocus`, and Mobile must
  // then point to the new row.
  const contact: FormRow[] = [
    {
      label: "Key Person Name",
      name: "keyPersonName",
      input: c.keyPersonNameField,
      focus: c.keyPersonNameFocus,
      hint: "Enter person name",
      next: c.contactPhoneFocus,
    },
    {
      label: "Phone",
      name: "contactPhone",
      input: c.contactPhoneField,
      focus: c.contactPhoneFocus,
      hint: "Enter Phone",
      number: true,
      next: c.contactEmailFocus,
    },
    {
      label: "Email",
      name: "contactEmail",
      input: c.contactEmailField,
      focus: c.contactEmailFocus,
      hint: "Enter Email",
      next: c.mobileFocus,
    },
    {
      label: "Mobile",
      name: "mobile",
      input: c.mobileField,
      focus: c.mobileFocus,
      hint: "Enter Mobile",
      number: true,
      next: c.formEndFocus,
    },
  ];

  // Turns a table entry into a labelled input. Address has `lines: 5` and becomes a multiline
  // input of at most five lines, Phone has `number` and becomes a one-line number input, and
  // Customer has neither and becomes plain text. Completing Mobile drops its own focus, since its
  // `next` is the end marker; it does not submit the form.
  const row = (r: FormRow) => (
    <Box key={r.name} sx={r.lines ? { "& > div": { height: "auto" } } : undefined}>
      <FieldLabel text={r.label} />
      <BoundField
        name={r.name}
        input={r.input}
        focus={r.focus}
        hintText={r.hint}
        fillColor="#fff"
        inputType={r.number ? "number" : r.lines ? "multiline" : "text"}
        maxLines={r.lines ?? 1}
        onEditingComplete={() => (r.next === c.formEndFocus ? r.focus.unfocus() : r.next.requestFocus())}
      />
    </Box>
  );

  // Filtering keeps the table order, so the two sections can share one table.
  const view = (section: "Basic" | "Contact") =>
    READ_ONLY_ROWS.filter(([s]) => s === section).map(([, label, key]) => (
      <ReadOnlyValue key={key} label={label} value={textForm(profile[key])} />
    ));

  // Both modes share the section cards, and the button exists in form mode alone. It is disabled
  // while `c.saving` runs, so a second press cannot start another save meanwhile.
  return (
    <ScreenPage>
      <ScreenAppBar title="New Customer" leading="back" onBack={() => closeActionB(entry)} />
      <Box sx={{ flex: 1, overflow: "auto", px: 2, pb: "70px" }}>
        <CusCard text="Basic" />
        {readOnly ? (
          view("Basic")
        ) : (
          <>
            {basic.map(row)}
            <FieldLabel text="City" />
            <CityField c={c} next={c.phoneFocus} />
            {basicAfterCity.map(row)}
          </>
        )}
        <CusCard text="Contact" />
        {readOnly ? view("Contact") : contact.map(row)}
      </Box>
      {!readOnly && (
        <FabButton
          icon={<CheckIcon />}
          label="New Customer"
          onPress={() => void c.checkCustomerProfileInsertValidation(entry)}
          disabled={c.saving.running}
        />
      )}
    </ScreenPage>
  );
});

export default NewCustomer;
