/** A failure of the Firebase JS SDK: its errors carry the service's code ("auth/wrong-password", "unavailable"). */
export function firebaseErrorCode(error: unknown): string | null {
  if (typeof error !== "object" || error === null) return null;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "FirebaseError" && typeof code === "string" ? code : null;
}

/** Runs an SDK call; a failure of the SDK rejects with `wrap(code, message)`, any other failure unchanged. */
export async function withServiceErrors<T>(
  call: () => Promise<T>,
  wrap: (code: string, message: string) => Error,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = firebaseErrorCode(error);
    if (code === null) throw error;
    throw wrap(code, (error as Error).message);
  }
}
