/**
 * The sign-in and sign-up forms' checks, in the order they apply; each gives the text key shown
 * under its input, or null. Inputs are checked only when a button asks for it.
 */

/** An ordinary address check: something, an "@", a domain with a dot, no blanks. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The shortest password an account may be created with, counted on the text as typed. */
export const MIN_PASSWORD_LENGTH = 6;

const blank = (text: string) => text.trim() === "";

export function validateEmail(email: string): string | null {
  if (blank(email)) return "validationError_emailMandatory";
  if (!EMAIL_PATTERN.test(email)) return "validationError_emailInvalid";
  return null;
}

/** On the sign-in screen any length is accepted; `forNewAccount` adds the minimum length. */
export function validatePassword(
  password: string,
  { forNewAccount }: { forNewAccount: boolean },
): string | null {
  if (blank(password)) return "validationError_passwordMandatory";
  if (forNewAccount && password.length < MIN_PASSWORD_LENGTH) return "validationError_passwordLength";
  return null;
}

export function validateName(name: string): string | null {
  return blank(name) ? "validationError_nameMandatory" : null;
}
