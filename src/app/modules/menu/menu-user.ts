/** What the menu needs of the signed-in user. */
export interface MenuUser {
  /** The signed-in user's e-mail address; null when nobody is signed in or the account has none. */
  readonly email: string | null;
}

/** The learner playing without an account: no e-mail address. */
export const GUEST_USER: MenuUser = { email: null };
