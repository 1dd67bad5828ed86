import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import close from '@material-symbols/svg-400/rounded/close.svg?icon';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?icon';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?icon';
import { afterNextPaint } from '../platform/frames';
import { goBack } from '../state/navigation';
import { Icon } from '../ui/icon';
import { BackButton } from '../ui/page';
import { ToolGlyph } from './catalogue-screen';
import { loadAllGlyphs } from './glyph-sprite';
import { openTool, prepareTool } from './open-tool';
import type { ToolInfo } from './tool-catalogue';
import { highlightRuns, rowOrder, searchTools, type HighlightRuns } from './tool-search';
import styles from './search-page.module.css';

/** More rows than a phone shows at once: the frame that answers a key brings these up to date. */
const FIRST_ROWS = 12;
/** Rows from here on, as last settled, are laid out and painted only when scrolled near. */
const FAR_ROWS = 20;
const NONE: ReadonlyMap<ToolInfo, number> = new Map();

const choose = (name: string) => {
  // The search page closes as the tool opens: the tool takes its place in the history.
  const opened = openTool(name, { replace: true });
  if (!opened) goBack();
};

const chevron = <Icon d={chevronRight} size={44} mirrored className={styles.chevron} />;
const Glyph = memo(ToolGlyph);

interface RowProps {
  tool: ToolInfo;
  match: HighlightRuns | undefined;
}

const sameRow = (a: RowProps, b: RowProps) =>
  a.tool === b.tool && a.match?.before === b.match?.before && a.match?.match === b.match?.match;

/** A row's button is drawn again only when the part of its name the query matched changes. */
const RowButton = memo(function RowButton({ tool, match }: RowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      onPointerDown={() => prepareTool(tool.name)}
      onClick={() => choose(tool.name)}
    >
      <Glyph tool={tool} size="small" />
      <span className={styles.texts}>
        <span className={styles.name}>
          {match ? (
            <>
              {match.before}
              <b className={styles.match}>{match.match}</b>
              {match.after}
            </>
          ) : (
            tool.name
          )}
        </span>
        <span className={styles.category}>{tool.category}</span>
      </span>
      {chevron}
    </button>
  );
}, sameRow);

export default function SearchPage() {
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const results = useMemo(() => searchTools(query), [query]);
  const order = useMemo(() => rowOrder(results), [results]);
  const rank = useMemo(() => new Map(results.map((t, i) => [t, i])), [results]);
  // Every tool keeps its row, and one the query leaves out is hidden, so a key adds or removes none. The
  // key's own frame settles the first rows; those below are shown and highlighted once it is painted.
  const [settled, setSettled] = useState<{ query: string; rank: ReadonlyMap<ToolInfo, number> }>({ query, rank: NONE });
  useEffect(() => afterNextPaint(() => startTransition(() => setSettled({ query, rank }))), [query, rank]);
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
      {results.length === 0 && (
        <div className={styles.empty} role="status">
          <Icon d={searchOff} size={160} />
          未找到相关工具
        </div>
      )}
      <ul className={styles.results} aria-label="搜索结果" hidden={results.length === 0}>
        {order.map((t) => {
          const at = rank.get(t);
          const first = at !== undefined && at < FIRST_ROWS;
          const shown = first || (at !== undefined && settled.rank.has(t));
          return (
            <li
              key={t.name}
              className={!shown ? styles.gone : (settled.rank.get(t) ?? 0) >= FAR_ROWS ? styles.far : undefined}
              aria-hidden={shown ? undefined : true}
            >
              <RowButton tool={t} match={highlightRuns(t.name, first ? query : settled.query)} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
