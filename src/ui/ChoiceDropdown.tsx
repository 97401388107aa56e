import { useState, type ReactNode } from "react";
import { Box, ButtonBase, Menu, MenuItem } from "@mui/material";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { Colours, SUBDUED_TEXT } from "./colours";

export interface ChoiceDropdownProps<T> {
  /** The entries of the menu, in menu order. */
  items: readonly T[];
  /** The entry shown in the closed box (need not be one of `items`); none shows the hint. */
  value: T | null | undefined;
  /** The text of an entry. */
  itemText: (item: T) => string;
  /**
   * Runs for every pick, the entry already shown included (a plain select fires nothing for it,
   * which would leave a pick the user made unregistered).
   */
  onChanged: (item: T) => void;
  hint?: string;
  /** Accessible name of the box, before the entry (or hint) it shows. */
  label: string;
  disabled?: boolean;
  /** Box decoration: a thin border with rounded corners (default) or none. */
  bordered?: boolean;
  icon?: ReactNode;
}

/**
 * A drop-down choice: a box showing the chosen entry and a menu of the entries. With no entries the
 * menu cannot be opened.
 */
export function ChoiceDropdown<T>(props: ChoiceDropdownProps<T>) {
  const { items, value, itemText, onChanged, hint = "", label, disabled, bordered = true, icon } = props;
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const inactive = disabled || items.length === 0;
  const shown = value === null || value === undefined ? null : itemText(value);
  return (
    <>
      <ButtonBase
        ref={setAnchor}
        // the label and what the box shows, so that a name spoken from the screen finds it
        aria-label={[label, shown ?? hint]
          .filter((part, i) => part !== "" && (i === 0 || part !== label))
          .join(" ")}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={inactive}
        onClick={() => setOpen(true)}
        sx={{
          width: "100%",
          minHeight: 40,
          px: 1,
          justifyContent: "space-between",
          border: bordered ? "0.5px solid #767676" : "none",
          borderRadius: "8px",
          color: Colours.text,
          fontSize: 13,
          textAlign: "left",
        }}
      >
        <Box component="span" sx={{ flex: 1, color: shown === null ? SUBDUED_TEXT : undefined }}>
          {shown ?? hint}
        </Box>
        {icon ?? <ArrowDropDownIcon sx={{ color: inactive ? "#BDBDBD" : Colours.text }} />}
      </ButtonBase>
      <Menu anchorEl={anchor} open={open && !inactive} onClose={() => setOpen(false)}>
        {items.map((item, i) => (
          <MenuItem
            key={i}
            selected={item === value}
            sx={{ fontSize: 13 }}
            onClick={() => {
              setOpen(false);
              onChanged(item);
            }}
          >
            {itemText(item)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
