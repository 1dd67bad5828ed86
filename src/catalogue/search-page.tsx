import { useEffect, useRef, useState } from 'react';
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
import styles from './search-page.module.css';

function HighlightedName({ name, query }: { name: string; query: string }) {
  const runs = highlightRuns(name, query);
  if (!runs) return <>{name}</>;
  return (
    <>
      {runs.before}
      <b className={styles.match}>{runs.match}</b>
      {runs.after}
    </>
  );
}

export default function SearchPage() {
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const results = searchTools(query);
  useEffect(loadAllGlyphs, []);

  const choose = (name: string) => {
    // The search page closes as the tool opens: the tool takes its place in the history.
    const opened = openTool(name, { replace: true });
    if (!opened) goBack();
  };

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
      {results.length === 0 ? (
        <div className={styles.empty} role="status">
          <Icon d={searchOff} size={160} />
          未找到相关工具
        </div>
      ) : (
        <ul className={styles.results} aria-label="搜索结果">
          {results.map((t) => (
            <li key={t.name}>
              <button
                type="button"
                className={styles.row}
                onPointerDown={() => prepareTool(t.name)}
                onClick={() => choose(t.name)}
              >
                <ToolGlyph tool={t} size="small" />
                <span className={styles.texts}>
                  <span className={styles.name}>
                    <HighlightedName name={t.name} query={query} />
                  </span>
                  <span className={styles.category}>{t.category}</span>
                </span>
                <Icon d={chevronRight} size={44} mirrored className={styles.chevron} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
