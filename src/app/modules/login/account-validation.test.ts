/*
 * Checks the form validation with tables of a typed text and the error key expected for it, where
 * null means accepted.
 */
import { describe, expect, it } from "vitest";
import { validateEmail, validateName, validatePassword } from "./account-validation";

describe("account form checks", () => {
  it.each([
    ["", "validationError_emailMandatory"],
    ["   ", "validationError_emailMandatory"],
    ["ana", "validationError_emailInvalid"],
    ["ana@example", "validationError_emailInvalid"],
    ["ana lima@example.com", "validationError_emailInvalid"],
    ["ana@example.com", null],
  ])("e-mail %j gives %s", (email, key) => {
    expect(validateEmail(email)).toBe(key);
  });

  // Blankness is judged on the trimmed text, length on the text as typed: six spaces count as
  // missing, while " abcd " has 4 + 2 = 6 characters and passes. "abcde" has five and is refused
  // only for a new account.
  it.each([
    ["", false, "validationError_passwordMandatory"],
    ["      ", true, "validationError_passwordMandatory"],
    ["abcde", true, "validationError_passwordLength"],
    ["abcde", false, null],
    [" abcd ", true, null],
    ["abcdef", true, null],
  ])("password %j for a new account %s gives %s", (password, forNewAccount, key) => {
    expect(validatePassword(password, { forNewAccount })).toBe(key);
  });

  it.each([
    ["", "validationError_nameMandatory"],
    ["  ", "validationError_nameMandatory"],
    ["Ana", null],
  ])("name %j gives %s", (name, key) => {
    expect(validateName(name)).toBe(key);
  });
});
