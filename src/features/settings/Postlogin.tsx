import { observer } from "mobx-react-lite";
import type { KeyboardEvent } from "react";
import { Box, FormControlLabel, Radio, RadioGroup } from "@mui/material";
import ClearIcon from "@mui/icons-material/Clear";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { screen } from "../../frame/screens";
import { screenSize } from "../../frame/sizing";
import { textForm } from "../../http/json";
import { SHDF } from "../../storage/SHDF";
import { PrefKeys } from "../../storage/keys";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { FabButton } from "../../ui/FabButton";
import { GetText } from "../../ui/GetText";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import type { ComboColl } from "../common/ComboColl";
import { LoginController } from "../../session/LoginController";
import { HomeScreenType, PostLoginController } from "./PostLoginController";

/**
 * The two headings also serve as the accessible names of the radio groups, by which the screen's
 * tests find them.
 */
const TEXTS = {
  title: "settings",
  intro:
    "Here you can change the company and accounting entity. Changes will be reflected throughout the application.",
  homePageHeading: "Home Page Settings",
  homeScreen: "Home Screen",
  myWork: "My Work",
  done: "Done",
  companyHeading: "Select the Company",
  clear: "Clear",
};

/** Opens the chosen home page as the only page. */
export async function navigateToScreen(choice: HomeScreenType | null): Promise<void> {
  // The "session" flag is written before the page changes: false for the home screen, true for My
  // Work. If the write fails, the error goes to the caller and no page opens. A null choice
  // matches neither branch and does nothing.
  if (choice === HomeScreenType.home) {
    await SHDF.saveSharedPrefValueBoolean(PrefKeys.session, false);
    appNavigator.pushNamedAndRemoveAll("/homescreen");
  } else if (choice === HomeScreenType.myWork) {
    await SHDF.saveSharedPrefValueBoolean(PrefKeys.session, true);
    appNavigator.pushAndRemoveAll(() => screen("MyWork"), "MyWork");
  }
}

/**
 * The company radios: the arrow keys only move the focus among them (a browser would pick each
 * company it passes, each with its request); Space, Enter or a tap picks the focused one.
 */
function moveWithoutPicking(event: KeyboardEvent<HTMLElement>): void {
  const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
  const radios = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  const at = radios.indexOf(event.target as HTMLInputElement);
  if (at === -1) return;
  if (step !== undefined) {
    event.preventDefault();
    radios[(at + step + radios.length) % radios.length]?.focus();
  } else if (event.key === "Enter") {
    event.preventDefault();
    radios[at]?.click();
  }
}

const radioSx = { "&.Mui-checked": { color: Colours.main } };
const rowLabelSx = { "& .MuiFormControlLabel-label": { fontSize: 13, color: Colours.text } };

/** The settings screen: the home page and the company to work for. */
const Postlogin = observer(function Postlogin() {
  useController(LoginController);
  const postLoginController = useController(PostLoginController);

  const _fillCompany = () => postLoginController.fillCompany();

  const _initializeSelectedHomePage = async () => {
    const flag = await postLoginController.sharedPref.isCRMScreen();
    postLoginController.setSelectedHomePage(flag === false ? HomeScreenType.myWork : HomeScreenType.home);
  };

  useScreenStart(async () => {
    await portraitWithMainBars();
    await _fillCompany();
    await _initializeSelectedHomePage();
  });
  useBackHandler(() => backKeyHandler());

  const onHomePageTap = (value: HomeScreenType) => {
    postLoginController.setSelectedHomePage(value);
    void postLoginController.sharedPref
      .setCRMScreen(value === HomeScreenType.home)
      .catch((error: unknown) => log("home page choice not stored: ", error));
  };

  const onCompanyTap = async (position: number, pair: ComboColl) => {
    const id = textForm(pair.ID);
    const name = textForm(pair.Name);
    if (id !== postLoginController.selectedCompanyId) await postLoginController.FillAe(id);
    postLoginController.setSelectedCompany(position, id, name);
  };

  const handleDoneButtonTap = async () => {
    try {
      await navigateToScreen(postLoginController.selectedHomePage);
    } catch (error) {
      log("Done failed: ", error);
    }
  };

  const onClear = async () => {
    try {
      await _fillCompany();
      postLoginController.clearSelections();
    } catch (error) {
      log("Clear failed: ", error);
    }
  };

  const buildHomePageSettings = () => (
    <RadioGroup
      aria-label={TEXTS.homePageHeading}
      value={postLoginController.selectedHomePage ?? ""}
      onChange={(_e, value) => onHomePageTap(value as HomeScreenType)}
    >
      <FormControlLabel
        value={HomeScreenType.home}
        control={<Radio size="small" sx={radioSx} />}
        label={TEXTS.homeScreen}
        sx={rowLabelSx}
      />
      <FormControlLabel
        value={HomeScreenType.myWork}
        control={<Radio size="small" sx={radioSx} />}
        label={TEXTS.myWork}
        sx={rowLabelSx}
      />
    </RadioGroup>
  );

  const buildCompanySelection = () => (
    <RadioGroup
      aria-label={TEXTS.companyHeading}
      onKeyDown={moveWithoutPicking}
      value={String(postLoginController.selectedCompanyIndex)}
      onChange={(_e, value) => {
        const position = Number(value);
        const pair = postLoginController.companyList[position];
        if (pair) void onCompanyTap(position, pair);
      }}
    >
      {postLoginController.companyList.map((pair, position) => (
        <FormControlLabel
          key={position}
          value={String(position)}
          control={<Radio size="small" sx={radioSx} />}
          label={textForm(pair.Name)}
          sx={rowLabelSx}
        />
      ))}
    </RadioGroup>
  );

  return (
    <ScreenPage>
      <ScreenAppBar title={TEXTS.title} />
      <MyDrawer />
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box sx={{ height: "100%", overflowY: "auto", px: 2, py: 2, pb: 10, boxSizing: "border-box" }}>
          <Box sx={{ mb: 2 }}>
            <GetText text={TEXTS.intro} fontSize={13} colour={Colours.text} />
          </Box>
          <Box component="h2" sx={{ m: 0 }}>
            <GetText text={TEXTS.homePageHeading} fontSize={15} colour={Colours.text} fontWeight={500} />
          </Box>
          {buildHomePageSettings()}
          <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
            <Box sx={{ width: screenSize.w(100 / 3) }}>
              <CusButton text={TEXTS.done} onTap={() => void handleDoneButtonTap()} />
            </Box>
          </Box>
          <Box component="h2" sx={{ m: 0 }}>
            <GetText text={TEXTS.companyHeading} fontSize={15} colour={Colours.text} fontWeight={500} />
          </Box>
          {buildCompanySelection()}
        </Box>
        <FabButton icon={<ClearIcon />} label={TEXTS.clear} onPress={() => void onClear()} />
      </Box>
    </ScreenPage>
  );
});

export default Postlogin;
