import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { salesPersonGate } from "../common/salesPerson";
import { LoginController } from "../../session/LoginController";
import { CustProfBYID, type CustProf } from "./api";
import { CustomerController, NOT_SALES_PERSON } from "./CustomerController";
import { SearchListPage } from "../../ui/SearchListPage";

/** The customer list: search by name or code, open a profile, start a new one. */
const Customer = observer(function Customer() {
  const c = useController(CustomerController);
  const login = useController(LoginController);

  useScreenStart(async () => {
    await portraitWithMainBars();
    await c.getLoginResponseList();
  });
  useBackHandler(() => backKeyHandler());

  const open = (row: CustProf) => {
    const id = row.get("cust_id");
    if (id === undefined) return;
    void c.CustProfFillByIDV2(id);
    runInAction(() => {
      c.customerList = [];
      c.clearSearch();
    });
  };

  const add = () => {
    if (salesPersonGate(login.loginResponse, NOT_SALES_PERSON)) {
      c.CustomerCardClickAndCustomerProfileInsert(false, new CustProfBYID());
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
        title: textForm(row.get("cust_name")),
        subtitle: textForm(row.get("cust_code")),
        onTap: () => open(row),
      }))}
      listLabel="Customers"
      onAdd={add}
    />
  );
});

export default Customer;
