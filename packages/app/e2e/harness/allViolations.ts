import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { transitionsEnded } from "./accessibility";

/** Every accessibility violation on the page, of any rule and impact, as "rule (impact): target why html" lines. */
export async function everyViolation(page: Page): Promise<string[]> {
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${node.target.join(" ")} ${node.failureSummary} ${node.html}`,
    ),
  );
}
