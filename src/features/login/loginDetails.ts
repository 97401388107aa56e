import { assertAbsoluteAddress } from "../../http/address";
import type { DeviceAccount } from "../../platform/accounts/types";

/** The first item of the account list, chosen while no account is. */
export const SELECT_ACCOUNT = "Select Account";

/** Token type under which an account keeps its login details. */
export const DETAILS_TOKEN_TYPE = "Bearer";

export interface SignInValues {
  userId: string;
  password: string;
  /** The server base address, as the details give it (untrimmed). */
  baseUrl: string;
}

const SEPARATOR = /[-~]/;
const isSeparator = (c: string | undefined) => c === "-" || c === "~";

function isAbsoluteHttp(address: string): boolean {
  try {
    assertAbsoluteAddress(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Details with a "-" or "~" inside the password, the address or the user id: the leading word and
 * the account name are the first two parts; the address starts after the separator that is
 * followed by "http://" or "https://" and ends at the last "/" followed by a separator; the
 * password lies between the name and the address, the user id after the address.
 */
function parseLongDetails(details: string): SignInValues | null {
  const first = details.search(SEPARATOR);
  const second = first < 0 ? -1 : details.slice(first + 1).search(SEPARATOR);
  if (second < 0) return null;
  const rest = details.slice(first + 1 + second + 1);
  let start = -1;
  for (let i = 0; i < rest.length; i++) {
    if (isSeparator(rest[i]) && /^https?:\/\//.test(rest.slice(i + 1))) {
      start = i;
      break;
    }
  }
  if (start < 0) return null;
  let end = -1;
  for (let j = rest.length - 2; j > start; j--) {
    if (rest[j] === "/" && isSeparator(rest[j + 1])) {
      end = j;
      break;
    }
  }
  if (end < 0) return null;
  return {
    password: rest.slice(0, start),
    baseUrl: rest.slice(start + 1, end + 1),
    userId: rest.slice(end + 2),
  };
}

/**
 * The login details "<word>-<account>-<password>-<base address>-<user id>" (each separator "-"
 * or "~") split into what the sign-in needs; null when they cannot be split without guessing or
 * the address is not an absolute http or https address.
 */
export function splitLoginDetails(details: string): SignInValues | null {
  const parts = details.split(SEPARATOR);
  let values: SignInValues | null;
  if (parts.length === 5) values = { password: parts[2]!, baseUrl: parts[3]!, userId: parts[4]! };
  else if (parts.length > 5) values = parseLongDetails(details);
  else values = null;
  if (values === null || !isAbsoluteHttp(values.baseUrl)) return null;
  return values;
}

/** Items of the account list (value and label alike), and the item shown as chosen. */
export function accountItems(accounts: readonly DeviceAccount[]): {
  items: string[];
  selected: string;
} {
  if (accounts.length === 0) return { items: [SELECT_ACCOUNT], selected: SELECT_ACCOUNT };
  const names = accounts.map((a) => a.name);
  if (names.length === 1) return { items: names, selected: names[0]! };
  return { items: [SELECT_ACCOUNT, ...names], selected: SELECT_ACCOUNT };
}
