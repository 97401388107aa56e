import { Box } from "@mui/material";
import { assetUrl } from "./colours";

export function FooterLayout() {
  return (
    <Box sx={{ bgcolor: "#fff", display: "flex", justifyContent: "center", py: 1 }}>
      <img
        src={assetUrl("toveklogo.png")}
        alt="TOVEK"
        // its box is kept before the picture loads (300 × 80 drawn 30 high)
        width={113}
        height={30}
        style={{ height: 30, maxWidth: "100%", objectFit: "contain" }}
      />
    </Box>
  );
}
