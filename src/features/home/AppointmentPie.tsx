/*
 * Draws a small pie chart as SVG with a value label beside each slice and a legend next to it. The
 * values are turned into angles that share a full turn, each slice starts where the previous ones
 * end, and those angles place both the slice outline and its label. Angles are in radians,
 * clockwise from the top. The component keeps no state; the entrance animation is pure CSS.
 */
import { Box } from "@mui/material";
import { Colours } from "../../ui/colours";

/**
 * The label is also the React key and part of the test id, so labels must differ within one chart.
 */
export interface PieEntry {
  label: string;
  value: number;
  colour: string;
}

/**
 * The label centres lie 12 units outside the disc. At the top a label's centre is at y = 75 - 64 =
 * 11, and its 18-unit-high box starts at 2, still inside the drawing.
 */
const SIZE = 150;
const CENTRE = SIZE / 2;
const RADIUS = 52;
const LABEL_RADIUS = 64;

/**
 * Sine gives x and minus cosine gives y because SVG's y axis points down: angle 0 is the top, and
 * a quarter turn at radius 52 gives (127, 75).
 */
function point(angle: number, radius: number): [number, number] {
  return [CENTRE + radius * Math.sin(angle), CENTRE - radius * Math.cos(angle)];
}

/**
 * The large-arc flag must be 1 beyond half a turn, or the shorter arc would be drawn: 3 of 4
 * sweeps 1.5π, so it is 1. A full turn can't be drawn this way, since its start and end points
 * coincide; the component uses a circle for that.
 */
function slicePath(start: number, end: number): string {
  const [x1, y1] = point(start, RADIUS);
  const [x2, y2] = point(end, RADIUS);
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${CENTRE} ${CENTRE} L ${x1} ${y1} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${x2} ${y2} Z`;
}

/**
 * A full pie, clockwise from the top, with each slice's value (a whole number) on a white label
 * outside the disc and the legend at its right; both are real text. It grows in over 800 ms.
 */
export function AppointmentPie({ entries, title }: { entries: PieEntry[]; title: string }) {
  // A total of 0 gives zero sweeps instead of a division by zero, so no slice is drawn.
  const total = entries.reduce((sum, e) => sum + e.value, 0);
  const sweeps = entries.map((entry) => (total > 0 ? (entry.value / total) * 2 * Math.PI : 0));
  // Values 1, 1 and 2 give sweeps of π/2, π/2 and π, and therefore starts at 0, π/2 and π.
  const slices = entries.map((entry, i) => {
    const start = sweeps.slice(0, i).reduce((sum, sweep) => sum + sweep, 0);
    return { entry, start, end: start + sweeps[i] };
  });
  // The 1e-9 tolerance lets a single full slice count as a whole circle despite rounding. The
  // animation applies to the disc group alone, so the labels stand still at full size while it
  // grows, and it is off for users who prefer reduced motion.
  return (
    <Box
      role="figure"
      aria-label={title}
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: SIZE, gap: 2 }}
    >
      <Box
        component="svg"
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        width={SIZE}
        height={SIZE}
        sx={{
          flex: "none",
          "& .pie-disc": {
            transformOrigin: "50% 50%",
            animation: "pie-in 800ms ease-out",
            "@media (prefers-reduced-motion: reduce)": { animation: "none" },
          },
          "@keyframes pie-in": {
            from: { transform: "scale(0) rotate(-90deg)", opacity: 0 },
            to: { transform: "scale(1) rotate(0deg)", opacity: 1 },
          },
        }}
      >
        <g className="pie-disc">
          {slices.map(({ entry, start, end }) =>
            end - start >= 2 * Math.PI - 1e-9 ? (
              <circle key={entry.label} cx={CENTRE} cy={CENTRE} r={RADIUS} fill={entry.colour} />
            ) : end > start ? (
              <path
                key={entry.label}
                d={slicePath(start, end)}
                fill={entry.colour}
                stroke="#fff"
                strokeWidth={1}
              />
            ) : null,
          )}
        </g>
        {slices.map(({ entry, start, end }) => {
          // The label sits on the slice's middle angle. Its box width is estimated from the text
          // length, not measured: "12" gives 8 + 2 × 7 = 22.
          const [x, y] = point((start + end) / 2, LABEL_RADIUS);
          const text = entry.value.toFixed(0);
          const width = 8 + text.length * 7;
          return (
            <g key={entry.label} data-testid={`pie-value-${entry.label}`}>
              <rect
                x={x - width / 2}
                y={y - 9}
                width={width}
                height={18}
                rx={4}
                fill="#fff"
                stroke={entry.colour}
                strokeWidth={1}
              />
              <text
                x={x}
                y={y}
                textAnchor="middle"
                dominantBaseline="central"
                fontSize={11}
                fill={Colours.text}
              >
                {text}
              </text>
            </g>
          );
        })}
      </Box>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {entries.map((entry) => (
          <Box
            component="li"
            key={entry.label}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              fontSize: 13,
              fontWeight: 300,
              color: Colours.text,
            }}
          >
            <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: entry.colour, flex: "none" }} />
            {entry.label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
