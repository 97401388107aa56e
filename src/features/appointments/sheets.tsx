// The two bottom sheets of the new-appointment form: e-mail copies and meeting attendees.
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { Box, Drawer, IconButton } from "@mui/material";
import AddCircleIcon from "@mui/icons-material/AddCircle";
import CloseIcon from "@mui/icons-material/Close";
import DeleteIcon from "@mui/icons-material/Delete";
import { appNavigator, type DialogHandle } from "../../frame/navigator";
import { textForm } from "../../http/json";
import { ChoiceDropdown } from "../../ui/ChoiceDropdown";
import { Colours } from "../../ui/colours";
import { failedMessageDialog, showAppDialog } from "../../ui/dialogs";
import { isValidEmail } from "../../ui/email";
import { TextFormField } from "../../ui/TextFormField";
import type { AppointmentController } from "./AppointmentController";

/**
 * Shared by both refusals, a malformed address and a repeated one, so the user is not told which
 * of them applied.
 */
export const EMAIL_REFUSED = "Invalid email format or email already exists";

/**
 * The frame of both sheets. The drawer is open for as long as it is mounted, so it goes away only
 * when `handle` closes its dialog entry.
 */
function Sheet({
  handle,
  title,
  children,
}: {
  handle: DialogHandle<unknown>;
  title: string;
  children: ReactNode;
}) {
  // A tap beside the sheet is ignored, so it cannot close by accident; the Escape key and the red
  // Close button do close it.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={(_e, reason) => reason !== "backdropClick" && handle.close()}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: "90%" },
          "aria-label": title,
        },
      }}
    >
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
          <Box component="h2" sx={{ flex: 1, fontSize: 15, m: 0, color: Colours.text }}>
            {title}
          </Box>
          <IconButton aria-label="Close" sx={{ color: "#FF0000" }} onClick={() => handle.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        {children}
      </Box>
    </Drawer>
  );
}

/**
 * The text also names the delete button, for example "Delete Ravi". Rows with equal texts
 * therefore have equally named buttons.
 */
function Row({ text, onDelete }: { text: string; onDelete: () => void }) {
  return (
    <Box role="listitem" sx={{ display: "flex", alignItems: "center", fontSize: 13, color: Colours.text }}>
      <Box sx={{ flex: 1 }}>{text}</Box>
      <IconButton aria-label={"Delete " + text} sx={{ color: "#F44336" }} onClick={onDelete}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The addresses live in the controller and outlast the sheet, while the half-typed text is local
 * state and is lost on closing. As an observer, the sheet redraws its list when an address is
 * added or removed.
 */
const EmailSheet = observer(function EmailSheet({
  handle,
  c,
}: {
  handle: DialogHandle<unknown>;
  c: AppointmentController;
}) {
  const [input, setInput] = useState("");
  const add = () => {
    const address = input.trim();
    if (isValidEmail(address) && !c.emailList.some((e) => e.email === address)) {
      c.addEmail({ email: address });
      setInput("");
    } else showAppDialog(failedMessageDialog(EMAIL_REFUSED));
  };
  return (
    <Sheet handle={handle} title="ADD Email">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <TextFormField
            value={input}
            onChange={setInput}
            hintText="Input email"
            inputType="email"
            maxLines={1}
          />
        </Box>
        <IconButton aria-label="Add email" sx={{ color: Colours.main }} onClick={add}>
          <AddCircleIcon />
        </IconButton>
      </Box>
      <Box role="list" aria-label="Email copies">
        {c.emailList.map((e, i) => (
          <Row key={i} text={e.email} onDelete={() => c.removeEmail(e.email)} />
        ))}
      </Box>
    </Sheet>
  );
});

/**
 * Each pick goes to the controller at once, and the list shows what the controller accepted.
 * Deleting passes the name, not the id, so with two attendees called Ravi either button removes
 * both. Because names can repeat, rows are keyed by position.
 */
const AttendeesSheet = observer(function AttendeesSheet({
  handle,
  c,
}: {
  handle: DialogHandle<unknown>;
  c: AppointmentController;
}) {
  return (
    <Sheet handle={handle} title={"Additional Meeting Attendees".toUpperCase()}>
      <ChoiceDropdown
        items={c.usersList}
        value={c.selectedUser}
        itemText={(u) => textForm(u.Name)}
        hint="Select the User"
        label="Select the User"
        onChanged={(u) => c.handleDropdownChange(u)}
      />
      <Box role="list" aria-label="Attendees" sx={{ mt: 1 }}>
        {c.selectedUsers.map((u, i) => (
          <Row key={i} text={textForm(u.Name)} onDelete={() => c.removeUser(u.Name)} />
        ))}
      </Box>
    </Sheet>
  );
});

/**
 * Nothing is returned because changes reach `c` as they are made; a caller has no result to wait
 * for, and closing the sheet undoes nothing.
 */
export function showEmailSheet(c: AppointmentController): void {
  appNavigator.showDialog((handle) => <EmailSheet handle={handle} c={c} />, { name: "email-sheet" });
}

/**
 * As with the e-mail sheet, closing is not a confirmation step: the attendees are already in
 * `c.selectedUsers`.
 */
export function showAttendeesSheet(c: AppointmentController): void {
  appNavigator.showDialog((handle) => <AttendeesSheet handle={handle} c={c} />, { name: "attendees-sheet" });
}
