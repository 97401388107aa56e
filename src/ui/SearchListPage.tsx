import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Box } from "@mui/material";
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
import { CARD_SHADOW, rowClasses } from "./rowStyles";

// The list page the customer, inquiry and survey screens share.

// The result cards' styles, written once for all of them.
const CARD = rowClasses("search-card", {
  card: {
    overflow: "hidden",
    backgroundColor: "#fff",
    color: "rgba(0, 0, 0, 0.87)",
    boxShadow: CARD_SHADOW,
    transition: "box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
    borderRadius: 4,
    padding: 12,
    marginBottom: 8,
    cursor: "pointer",
  },
  title: { fontSize: 14, color: Colours.text, fontWeight: 500 },
  subtitle: { fontSize: 12, color: SUBDUED_TEXT },
});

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
          estimateSize={71}
          padding={{ x: 16 }}
          sx={{
            ...(fillList ? { flex: 1, minHeight: 0 } : { height: screenSize.w(140), flexShrink: 0 }),
            overflowY: "scroll",
          }}
          renderItem={(card, i) => (
            <div key={i} role="listitem" onClick={card.onTap} className={CARD.card}>
              <div className={CARD.title}>{card.title}</div>
              <div className={CARD.subtitle}>{card.subtitle}</div>
            </div>
          )}
        />
        {props.children}
      </Box>
      <FabButton icon={<AddIcon />} label="Add" onPress={onAdd} />
    </ScreenPage>
  );
});
