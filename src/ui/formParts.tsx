// Form pieces the customer, inquiry and survey screens share: the bound text field, the section
// header, the field label and the labelled read-only value.
import { observer } from "mobx-react-lite";
import { Box } from "@mui/material";
import { Colours } from "./colours";
import { GetText } from "./GetText";
import type { FocusHandle, TextInput } from "./inputs";
import { TextFormField, type TextFormFieldProps } from "./TextFormField";

/** A text field bound to a controller's text and focus handle. */
export const BoundField = observer(function BoundField(
  props: { input: TextInput; focus?: FocusHandle } & Omit<
    TextFormFieldProps,
    "value" | "onChange" | "inputRef"
  >,
) {
  const { input, focus, ...rest } = props;
  return (
    <TextFormField
      value={input.text}
      onChange={(t) => input.set(t)}
      inputRef={focus?.ref}
      textInputAction="next"
      maxLines={1}
      {...rest}
    />
  );
});

/** A section header: a blue rounded box with the section's name in white. */
export function CusCard({ text }: { text: string }) {
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{
        bgcolor: Colours.main,
        color: "#fff",
        borderRadius: "8px",
        px: 2,
        py: 1,
        mt: 2,
        mb: 1,
        fontSize: 14,
      }}
    >
      {text}
    </Box>
  );
}

export function FieldLabel({ text }: { text: string }) {
  return (
    <Box sx={{ mt: 1 }}>
      <GetText text={text} fontSize={13} colour={Colours.text} fontWeight={500} />
    </Box>
  );
}

/** A label over a stored value shown as text. */
export function ReadOnlyValue({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <FieldLabel text={label} />
      <Box data-value={label} sx={{ fontSize: 15, fontWeight: 300, color: Colours.text, py: 0.75 }}>
        {value}
      </Box>
    </Box>
  );
}
