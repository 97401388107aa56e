import { observer } from "mobx-react-lite";
import { Box, Dialog, IconButton } from "@mui/material";
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import ClearIcon from "@mui/icons-material/Clear";
import type { DialogHandle } from "../../frame/navigator";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { closeActionB, colourSystemBars, nextFocusActionB, popOnBackKey } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { showAppDialog } from "../../ui/dialogs";
import { getTextFormField } from "../../ui/TextFormField";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { ScreenPage } from "../../ui/ScreenPage";
import { MyWorkController } from "./MyWorkController";
import { VirtualList } from "../../ui/VirtualList";

export const DETAIL_TEXTS = { title: "My Work Detail List", search: "Search" } as const;

const SEARCH_FIELDS = [
  { label: "T.ref", hint: "T.Ref", name: "tRef" },
  { label: "Manager", hint: "Manager", name: "manager" },
  { label: "Customer", hint: "Customer", name: "customer" },
  { label: "Feature", hint: "Feature", name: "feature" },
] as const;

const SearchDialog = observer(function SearchDialog({
  handle,
  c,
}: {
  handle: DialogHandle<unknown>;
  c: MyWorkController;
}) {
  const fields = c.searchFields();
  return (
    <Dialog open onClose={() => {}} aria-labelledby="my-work-search" fullWidth>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 1.5 }}>
        <Box component="h2" id="my-work-search" sx={{ flex: 1, m: 0, fontSize: 16, color: Colours.text }}>
          {DETAIL_TEXTS.search}
        </Box>
        <IconButton
          aria-label="Clear"
          sx={{ color: "#F44336" }}
          onClick={() => c.onMyTicketsFilterCancel(handle)}
        >
          <ClearIcon />
        </IconButton>
      </Box>
      <Box data-focus-scope sx={{ px: 2, overflowY: "auto" }}>
        {SEARCH_FIELDS.map((f, i) => {
          const [input, focus] = fields[i];
          return (
            <Box key={f.name}>
              <Box sx={{ fontSize: 13, color: Colours.text, mt: 1 }}>{f.label}</Box>
              {getTextFormField({
                value: input.text,
                onChange: (text) => input.set(text),
                inputRef: focus.ref,
                hintText: f.hint,
                name: f.name,
                maxLines: 1,
                textInputAction: i < SEARCH_FIELDS.length - 1 ? "next" : "done",
                onEditingComplete:
                  i < SEARCH_FIELDS.length - 1 ? () => nextFocusActionB() : () => focus.unfocus(),
              })}
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 2 }}>
        <Box sx={{ width: 90 }}>
          <CusButton text="OK" onTap={() => void c.MyTicketsFilter(handle)} />
        </Box>
        <Box sx={{ width: 90 }}>
          <CusButton text="Cancel" onTap={() => c.onMyTicketsFilterCancel(handle)} />
        </Box>
      </Box>
    </Dialog>
  );
});

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ display: "flex", gap: 1, fontSize: 13, color: Colours.text }}>
      <Box sx={{ width: 80, color: Colours.secondary }}>{label}</Box>
      <Box>{textForm(value)}</Box>
    </Box>
  );
}

/** The tickets of the type tapped on the dashboard, with a search. */
const MyWorkDetails = observer(function MyWorkDetails() {
  const c = useController(MyWorkController);
  const { entry } = useRoute();
  useBackHandler(() => popOnBackKey(entry));
  useScreenStart(() => void colourSystemBars(Colours.main));
  return (
    <ScreenPage>
      <ScreenAppBar title={DETAIL_TEXTS.title} leading="back" onBack={() => closeActionB(entry)} />
      <VirtualList
        aria-label="Tickets"
        items={c.ticketList}
        estimateSize={110}
        padding={{ x: 8, bottom: 8 }}
        sx={{ flex: 1 }}
        header={
          <Box sx={{ px: 1, pt: 1 }}>
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <IconButton
                aria-label="Filter"
                sx={{ color: Colours.main }}
                onClick={() =>
                  showAppDialog((handle) => <SearchDialog handle={handle} c={c} />, { dismissible: false })
                }
              >
                <FilterAltIcon />
              </IconButton>
            </Box>
          </Box>
        }
        renderItem={(t, i) => (
          <Box
            component="li"
            key={i}
            sx={{ bgcolor: "#fff", borderRadius: "8px", boxShadow: 1, p: 1.5, mb: 1 }}
          >
            <Box sx={{ fontSize: 14, fontWeight: 500, color: Colours.main, mb: 0.5 }}>
              {textForm(t.tkt_ref)}
            </Box>
            <Line label="Customer" value={t.cust_name} />
            <Line label="Manager" value={t.manager} />
            <Line label="Feature" value={t.feature} />
          </Box>
        )}
      />
    </ScreenPage>
  );
});
export default MyWorkDetails;
