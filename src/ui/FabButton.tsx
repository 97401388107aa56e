import type { ReactNode } from "react";
import { Fab } from "@mui/material";
import { log } from "../frame/log";
import { Colours } from "./colours";

/** Small floating button; its label is not shown, it goes to the debug log before the action runs. */
export function FabButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** Inactive (e.g. while the action it started still runs). */
  disabled?: boolean;
}) {
  return (
    <Fab
      size="small"
      aria-label={label}
      disabled={disabled}
      onClick={() => {
        log(label);
        onPress();
      }}
      sx={{
        position: "absolute",
        right: 16,
        bottom: 16,
        borderRadius: "8px",
        bgcolor: Colours.main,
        color: "#fff",
        "&:hover": { bgcolor: Colours.main },
      }}
    >
      {icon}
    </Fab>
  );
}
