import type { ReactNode, Ref } from "react";
import { Box, IconButton, InputBase } from "@mui/material";
import { Colours } from "./colours";

export interface TextFormFieldProps {
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  hintColour?: string;
  hintText: string;
  hintFontSize?: number;
  textFontSize?: number;
  /** Runs when the keyboard's action key is pressed. */
  onEditingComplete?: () => void;
  fillColor?: string;
  /** An icon button at the right end (e.g. a calendar that opens a date picker). */
  icon?: { icon: ReactNode; label: string; onPress: () => void };
  /** The keyboard: "number" digits, "decimal" digits with a separator; the field stays a text field. */
  inputType?: "text" | "number" | "decimal" | "email" | "tel" | "multiline";
  isEnable?: boolean;
  isObscureText?: boolean;
  /** Omitted: no line limit (the text wraps and scrolls inside the box). */
  maxLines?: number;
  /** Runs on a tap on the field. */
  onPressed?: () => void;
  /**
   * A read-only field that opens a picker: it takes the focus, and a tap on it or Enter or Space
   * runs this (it shows the picked value; nothing is typed into it).
   */
  onPick?: () => void;
  textInputAction?: "next" | "done" | "search" | "go" | "send";
  name?: string;
  /** The field's visible label, when its screen shows one: its accessible name (else the hint). */
  label?: string;
}

/** The labelled text field: a 50 high outlined box; the hint never floats above the field. */
export function getTextFormField(props: TextFormFieldProps) {
  return <TextFormField {...props} />;
}

/**
 * The keyboard of each input type. Every field is a plain text input (or a textarea) and only asks
 * for a keyboard: an input of type number, email or tel would let the browser drop or change what
 * is typed ("98-400-1234" held as "", "1,5" as "15", blanks trimmed), so the form and its checks
 * would not see what the field shows.
 */
const KEYBOARD = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  email: "email",
  tel: "tel",
  multiline: "text",
} as const;

export function TextFormField(props: TextFormFieldProps) {
  const {
    value,
    onChange,
    inputRef,
    hintColour = "#9E9E9E",
    hintText,
    hintFontSize = 13,
    textFontSize = 13,
    onEditingComplete,
    fillColor,
    icon,
    inputType = "text",
    isEnable = true,
    isObscureText = false,
    maxLines,
    onPressed,
    onPick,
    textInputAction,
    name,
    label,
  } = props;
  const multiline = !isObscureText && maxLines !== 1;
  return (
    <Box sx={{ height: 50, py: "5px", boxSizing: "border-box" }}>
      <InputBase
        name={name}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputRef={inputRef}
        placeholder={hintText}
        readOnly={!isEnable || onPick !== undefined}
        type={isObscureText ? "password" : "text"}
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        onClick={() => {
          if (isEnable) (onPick ?? onPressed)?.();
        }}
        onKeyDown={(e) => {
          if (onPick && isEnable && (e.key === "Enter" || e.key === " ")) {
            e.preventDefault();
            onPick();
            return;
          }
          if (e.key === "Enter" && (textInputAction || !multiline)) {
            e.preventDefault();
            onEditingComplete?.();
          }
        }}
        inputProps={{
          tabIndex: isEnable ? undefined : -1,
          enterKeyHint: textInputAction,
          inputMode: KEYBOARD[inputType],
          "aria-label": label ?? hintText,
          "aria-haspopup": onPick ? "dialog" : undefined,
        }}
        endAdornment={
          icon ? (
            <IconButton aria-label={icon.label} onClick={icon.onPress} size="small" disabled={!isEnable}>
              {icon.icon}
            </IconButton>
          ) : undefined
        }
        sx={{
          height: 40,
          width: "100%",
          px: 1,
          border: "0.5px solid #000",
          borderRadius: "8px",
          bgcolor: fillColor,
          color: Colours.text,
          fontSize: textFontSize,
          alignItems: "center",
          "& textarea, & input": { fontSize: textFontSize },
          // a long text scrolls inside the box (the box itself clips nothing: its touch area is
          // wider than it is)
          "& textarea": { maxHeight: 30, overflowY: "auto !important" },
          "& ::placeholder": { color: hintColour, fontSize: hintFontSize, opacity: 1 },
        }}
      />
    </Box>
  );
}
