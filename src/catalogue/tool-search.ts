import { ToolCatalogue, type ToolInfo } from './tool-catalogue';

export function filterByCategory(category: string): readonly ToolInfo[] {
  if (category === '全部') return ToolCatalogue;
  return ToolCatalogue.filter((t) => t.category === category);
}

/** The query as matched: surrounding white space removed, lower case. */
export function normaliseQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Every tool whose name or category contains the query, in catalogue order; all tools for an empty query. */
export function searchTools(text: string): readonly ToolInfo[] {
  const query = normaliseQuery(text);
  if (query === '') return ToolCatalogue;
  return ToolCatalogue.filter((t) => t.name.toLowerCase().includes(query) || t.category.toLowerCase().includes(query));
}

export interface HighlightRuns {
  readonly before: string;
  /** The matched characters as the name spells them. */
  readonly match: string;
  readonly after: string;
}

/** The name split around the first match of the query, or undefined when the name does not contain it. */
export function highlightRuns(name: string, text: string): HighlightRuns | undefined {
  const query = normaliseQuery(text);
  if (query === '') return undefined;
  const at = name.toLowerCase().indexOf(query);
  if (at < 0) return undefined;
  // Lower-casing keeps the length of every name in the catalogue, so indices carry over.
  return { before: name.slice(0, at), match: name.slice(at, at + query.length), after: name.slice(at + query.length) };
}
