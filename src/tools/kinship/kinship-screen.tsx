import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import backspace from '@material-symbols/svg-400/rounded/backspace.svg?icon';
import swapHoriz from '@material-symbols/svg-400/rounded/swap_horiz.svg?icon';
import { Dialog } from '../../ui/dialog';
import { Icon } from '../../ui/icon';
import { plainRecord, useScreenState } from '../../state/screen-state';
import { Page } from '../../ui/page';
import { useLongPressCopy } from '../../ui/copy-value';
import { ShareButton } from '../../ui/share-button';
import { KINSHIP_RELATIONS, type KinshipRelation } from './kinship';
import {
  INITIAL_KINSHIP_STATE,
  KINSHIP_MODES,
  kinshipDisplay,
  kinshipShareText,
  kinshipReducer,
  type KinshipAction,
} from './kinship-state';
import styles from './kinship-screen.module.css';

const HELP_TEXT =
  '1. 选择你的性别（我是男/我是女）\n\n2. 点击关系按钮构建关系链\n   例如：点击「父」→「兄」表示"爸爸的哥哥"\n\n3. 点击「=」查看结果\n\n4. 点击「⇄」切换方向，查看对方怎么称呼你\n\n5. 点击「⌫」删除最后一个关系\n\n6. 点击「重置」清空所有输入\n\n「查称呼」：根据关系链查称呼\n「查关系」：同时显示双向称呼';

/** Long joined titles step down so that the usual ones fit on one line. */
function resultSize(text: string): 'large' | 'medium' | 'small' | 'xsmall' {
  if (text.length <= 7) return 'large';
  if (text.length <= 9) return 'medium';
  if (text.length <= 24) return 'small';
  return 'xsmall';
}

function Choice({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={selected}
      data-selected={selected ? '' : undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

type KeyTone = 'relation' | 'tool' | 'reset' | 'help' | 'equals';

interface KeyProps {
  tone: KeyTone;
  onClick: () => void;
  children: ReactNode;
  label?: string;
  className?: string;
}

function Key({ tone, onClick, children, label, className }: KeyProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.key} ${className}` : styles.key}
      data-tone={tone}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

const KEPT = plainRecord('kinship', INITIAL_KINSHIP_STATE, (s) =>
  KINSHIP_MODES.includes(s.mode) &&
  s.chain.every((r) => KINSHIP_RELATIONS.includes(r)) &&
  [s.result, s.reverseResult].every((t) => t === null || typeof t === 'string')
    ? s
    : undefined,
);

export default function KinshipScreen() {
  const [state, record] = useScreenState(INITIAL_KINSHIP_STATE, KEPT);
  const dispatch = (action: KinshipAction) => record.update((s) => kinshipReducer(s, action));
  const [helpOpen, setHelpOpen] = useState(false);
  const closeHelp = useCallback(() => setHelpOpen(false), []);
  const display = kinshipDisplay(state);
  const hold = useLongPressCopy(() => (display.resultMuted ? undefined : display.resultText));
  const area = useRef<HTMLElement>(null);

  // A long chain outgrows the area: keep the chain being typed in view, and a new result from its start.
  useLayoutEffect(() => {
    const el = area.current;
    if (el) el.scrollTop = state.result === null ? el.scrollHeight : 0;
  }, [state.chain, state.result]);

  const relation = (r: KinshipRelation) => (
    <Key tone="relation" onClick={() => dispatch({ type: 'relation', relation: r })}>
      {r}
    </Key>
  );
  const act = (action: KinshipAction) => () => dispatch(action);

  return (
    <Page title="亲戚称呼" bodyClassName={styles.body}>
      <div className={styles.modeRow} role="group" aria-label="模式">
        {KINSHIP_MODES.map((mode) => (
          <Choice key={mode} label={mode} selected={state.mode === mode} onClick={act({ type: 'mode', mode })} />
        ))}
      </div>

      <section ref={area} className={styles.display} aria-label="结果">
        <div className={styles.displayHead}>
          <div className={styles.direction}>
            <Icon d={swapHoriz} size={30} className={styles.directionIcon} />
            {display.directionLabel}
          </div>
          {!display.resultMuted && (
            <ShareButton className={styles.share} title="亲戚称呼" text={() => kinshipShareText(display)} />
          )}
        </div>
        <output
          className={styles.result}
          data-size={resultSize(display.resultText)}
          data-muted={display.resultMuted ? '' : undefined}
          aria-live="polite"
          key={display.resultText}
          {...hold}
        >
          {display.resultText}
        </output>
        {display.reverseLine !== null && <p className={styles.reverse}>{display.reverseLine}</p>}
        <div className={styles.chainBox}>
          <div className={styles.caption}>请输入:</div>
          <div className={styles.chain}>{display.chainText}</div>
        </div>
      </section>

      <div className={styles.sexRow} role="group" aria-label="我的性别">
        <Choice label="我是女" selected={!state.isMale} onClick={act({ type: 'sex', isMale: false })} />
        <Choice label="我是男" selected={state.isMale} onClick={act({ type: 'sex', isMale: true })} />
      </div>

      <div className={styles.keypad}>
        {relation('父')}
        {relation('母')}
        <Key tone="tool" label="删除" onClick={act({ type: 'backspace' })}>
          <Icon d={backspace} size={52} mirrored />
        </Key>
        <Key tone="reset" onClick={act({ type: 'reset' })}>
          重置
        </Key>

        {relation('兄')}
        {relation('姐')}
        {relation('夫')}
        {relation('妻')}

        {relation('弟')}
        {relation('妹')}
        <Key tone="tool" label="切换方向" onClick={act({ type: 'swap' })}>
          <Icon d={swapHoriz} size={56} />
        </Key>
        <Key tone="equals" className={styles.equals} onClick={act({ type: 'equals' })}>
          =
        </Key>

        {relation('子')}
        {relation('女')}
        <Key tone="help" onClick={() => setHelpOpen(true)}>
          帮助
        </Key>
      </div>

      <Dialog
        open={helpOpen}
        onDismiss={closeHelp}
        title="使用帮助"
        actions={[{ label: '知道了', onClick: closeHelp }]}
      >
        <p className={styles.help}>{HELP_TEXT}</p>
      </Dialog>
    </Page>
  );
}
