import { Colours } from "./colours";
import { ROW, rowClasses } from "./rowStyles";

const LIGHT = rowClasses("cus", {
  button: {
    width: "100%",
    height: 35,
    backgroundColor: Colours.main,
    borderRadius: 8,
    color: "#fff",
    fontSize: 13,
    fontWeight: 400,
  },
});

/**
 * The app's button (`CusButton`) as a plain element with its style written once, for the rows of long lists: it
 * costs a row nothing beyond its element. `className` may set its size.
 */
export function CusRowButton({
  text,
  onTap,
  className,
}: {
  text: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${ROW.button} ${LIGHT.button}${className ? " " + className : ""}`}
      onClick={onTap}
    >
      {text.toUpperCase()}
    </button>
  );
}
