import { cssString } from './cssText';

// Web views that cap the number of linked sheets take slide sheets as imports, 30 to a sheet.
const RULES_PER_SHEET = 30;
let sharedSheet: CSSStyleSheet | null = null;
let ruleCount = 0;

export function importStyleSheet(address: string): void {
  const rule = '@import ' + cssString(address, '"') + ';';
  if (!sharedSheet || ruleCount >= RULES_PER_SHEET) {
    const style = document.createElement('style');
    style.appendChild(document.createTextNode(rule));
    (document.head || document.documentElement).appendChild(style);
    sharedSheet = style.sheet;
    ruleCount = 1;
    return;
  }
  try {
    sharedSheet.insertRule(rule, sharedSheet.cssRules.length);
  } catch {
    throw new Error('Your CSSRule appears to be ill-formatted.');
  }
  ruleCount += 1;
}

/** For tests: forget the shared import sheet. */
export function resetImportStyleSheet(): void {
  sharedSheet = null;
  ruleCount = 0;
}
