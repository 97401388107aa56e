/*
 * Shows the customer search and its result cards on top of `CustomerController`, which runs the
 * requests and pushes the profile screen. A search fills `customerList`, whose rows become cards;
 * tapping one fetches that profile by id, while adding opens the empty entry form.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { salesPersonGate } from "../common/salesPerson";
import type { CustProf } from "./api";
import { CustomerController, NOT_SALES_PERSON } from "./CustomerController";
import { SearchListPage } from "../../ui/SearchListPage";

/** The customer list: search by name or code, open a profile, start a new one. */
const Customer = observer(function Customer() {
  const c = useController(CustomerController);

  useScreenStart(() => portraitWithMainBars());
  useBackHandler(() => backKeyHandler());

  // A row without an id cannot be fetched, so its tap leaves the list and search as they are.
  const open = (row: CustProf) => {
    const id = row.cust_id;
    if (id === undefined) return;
    void c.CustProfFillByIDV2(id);
    // Not awaited: the list and both search texts are emptied while the fetch is still running,
    // whether or not a profile arrives. One action makes observers see these changes together.
    runInAction(() => {
      c.customerList = [];
      c.clearSearch();
    });
  };

  // The gate shows its own refusal, so a false answer needs nothing more here.
  const add = () => {
    if (salesPersonGate(NOT_SALES_PERSON)) {
      c.CustomerCardClickAndCustomerProfileInsert(false, {});
    }
  };

  return (
    <SearchListPage
      title="Customer"
      fields={[
        {
          label: "Customer",
          hint: "Customer Search",
          name: "customerSearch",
          input: c.customerSearchField,
          focus: c.customerSearchFocus,
        },
        {
          label: "Code",
          hint: "Code Search",
          name: "codeSearch",
          input: c.codeSearchField,
          focus: c.codeSearchFocus,
        },
      ]}
      onSearch={() => c.checkCustProfFillValidations()}
      cards={c.customerList.map((row) => ({
        title: textForm(row.cust_name),
        subtitle: textForm(row.cust_code),
        onTap: () => open(row),
      }))}
      listLabel="Customers"
      onAdd={add}
    />
  );
});

export default Customer;
