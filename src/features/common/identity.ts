import { runInAction } from "mobx";
import { textForm } from "../../http/json";

/** The members of the login record that the requests send as the signed-in user's ids. */
interface LoginIds {
  user_id?: string;
  default_ae_id?: string;
  fin_id?: string;
  track_id?: string;
}

/** A controller's copy of the signed-in user's ids ("null" for one the login record lacks). */
export interface Identity {
  userId: string;
  aeId: string;
  companyId?: string;
  finId?: string;
  trackId?: string;
}

/**
 * Copies the user and accounting entity of the login record into a controller, in one action, and
 * with them what `also` names: the company of its rule, the financial year, the tracking id.
 */
export function refreshIdentity(
  target: Identity,
  record: LoginIds,
  also: { company?: () => string; fin?: boolean; track?: boolean } = {},
): void {
  runInAction(() => {
    if (also.company) target.companyId = also.company();
    target.userId = textForm(record.user_id);
    target.aeId = textForm(record.default_ae_id);
    if (also.fin) target.finId = textForm(record.fin_id);
    if (also.track) target.trackId = textForm(record.track_id);
  });
}
