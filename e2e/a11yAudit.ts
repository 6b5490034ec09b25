import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { translations, type CatalogueKey, type LanguageCode } from '../src/utils/translations';

const resultsDir = path.resolve(__dirname, '..', 'e2e-results');
const partsDir = path.join(resultsDir, 'a11y');
export const a11yReportFile = path.join(resultsDir, 'a11y-report.json');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const BLOCKING = new Set(['serious', 'critical']);
// The palette is the design's own: its contrast is measured and reported, never failed on.
const CONTRAST_RULE = 'color-contrast';

/** A catalogue text, as the app shows it in `lang`. */
export function t(lang: LanguageCode, key: CatalogueKey): string {
  return translations[lang][key];
}

type RuleSummary = { id: string; impact: string | null; nodes: number; samples: string[] };

type ContrastFinding = {
  target: string;
  text: string;
  ratio: number | null;
  expected: number | null;
  foreground: string | null;
  background: string | null;
  fontSize: string | null;
  fontWeight: string | null;
  /** Why axe could not measure, for findings it left undecided. */
  reason?: string;
};

type ScreenReport = {
  violations: RuleSummary[];
  contrast: ContrastFinding[];
  contrastUndecided: ContrastFinding[];
};

type Node = {
  html: string;
  target: unknown[];
  any: { id: string; message: string; data: unknown }[];
};

function contrastOf(node: Node): ContrastFinding {
  const check = node.any.find((c) => c.id === CONTRAST_RULE);
  const data = (check?.data ?? {}) as Record<string, unknown>;
  const num = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : null;
  const str = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    target: node.target.map(String).join(' '),
    text: node.html.replace(/<[^>]*>/g, '').slice(0, 80),
    ratio: num(data.contrastRatio),
    expected:
      typeof data.expectedContrastRatio === 'string'
        ? parseFloat(data.expectedContrastRatio)
        : null,
    foreground: str(data.fgColor),
    background: str(data.bgColor),
    fontSize: str(data.fontSize),
    fontWeight: str(data.fontWeight),
    ...(check && !data.contrastRatio ? { reason: check.message } : {}),
  };
}

function writeReport(name: string, report: ScreenReport): void {
  fs.mkdirSync(partsDir, { recursive: true });
  const part = path.join(partsDir, `${name.replace(/[^a-z0-9-]+/gi, '_')}.json`);
  fs.writeFileSync(part, JSON.stringify({ name, ...report }, null, 2));
  // Rebuilt from every part after each audit, so parallel workers never lose one another's.
  const screens: Record<string, ScreenReport> = {};
  for (const file of fs.readdirSync(partsDir).sort()) {
    if (!file.endsWith('.json')) continue;
    try {
      const { name: partName, ...rest } = JSON.parse(
        fs.readFileSync(path.join(partsDir, file), 'utf8'),
      ) as { name: string } & ScreenReport;
      screens[partName] = rest;
    } catch {
      // A part being written by another worker right now; its own audit rewrites the report.
    }
  }
  const tmp = `${a11yReportFile}.${process.pid}.tmp`;
  fs.writeFileSync(
    tmp,
    JSON.stringify({ generatedAt: new Date().toISOString(), screens }, null, 2),
  );
  fs.renameSync(tmp, a11yReportFile);
}

/**
 * Runs axe on the page as it is now. Serious and critical violations fail the test (softly, so a
 * run reports every screen); colour contrast is only recorded, with its measured ratios.
 */
export async function audit(page: Page, name: string): Promise<void> {
  // Let entry animations and fades settle, so axe measures the colours that stay.
  await page.waitForTimeout(600);
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules([CONTRAST_RULE])
    .analyze();
  // Measured against the space colour: axe cannot read a background through the star canvas.
  const hideStars = await page.addStyleTag({
    content: 'canvas { visibility: hidden !important; }',
  });
  const measured = await new AxeBuilder({ page }).withRules([CONTRAST_RULE]).analyze();
  await hideStars.evaluate((node) => (node as Element).remove());
  const violations: RuleSummary[] = [...results.violations, ...measured.violations].map((v) => ({
    id: v.id,
    impact: v.impact ?? null,
    nodes: v.nodes.length,
    samples: v.nodes.slice(0, 6).map((n) => n.html.slice(0, 200)),
  }));
  const contrast = (measured.violations.find((v) => v.id === CONTRAST_RULE)?.nodes ?? []).map((n) =>
    contrastOf(n as Node),
  );
  const contrastUndecided = (
    measured.incomplete.find((v) => v.id === CONTRAST_RULE)?.nodes ?? []
  ).map((n) => contrastOf(n as Node));
  writeReport(name, { violations, contrast, contrastUndecided });

  const blocking = violations.filter(
    (v) => v.id !== CONTRAST_RULE && v.impact !== null && BLOCKING.has(v.impact),
  );
  expect
    .soft(
      blocking.map((v) => `${v.id} (${v.impact}): ${v.samples.join(' | ')}`),
      `serious or critical axe violations on ${name}`,
    )
    .toEqual([]);
}
