import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Box, NativeSelect } from "@mui/material";
import { markFirstScreenUsable } from "../../frame/idle";
import { useController, useScreenStart } from "../../frame/RouteContext";
import { screenSize } from "../../frame/sizing";
import { colourSystemBars } from "../../ui/actions";
import { assetUrl, Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { GetText } from "../../ui/GetText";
import { LoginController } from "../../session/LoginController";
import { _LoginState } from "./LoginState";

const WHITE = "#FFFFFF";

/** The sign-in screen: the device's accounts in a list, and "Login" with the chosen one. */
const Login = observer(function Login() {
  const loginController = useController(LoginController);
  const [state] = useState(() => new _LoginState(loginController));

  useScreenStart(async () => {
    await colourSystemBars(WHITE);
    // Once the accounts are listed the screen can be used: the work that waits for that may start.
    void state.start().then(markFirstScreenUsable, markFirstScreenUsable);
  });

  return (
    <Box component="main" sx={{ flex: 1, overflowY: "auto", bgcolor: WHITE }}>
      <Box sx={{ height: screenSize.w(100) / 3 }} />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2.5, pb: 3 }}>
        {/* its box is kept before the picture loads (300 × 80 drawn 50 high) */}
        <img src={assetUrl("toveklogo.png")} width={188} height={50} alt="TOVEK" />
        <Box sx={{ height: 16 }} />
        <GetText text="Use your TOVEK account to login" fontSize={14} colour={Colours.text} />
        <Box sx={{ height: 24 }} />
        <Box
          sx={{
            width: "100%",
            boxSizing: "border-box",
            borderRadius: 3,
            boxShadow: "0 2px 8px rgba(0,0,0,0.15)",
            p: 2.5,
            display: "flex",
            flexDirection: "column",
            gap: 1.5,
          }}
        >
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 600, color: Colours.text }}>
            Welcome Back
          </Box>
          <GetText text="Login To Continue" fontSize={13} colour={Colours.text} />
          <Box
            sx={{ width: "100%", boxSizing: "border-box", border: "1px solid #000", borderRadius: 1, px: 1 }}
          >
            <NativeSelect
              fullWidth
              disableUnderline
              value={state.selectedAccountName}
              onChange={(event) => void state.changedDropDownItem(event.target.value)}
              inputProps={{ "aria-label": "Account" }}
              // the whole box opens the list: 48 high with the border
              sx={{ "& select": { height: 46, boxSizing: "border-box", py: 0 } }}
            >
              {state.menuItems.map((item, index) => (
                <option key={index} value={item}>
                  {item}
                </option>
              ))}
            </NativeSelect>
          </Box>
          <Box sx={{ height: 4 }} />
          <CusButton text="Login" onTap={() => void state.login()} />
          <Box sx={{ textAlign: "center", mt: 1 }}>
            <GetText text="version 2.3" fontSize={12} colour={Colours.text} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

export default Login;
