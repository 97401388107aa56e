import { observer } from "mobx-react-lite";
import { Box } from "@mui/material";
import { nextFocusAction } from "../actions";
import { Colours } from "../colours";
import { GetText } from "../GetText";
import type { FocusHandle, TextInput } from "../inputs";
import { getTextFormField } from "../TextFormField";

/** The hint colour of the fleet forms: the text colour at half opacity. */
export const HINT_COLOUR = Colours.text + "80";

/** A label above its content (the fleet forms' field captions). */
export function FleetLabel({ text, fontSize = 13 }: { text: string; fontSize?: number }) {
  return (
    <Box sx={{ mt: 1.25, mb: 0.5 }}>
      <GetText text={text} fontSize={fontSize} colour={Colours.text} />
    </Box>
  );
}

/** A white text field of the fleet forms; its action key moves the focus to the next field. */
export const FleetField = observer(function FleetField({
  name,
  input,
  focus,
  hint,
  maxLines = 1,
}: {
  name: string;
  input: TextInput;
  focus: FocusHandle;
  hint: string;
  maxLines?: number;
}) {
  return getTextFormField({
    name,
    value: input.text,
    onChange: (text) => input.set(text),
    inputRef: focus.ref,
    hintText: hint,
    hintColour: HINT_COLOUR,
    hintFontSize: 11,
    textFontSize: 13,
    fillColor: "#fff",
    maxLines,
    textInputAction: "next",
    onEditingComplete: () => nextFocusAction(),
  });
});
