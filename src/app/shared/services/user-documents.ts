import { Constants } from "../../utils/constants";

/** The user document: "users" / user id. */
export function userDocumentPath(uid: string): string {
  return `users/${uid}`;
}

/** The learner's progress document of this app: "users" / user id / "apps" / target-language word. */
export function progressDocumentPath(uid: string): string {
  return `${userDocumentPath(uid)}/apps/${Constants.FIRESTORE_LANG}`;
}
