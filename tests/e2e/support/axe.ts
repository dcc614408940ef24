import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

/**
 * Runs axe on the page (or on `include`, a CSS selector) and fails with the list of serious and critical
 * violations. Returns the minor and moderate ones for the caller to look at.
 */
export async function expectAccessible(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const describe = (v: (typeof violations)[number]) =>
    `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`;
  const blocking = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  if (blocking.length > 0) throw new Error(`accessibility violations:\n${blocking.map(describe).join("\n")}`);
  return violations.map(describe);
}
