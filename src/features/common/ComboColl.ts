import { recordLayout, text, type Fields } from "../../http/records";

const PAIR = { ID: text, Name: text };

/** Id and name pair: the item of most server-filled lists. */
export const ComboColl = recordLayout(PAIR);
export type ComboColl = Fields<typeof PAIR>;
