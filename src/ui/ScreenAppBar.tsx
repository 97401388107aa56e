import type { ReactNode } from "react";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import MenuIcon from "@mui/icons-material/Menu";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useRoute } from "../frame/RouteContext";
import { Colours } from "./colours";
import { openDrawer } from "./drawer/MyDrawer";

interface ScreenAppBarProps {
  /** Shown in capitals. */
  title: string;
  /** "menu" opens the page's drawer; "back" runs onBack. */
  leading?: "menu" | "back" | "none";
  onBack?: () => void;
  actions?: ReactNode;
  /** The title's font size; the screens whose layout names one give it. */
  titleSize?: number;
}

/** App bar in the main colour with white icons and the title in capitals. */
export function ScreenAppBar({
  title,
  leading = "menu",
  onBack,
  actions,
  titleSize = 16,
}: ScreenAppBarProps) {
  const { entry } = useRoute();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: Colours.main, color: "#fff" }}>
      <Toolbar variant="dense" sx={{ minHeight: 56 }}>
        {leading === "menu" && (
          <IconButton
            edge="start"
            aria-label="Open navigation menu"
            color="inherit"
            onClick={() => openDrawer(entry)}
          >
            <MenuIcon />
          </IconButton>
        )}
        {leading === "back" && (
          <IconButton edge="start" aria-label="Back" color="inherit" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ flex: 1, fontSize: titleSize, fontWeight: 500, ml: 1 }}>
          {title.toUpperCase()}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
