// Screen pieces the customer, inquiry and survey screens share: the bound text field, the section
// header, the labelled read-only value and the search list page.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Box, Card } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import { screenSize } from "../../frame/sizing";
import { Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { FabButton } from "../../ui/FabButton";
import { GetText } from "../../ui/GetText";
import type { FocusHandle, TextInput } from "../../ui/inputs";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { TextFormField, type TextFormFieldProps } from "../../ui/TextFormField";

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
      <Box data-value={label} sx={{ fontSize: 14, fontWeight: 300, color: Colours.text, py: 0.75 }}>
        {value}
      </Box>
    </Box>
  );
}

export interface SearchFieldSpec {
  label: string;
  hint: string;
  name: string;
  input: TextInput;
  focus: FocusHandle;
}

export interface SearchCard {
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * A feature's main page: app bar with the drawer, two search fields side by side, SEARCH at half
 * the screen's width, result cards in a box 1.4 times the screen's width high, and the Add button.
 */
export const SearchListPage = observer(function SearchListPage(props: {
  title: string;
  fields: [SearchFieldSpec, SearchFieldSpec];
  onSearch: () => void;
  cards: SearchCard[];
  listLabel: string;
  onAdd: () => void;
  background?: string;
  /** The result list fills the rest of the page instead of a box 1.4 times the screen's width high. */
  fillList?: boolean;
  children?: ReactNode;
}) {
  const { title, fields, onSearch, cards, listLabel, onAdd, background = "#fff", fillList = false } = props;
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        bgcolor: background,
        position: "relative",
        minHeight: 0,
      }}
    >
      <ScreenAppBar title={title} />
      <MyDrawer />
      <Box sx={{ flex: 1, overflow: "auto", display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", gap: 1.5, px: 2, pt: 2 }}>
          {fields.map((f, i) => (
            <Box key={f.name} sx={{ flex: 1 }}>
              <GetText text={f.label} fontSize={13} colour={Colours.text} />
              <BoundField
                name={f.name}
                input={f.input}
                focus={f.focus}
                hintText={f.hint}
                onEditingComplete={() =>
                  i === 0 ? fields[1].focus.requestFocus() : fields[1].focus.unfocus()
                }
              />
            </Box>
          ))}
        </Box>
        <Box sx={{ width: screenSize.w(50), mx: "auto", my: 1.5 }}>
          <CusButton text="SEARCH" onTap={onSearch} />
        </Box>
        <Box
          role="list"
          aria-label={listLabel}
          sx={{
            ...(fillList ? { flex: 1, minHeight: 0 } : { height: screenSize.w(140), flexShrink: 0 }),
            overflowY: "scroll",
            px: 2,
          }}
        >
          {cards.map((card, i) => (
            <Card
              key={i}
              role="listitem"
              onClick={card.onTap}
              sx={{ p: 1.5, mb: 1, cursor: "pointer", bgcolor: "#fff" }}
            >
              <Box sx={{ fontSize: 14, color: Colours.text, fontWeight: 500 }}>{card.title}</Box>
              <Box sx={{ fontSize: 12, color: "#9E9E9E" }}>{card.subtitle}</Box>
            </Card>
          ))}
        </Box>
        {props.children}
      </Box>
      <FabButton icon={<AddIcon />} label="Add" onPress={onAdd} />
    </Box>
  );
});
