import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Box, Card } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import { screenSize } from "../frame/sizing";
import { Colours, SUBDUED_TEXT } from "./colours";
import { CusButton } from "./CusButton";
import { MyDrawer } from "./drawer/MyDrawer";
import { FabButton } from "./FabButton";
import { BoundField } from "./formParts";
import { GetText } from "./GetText";
import type { FocusHandle, TextInput } from "./inputs";
import { ScreenAppBar } from "./ScreenAppBar";
import { VirtualList } from "./VirtualList";
import { ScreenPage } from "./ScreenPage";

// The list page the customer, inquiry and survey screens share.

// The result cards' styles, made once for all of them.
const CARD_STYLE = {
  card: { p: 1.5, mb: 1, cursor: "pointer", bgcolor: "#fff" },
  title: { fontSize: 14, color: Colours.text, fontWeight: 500 },
  subtitle: { fontSize: 12, color: SUBDUED_TEXT },
} as const;

export interface SearchField {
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
 * A feature's main page: app bar with the drawer, two search fields filled white side by side,
 * SEARCH at half the screen's width, result cards in a box 1.4 times the screen's width high, and
 * the Add button.
 */
export const SearchListPage = observer(function SearchListPage(props: {
  title: string;
  fields: [SearchField, SearchField];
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
    <ScreenPage background={background}>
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
                fillColor="#fff"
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
        <VirtualList
          component="div"
          role="list"
          aria-label={listLabel}
          items={cards}
          estimateSize={70}
          padding={{ x: 16 }}
          sx={{
            ...(fillList ? { flex: 1, minHeight: 0 } : { height: screenSize.w(140), flexShrink: 0 }),
            overflowY: "scroll",
          }}
          renderItem={(card, i) => (
            <Card key={i} role="listitem" onClick={card.onTap} sx={CARD_STYLE.card}>
              <Box sx={CARD_STYLE.title}>{card.title}</Box>
              <Box sx={CARD_STYLE.subtitle}>{card.subtitle}</Box>
            </Card>
          )}
        />
        {props.children}
      </Box>
      <FabButton icon={<AddIcon />} label="Add" onPress={onAdd} />
    </ScreenPage>
  );
});
