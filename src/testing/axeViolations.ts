// Browser-test helper: the accessibility check of what the page shows now.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Violation = { rule: string; impact: string; nodes: { html: string; why: string }[] };

const BLOCKING = new Set(['serious', 'critical']);

/** The serious and critical violations on the page as drawn, one entry per rule. */
export async function blockingViolations(page: Page): Promise<Violation[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => ({
        html: node.html.slice(0, 160),
        why: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
      })),
    }));
}
