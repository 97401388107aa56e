/*
 * Draws a map of labels and numbers as an SVG pie with a legend under it. Entries keep the map's
 * order, and each slice starts at the angle where the one before it ended. A partial slice is
 * drawn as a path, a full turn as a circle and an empty one not at all; a grey disc appears when
 * the total is zero. Slice and legend take their colour from the same entry, so they agree.
 */
import { Box } from "@mui/material";
import { Colours } from "../../ui/colours";
import { summaryColour } from "./chart";

// Drawn at radius 200 in its own units and scaled down to the height it is given.
const R = 200;
const LABEL_R = 225;
/**
 * 2 * (225 + 20) = 490, so the centre is 245 and the value texts have 20 units of room beyond
 * their own circle.
 */
const VIEW = 2 * (LABEL_R + 20);
const C = VIEW / 2;
const GREY = "#9E9E9E";

/**
 * Angle 0 points up and grows clockwise, because y grows downwards in SVG: at(0, 200) is [245, 45]
 * and a quarter turn gives [445, 245].
 */
const at = (angle: number, radius: number): [number, number] => [
  C + radius * Math.sin(angle),
  C - radius * Math.cos(angle),
];

/**
 * The large-arc flag must be 1 past half a turn, or the shorter way round would be drawn. A full
 * turn can't go through here: its two end points coincide and the arc vanishes.
 */
function arc(start: number, end: number): string {
  const [x1, y1] = at(start, R);
  const [x2, y2] = at(end, R);
  return `M ${C} ${C} L ${x1} ${y1} A ${R} ${R} 0 ${end - start > Math.PI ? 1 : 0} 1 ${x2} ${y2} Z`;
}

/** A filled pie of the summary, each slice's value outside it as a whole number, the legend below. */
export function TicketPie({ data, height }: { data: Map<string, number>; height: number }) {
  const entries = [...data.entries()].map(([label, value], i) => ({
    label,
    value,
    colour: summaryColour(i),
  }));
  const total = entries.reduce((sum, e) => sum + Math.max(e.value, 0), 0);
  let angle = 0;
  const slices = entries.map((e) => {
    // Values 3 and 1 give sweeps of 1.5π and 0.5π. A negative value counts as 0 here and in the
    // total, and the check on the total avoids dividing by zero.
    const sweep = total > 0 ? (Math.max(e.value, 0) / total) * 2 * Math.PI : 0;
    const slice = { ...e, start: angle, end: angle + sweep };
    angle += sweep;
    return slice;
  });
  // Leaves 40 pixels of the height for the legend, but never draws the disc smaller than 60.
  const disc = Math.max(height - 40, 60);
  return (
    <Box
      role="figure"
      aria-label="Ticket summary"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", height }}
    >
      <Box
        component="svg"
        viewBox={`0 0 ${VIEW} ${VIEW}`}
        width={disc}
        height={disc}
        sx={{
          flex: "none",
          "& .disc": { transformOrigin: "50% 50%", animation: "ticket-pie 800ms ease-out" },
          "@keyframes ticket-pie": { from: { transform: "scale(0)" }, to: { transform: "scale(1)" } },
        }}
      >
        <g className="disc">
          {total <= 0 && <circle data-testid="empty-disc" cx={C} cy={C} r={R} fill={GREY} />}
          {slices.map((s) =>
            s.end - s.start >= 2 * Math.PI - 1e-9 ? (
              <circle key={s.label} cx={C} cy={C} r={R} fill={s.colour} />
            ) : s.end > s.start ? (
              <path key={s.label} d={arc(s.start, s.end)} fill={s.colour} />
            ) : null,
          )}
        </g>
        {total > 0 &&
          slices.map((s) => {
            const [x, y] = at((s.start + s.end) / 2, LABEL_R);
            return (
              <text
                key={s.label}
                x={x}
                y={y}
                textAnchor="middle"
                dominantBaseline="central"
                fontSize={26}
                fill={Colours.text}
              >
                {Math.round(s.value).toString()}
              </text>
            );
          })}
      </Box>
      <Box
        component="ul"
        aria-label="Legend"
        sx={{
          listStyle: "none",
          m: 0,
          p: 0,
          display: "flex",
          flexWrap: "wrap",
          gap: 1.5,
          justifyContent: "center",
        }}
      >
        {entries.map((e) => (
          <Box
            component="li"
            key={e.label}
            sx={{ display: "flex", alignItems: "center", gap: 0.5, fontSize: 12, color: Colours.text }}
          >
            <Box sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: e.colour }} />
            {e.label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
