import { memo, useEffect, useRef, useState } from 'react';
import close from '@material-symbols/svg-400/rounded/close.svg?icon';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?icon';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?icon';
import { goBack } from '../state/navigation';
import { Icon } from '../ui/icon';
import { BackButton } from '../ui/page';
import { ToolGlyph } from './catalogue-screen';
import { loadAllGlyphs } from './glyph-sprite';
import { openTool, prepareTool } from './open-tool';
import { highlightRuns, searchTools } from './tool-search';
import { ToolCatalogue, type ToolInfo } from './tool-catalogue';
import styles from './search-page.module.css';

/** The search page closes as the tool opens: the tool takes its place in the history. */
function choose(name: string): void {
  if (!openTool(name, { replace: true })) goBack();
}

interface RowProps {
  tool: ToolInfo;
  /** The name around its highlighted match, or all of it in `before`. */
  before: string;
  match: string;
  after: string;
  hidden: boolean;
}

/**
 * One result row. Every tool keeps its row for the life of the page (rows
 * that do not match are hidden), and a row draws again only when its own
 * highlight or visibility changes, so a key that brings back all rows moves
 * and shows them instead of building them anew.
 */
const ResultRow = memo(function ResultRow({ tool, before, match, after, hidden }: RowProps) {
  return (
    <li hidden={hidden} className={styles.item}>
      <button
        type="button"
        className={styles.row}
        onPointerDown={() => prepareTool(tool.name)}
        onClick={() => choose(tool.name)}
      >
        <ToolGlyph tool={tool} size="small" />
        <span className={styles.texts}>
          <span className={styles.name}>
            {before}
            {match !== '' && <b className={styles.match}>{match}</b>}
            {after}
          </span>
          <span className={styles.category}>{tool.category}</span>
        </span>
        <Icon d={chevronRight} size={44} mirrored className={styles.chevron} />
      </button>
    </li>
  );
});

/** The results first, in their order, then the other tools' hidden rows. */
function rows(query: string): RowProps[] {
  const results = searchTools(query);
  const shown = new Set(results);
  const row = (tool: ToolInfo, hidden: boolean): RowProps => {
    const runs = hidden ? undefined : highlightRuns(tool.name, query);
    return runs ? { tool, ...runs, hidden } : { tool, before: tool.name, match: '', after: '', hidden };
  };
  return [...results.map((t) => row(t, false)), ...ToolCatalogue.filter((t) => !shown.has(t)).map((t) => row(t, true))];
}

export default function SearchPage() {
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const list = rows(query);
  const found = list.length > 0 && !list[0].hidden;
  useEffect(loadAllGlyphs, []);

  return (
    <div className={styles.page}>
      <form
        role="search"
        className={styles.bar}
        onSubmit={(e) => {
          e.preventDefault();
          input.current?.blur();
        }}
      >
        <BackButton />
        <div className={styles.field}>
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder="搜索计算工具..."
            aria-label="搜索计算工具"
            value={query}
            autoFocus
            onChange={(e) => setQuery(e.target.value)}
          />
          {query !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onClick={() => {
                setQuery('');
                input.current?.focus();
              }}
            >
              <Icon d={close} size={40} />
            </button>
          )}
        </div>
      </form>
      {!found && (
        <div className={styles.empty} role="status">
          <Icon d={searchOff} size={160} />
          未找到相关工具
        </div>
      )}
      <ul className={styles.results} aria-label="搜索结果" hidden={!found}>
        {list.map((r) => (
          <ResultRow key={r.tool.name} {...r} />
        ))}
      </ul>
    </div>
  );
}
