/** The e-mail syntax the forms accept, matched against the whole text, case-sensitive. */
export const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

/** True when the whole text is an e-mail address (no trimming: a trailing blank fails). */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
