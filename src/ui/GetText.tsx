/*
 * Renders styled text in an inline span; when letterSpacing is left out, the spacing inherited
 * from the surrounding element applies.
 */
import { Box } from "@mui/material";

interface GetTextProps {
  text: string;
  letterSpacing?: number;
  fontSize: number;
  colour: string;
  fontWeight?: number | "normal" | "bold";
}

export function GetText({ text, letterSpacing, fontSize, colour, fontWeight = "normal" }: GetTextProps) {
  return (
    <Box component="span" sx={{ fontSize, color: colour, fontWeight, letterSpacing }}>
      {text}
    </Box>
  );
}
