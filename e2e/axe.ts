// Accessibility check for the browser tests: axe-core (from npm) injected into the page, run on
// what the page shows now. Serious and critical violations fail the test; lesser ones are left
// to review. Call it on every screen a test visits, once the screen has drawn its content:
//
//   await page.getByTestId('details-content').waitFor();
//   await expectNoSeriousAxeViolations(page, 'article');
//
// Frames are not entered: their pages (players, embedded posts) are not the app's own, but each
// frame element is still checked from outside (its title).
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
export type AxeViolation = {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  helpUrl: string;
  nodes: AxeNode[];
};

let axeSource: string | undefined;

// Rules that axe-core ships off by default but that WCAG 2.2 AA asks for here.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/** Every axe-core violation on the page as it is now (all impacts). `include` narrows the check to one part. */
export async function axeViolations(page: Page, include?: string): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated through the debugging protocol, so a content security policy does not stop it.
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axeSource);
  // A text, not a function: Babel's rewrite of a function would refer to helpers the page lacks.
  const context = include ? JSON.stringify({ include: [include] }) : 'document';
  const options = JSON.stringify({ resultTypes: ['violations'], iframes: false, rules: EXTRA_RULES });
  return page.evaluate(`window.axe.run(${context}, ${options}).then((result) =>
    result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      helpUrl: v.helpUrl,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    })))`) as Promise<AxeViolation[]>;
}

/** Readable list of violations for a failing test's message. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} (${v.helpUrl})\n` +
        v.nodes
          .slice(0, 5)
          .map(
            (n) => `    ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}\n      ${n.failureSummary ?? ''}`,
          )
          .join('\n'),
    )
    .join('\n');
}

/**
 * Fails when axe-core finds a serious or critical violation on the page (or inside `include`).
 * `where` names the screen in the failure message.
 */
export async function expectNoSeriousAxeViolations(
  page: Page,
  where: string,
  include?: string,
): Promise<void> {
  const serious = (await axeViolations(page, include)).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  if (serious.length > 0) {
    throw new Error(
      `axe-core on ${where}: ${serious.length} serious or critical\n${describeViolations(serious)}`,
    );
  }
}
