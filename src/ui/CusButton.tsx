import { ButtonBase } from "@mui/material";
import { Colours } from "./colours";

// One style object for every such button: emotion serialises it once.
const style = {
  width: "100%",
  height: 35,
  bgcolor: Colours.main,
  borderRadius: "8px",
  color: "#fff",
  fontSize: 13,
  fontWeight: 400,
  "&.Mui-disabled": { opacity: 0.6 },
} as const;

/** The app's button: 35 high, main colour, radius 8, its text in capitals. */
export function CusButton({
  text,
  onTap,
  disabled,
  autoFocus,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
  /** Takes the focus when it appears (the only button of a dialog). */
  autoFocus?: boolean;
}) {
  return (
    <ButtonBase autoFocus={autoFocus} onClick={onTap} disabled={disabled} sx={style}>
      {text.toUpperCase()}
    </ButtonBase>
  );
}
