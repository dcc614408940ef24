import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** Moderate rules that fail a check as well: every screen's content in landmarks, one main, no nested main. */
export const LANDMARK_RULES = [
  "region",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "landmark-main-is-top-level",
  "landmark-unique",
] as const;

type Result = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

/**
 * axe leaves the contrast of a one-character text (a count, a letter) "to review" rather than failing it,
 * since a single character might not be text: these are the ones whose contrast it found too low.
 */
function shortTextsOfLowContrast(incomplete: Result[]): Result[] {
  return incomplete.flatMap((result) => {
    if (result.id !== "color-contrast") return [];
    const nodes = result.nodes.filter((node) =>
      node.any.some(
        (check) => (check.data as { messageKey?: string } | null)?.messageKey === "shortTextContent",
      ),
    );
    return nodes.length > 0 ? [{ ...result, impact: "serious" as const, nodes }] : [];
  });
}

/**
 * Runs axe on the page (or on `include`, a CSS selector) and fails with the list of serious and critical
 * violations (a one-character text of too little contrast among them), and of those of the rules in
 * `failOn`. Returns the others for the caller to look at.
 */
export async function expectAccessible(
  page: Page,
  include?: string,
  failOn: readonly string[] = [],
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations, incomplete } = await builder.analyze();
  const describe = (v: Result) =>
    `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(" ")} ${n.html.slice(0, 120)}`).join(", ")})`;
  const blocking = [
    ...violations.filter((v) => v.impact === "serious" || v.impact === "critical" || failOn.includes(v.id)),
    ...shortTextsOfLowContrast(incomplete),
  ];
  if (blocking.length > 0) throw new Error(`accessibility violations:\n${blocking.map(describe).join("\n")}`);
  return violations.map(describe);
}
