/*
 * Renders the meeting report list and passes typing and taps to one MeetCallController, which
 * holds the search texts and the rows. The component is an observer, so it redraws when the
 * controller changes those observables and keeps no state of its own. At screen start the position
 * is fetched first and the search state is emptied after it. A search then refills the rows, while
 * a card tap or the add button leaves it to the controller whether a form opens.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { Box, Card } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import { screenSize } from "../../frame/sizing";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { _setPreferredOrientations, BackButtonHandler, nextFocusAction } from "../../ui/actions";
import { Colours, SUBDUED_TEXT } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { FabButton } from "../../ui/FabButton";
import { GetText } from "../../ui/GetText";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { getTextFormField } from "../../ui/TextFormField";
import { LoginController } from "../../session/LoginController";
import { MeetCallController } from "./MeetCallController";
import { VirtualList } from "../../ui/VirtualList";
import { ScreenPage } from "../../ui/ScreenPage";

/** The meeting report list: search by customer and date, open a report, start a new one. */
const MeetCall = observer(function MeetCall() {
  const c = useController(MeetCallController);
  useController(LoginController);

  // The clearing waits for getLocation, so a slow fix or an unanswered permission question holds
  // it back. A refused permission or a failed fix is handled inside getLocation and does not keep
  // the clearing from running.
  useScreenStart(async () => {
    await _setPreferredOrientations();
    await c.getLocation();
    // One action covers both changes, so observers see the fields and the rows emptied together.
    runInAction(() => {
      c.clearFields();
      c.meetCallList = [];
    });
  });
  useBackHandler(() => BackButtonHandler.onWillPop());

  return (
    <ScreenPage>
      <ScreenAppBar title="meeting report" />
      <MyDrawer />
      <Box data-focus-scope sx={{ display: "flex", gap: 1.5, px: 2, pt: 2 }}>
        <Box sx={{ flex: 1 }}>
          <GetText text="Customer" fontSize={13} colour={Colours.text} />
          {getTextFormField({
            name: "customerSearch",
            value: c.customerSearchController.text,
            // The typed text goes to the controller and comes back through value, so clearing the
            // controller's text also empties the input on screen.
            onChange: (t) => c.customerSearchController.set(t),
            inputRef: c.customerSearchFocus.ref,
            hintText: "Customer Search",
            textInputAction: "next",
            maxLines: 1,
            // Finishing the field moves the focus on without starting a search; that runs from the
            // SEARCH button through validation.
            onEditingComplete: () => nextFocusAction(),
          })}
        </Box>
        <Box sx={{ flex: 1 }}>
          <GetText text="Date" fontSize={13} colour={Colours.text} />
          {getTextFormField({
            name: "dateSearch",
            value: c.dateSearchController.text,
            onChange: (t) => c.dateSearchController.set(t),
            inputRef: c.dateSearchFocus.ref,
            hintText: "Date Search",
            textInputAction: "next",
            maxLines: 1,
            onEditingComplete: () => nextFocusAction(),
          })}
        </Box>
      </Box>
      <Box sx={{ width: screenSize.w(50), alignSelf: "center", my: 1.5 }}>
        <CusButton text="SEARCH" onTap={() => c.validation()} />
      </Box>
      <VirtualList
        component="div"
        role="list"
        aria-label="Meeting reports"
        items={c.meetCallList}
        estimateSize={71}
        // Room below the last card for the add button.
        padding={{ x: 16, bottom: screenSize.h(6) }}
        sx={{ flex: 1 }}
        renderItem={(row, i) => (
          <Card
            key={i}
            role="listitem"
            onClick={() => void c.openReport(row)}
            sx={{ p: 1.5, mb: 1, cursor: "pointer", bgcolor: "#fff" }}
          >
            <Box sx={{ fontSize: 14, color: Colours.text, fontWeight: 500 }}>{textForm(row.Customer)}</Box>
            <Box sx={{ fontSize: 12, color: SUBDUED_TEXT }}>{textForm(row.MeetDate)}</Box>
          </Card>
        )}
      />
      <FabButton icon={<AddIcon />} label="New Meet Call" onPress={() => void c.newReport()} />
    </ScreenPage>
  );
});

export default MeetCall;
