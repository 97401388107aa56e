/*
 * Draws the inquiry list as a search page whose state lives in EnquiriesController, so typed texts
 * and found rows survive a redraw. A search goes through the controller's check, and the rows it
 * stores come back here as cards. Opening a row or starting a new inquiry empties the list and the
 * search texts.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { BackButtonHandler, portraitWithMainBars } from "../../ui/actions";
import { SearchListPage } from "../../ui/SearchListPage";
import type { CustInquiry } from "./api";
import { EnquiriesController } from "./EnquiriesController";

/** The inquiry list: search by customer and reference, open an inquiry, start a new one. */
const Enquiries = observer(function Enquiries() {
  const c = useController(EnquiriesController);

  useScreenStart(() => portraitWithMainBars());
  useBackHandler(() => BackButtonHandler.onWillPop());

  const emptyList = () =>
    runInAction(() => {
      c.inquiryList = [];
      c.clearSearch();
    });

  const open = (row: CustInquiry) => {
    // The id is handed over before the list is emptied, and the opening goes on in the background
    // while the cards disappear.
    void c.CustInquiryFillByIDV2(row.cust_inquiry_id);
    emptyList();
  };

  const add = () => {
    // The gate comes first, so a refused user keeps the rows and search texts.
    if (!c.salesPersonGate()) return;
    emptyList();
    c.NewEnquiryPage();
  };

  return (
    <SearchListPage
      title="Inquiries"
      fields={[
        {
          label: "Customer",
          hint: "Customer Search",
          name: "customerSearch",
          input: c.customerSearchField,
          focus: c.customerSearchFocus,
        },
        {
          label: "Ref",
          hint: "Ref Search",
          name: "refSearch",
          input: c.refSearchField,
          focus: c.refSearchFocus,
        },
      ]}
      onSearch={() => c.checkEnquiryValidations()}
      cards={c.inquiryList.map((row) => ({
        title: textForm(row.cust_name),
        subtitle: textForm(row.inquiry_ref),
        onTap: () => open(row),
      }))}
      listLabel="Inquiries"
      onAdd={add}
      fillList
    />
  );
});

export default Enquiries;
