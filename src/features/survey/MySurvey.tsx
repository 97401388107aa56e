/*
 * Searches and lists customer surveys, keeping its state in the SurveyController that the entry
 * form also works on. The list is emptied when the screen starts and filled by the controller's
 * search. Opening a row or adding a survey empties the list and both search fields again, so the
 * user comes back to a blank search.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { SearchListPage } from "../../ui/SearchListPage";
import { LoginController } from "../../session/LoginController";
import type { CustSurveyColl } from "./api";
import { SurveyController } from "./SurveyController";

/** The survey list: search by customer and reference, open a survey, start a new one. */
const MySurvey = observer(function MySurvey() {
  const c = useController(SurveyController);
  useController(LoginController);

  useScreenStart(async () => {
    await portraitWithMainBars();
    runInAction(() => (c.surveyList = []));
  });
  useBackHandler(() => backKeyHandler());

  const emptyList = () =>
    runInAction(() => {
      c.surveyList = [];
      c.clearSearch();
    });

  const open = (row: CustSurveyColl) => {
    // The ID is read from the row before the list is emptied, so clearing it right afterwards does
    // not disturb the fetch.
    void c.FillSurveyByPK(row.surv_id);
    emptyList();
  };

  const add = () => {
    // A refused gate leaves the current results and search texts as they are.
    if (!c.salesPersonGate()) return;
    emptyList();
    c.NewSurveyPage();
  };

  return (
    <SearchListPage
      title="survey"
      background={Colours.background}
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
      onSearch={() => c.validation()}
      cards={c.surveyList.map((row) => ({
        title: textForm(row.cust_name),
        subtitle: textForm(row.Survey_ref),
        onTap: () => open(row),
      }))}
      listLabel="Surveys"
      onAdd={add}
      fillList
    />
  );
});

export default MySurvey;
