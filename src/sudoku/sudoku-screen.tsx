import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import gridOn from '@material-symbols/svg-400/rounded/grid_on.svg?icon';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?icon';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg?icon';
import pauseIcon from '@material-symbols/svg-400/rounded/pause-fill.svg?icon';
import pauseCircle from '@material-symbols/svg-400/rounded/pause_circle.svg?icon';
import addBox from '@material-symbols/svg-400/rounded/add_box.svg?icon';
import undoIcon from '@material-symbols/svg-400/rounded/undo.svg?icon';
import eraserIcon from '@material-symbols/svg-400/rounded/ink_eraser.svg?icon';
import notesOn from '@material-symbols/svg-400/rounded/edit-fill.svg?icon';
import notesOff from '@material-symbols/svg-400/rounded/edit_off.svg?icon';
import hintIcon from '@material-symbols/svg-400/rounded/lightbulb.svg?icon';
import trophy from '@material-symbols/svg-400/rounded/trophy-fill.svg?icon';
import { useScreenState } from '../state/screen-state';
import { clock } from '../platform/clock';
import { createRandom, type RandomSource } from '../platform/random';
import { Dialog } from '../ui/dialog';
import { Button } from '../ui/form-controls';
import { Icon } from '../ui/icon';
import { BackButton } from '../ui/page';
import { ChoiceSheet } from '../ui/choice-sheet';
import { SudokuBoard } from './sudoku-board';
import { Difficulty, type SudokuGame } from './sudoku-game';
import { elapsedText, INITIAL_SUDOKU_STATE, SudokuScreenModel, type SudokuScreenState } from './sudoku-screen-model';
import styles from './sudoku-screen.module.css';

/** One generator for every game of the run. */
let sharedRandom: RandomSource | undefined;

const ticker = { every: (ms: number, fn: () => void) => clock().every(ms, fn) };

const hex = (rgb: number) => '#' + rgb.toString(16).padStart(6, '0');
const levelStyle = (d: Difficulty) => ({ '--level': hex(d.colour) }) as CSSProperties;
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const TROPHY_COLOUR = '#D4A76C';

function StartScreen({ onStart }: { onStart(d: Difficulty): void }) {
  return (
    <div className={styles.start}>
      <div className={styles.startInner}>
        <div className={styles.logo}>
          <Icon d={gridOn} size={112} />
        </div>
        <h1 className={styles.title}>数独</h1>
        <p className={styles.subtitle}>选择难度开始游戏</p>
        <div className={styles.levels}>
          {Difficulty.values.map((d) => (
            <button
              key={d.name}
              type="button"
              className={styles.level}
              style={levelStyle(d)}
              onClick={() => onStart(d)}
            >
              <span className={styles.levelBar} />
              <span className={styles.levelText}>
                <span className={styles.levelLabel}>{d.label}</span>
                <span className={styles.levelSubtitle}>{d.subtitle}</span>
              </span>
              <Icon d={playArrow} size={56} className={styles.levelPlay} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function PauseView({ onResume }: { onResume(): void }) {
  return (
    <div className={styles.pauseView}>
      <Icon d={pauseCircle} size={160} className={styles.pauseGlyph} />
      <p className={styles.pauseText}>游戏已暂停</p>
      <Button className={styles.resume} onClick={onResume}>
        继续
      </Button>
    </div>
  );
}

function Toolbar({ model, notesMode }: { model: SudokuScreenModel; notesMode: boolean }) {
  return (
    <div className={styles.toolbar}>
      <button type="button" className={styles.tool} onClick={() => model.undo()}>
        <Icon d={undoIcon} size={48} />
        <span>撤销</span>
      </button>
      <button type="button" className={styles.tool} onClick={() => model.erase()}>
        <Icon d={eraserIcon} size={48} />
        <span>擦除</span>
      </button>
      <button
        type="button"
        className={styles.tool}
        aria-pressed={notesMode}
        data-on={notesMode ? '' : undefined}
        onClick={() => model.toggleNotesMode()}
      >
        <Icon d={notesMode ? notesOn : notesOff} size={48} />
        <span>笔记</span>
      </button>
      <button type="button" className={styles.tool} onClick={() => model.hint()}>
        <Icon d={hintIcon} size={48} />
        <span>提示</span>
      </button>
    </div>
  );
}

function NumberPad({ model, game }: { model: SudokuScreenModel; game: SudokuGame }) {
  return (
    <div className={styles.pad} role="group" aria-label="数字">
      {DIGITS.map((d) => {
        const count = game.countOf(d);
        return (
          <button
            key={d}
            type="button"
            className={styles.key}
            disabled={count >= 9}
            aria-description={`剩余 ${9 - count}`}
            onClick={() => model.pressDigit(d)}
          >
            <span className={styles.keyDigit}>{d}</span>
            {/* The count is the description: the key's name is its digit alone. */}
            <span className={styles.keyCount} aria-hidden="true">
              {9 - count}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function GameView({ model, s, game }: { model: SudokuScreenModel; s: SudokuScreenState; game: SudokuGame }) {
  const [ending, setEnding] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const onTap = useCallback((r: number, c: number) => model.tapCell(r, c), [model]);
  const onDigit = useCallback((d: number) => model.pressDigit(d), [model]);
  const onErase = useCallback(() => model.erase(), [model]);
  const closeSheet = useCallback((open: boolean) => setChoosing(open), []);
  const difficulty = game.difficulty;

  return (
    <div className={styles.game}>
      <header className={styles.header}>
        <BackButton onBack={() => setEnding(true)} />
        <span className={styles.badge} style={levelStyle(difficulty)}>
          {difficulty.label}
        </span>
        <span className={styles.spacer} />
        <span className={styles.timer} role="timer" aria-label="用时">
          <Icon d={timerIcon} size={36} />
          <span className={styles.time}>{elapsedText(s.elapsedSeconds)}</span>
        </span>
        <button
          type="button"
          className={styles.headerButton}
          aria-label="暂停"
          aria-pressed={s.paused}
          onClick={() => model.togglePause()}
        >
          <Icon d={s.paused ? playArrow : pauseIcon} size={48} />
        </button>
        <button type="button" className={styles.headerButton} aria-label="新游戏" onClick={() => setChoosing(true)}>
          <Icon d={addBox} size={48} />
        </button>
      </header>

      <div className={styles.boardArea}>
        <div className={styles.square}>
          {s.paused ? (
            <PauseView onResume={() => model.resume()} />
          ) : (
            <SudokuBoard
              game={game}
              selectedRow={s.selectedRow}
              selectedColumn={s.selectedColumn}
              onTap={onTap}
              onDigit={onDigit}
              onErase={onErase}
            />
          )}
        </div>
      </div>

      <div className={styles.controls}>
        <Toolbar model={model} notesMode={s.notesMode} />
        <NumberPad model={model} game={game} />
      </div>

      <Dialog
        open={ending}
        onDismiss={() => setEnding(false)}
        title="结束游戏"
        actions={[
          { label: '取消', variant: 'muted', onClick: () => setEnding(false) },
          {
            label: '结束',
            onClick: () => {
              setEnding(false);
              model.end();
            },
          },
        ]}
      >
        确定要结束当前游戏吗？进度将不会保存。
      </Dialog>

      <ChoiceSheet
        open={choosing}
        onOpenChange={closeSheet}
        title="新游戏"
        choices={Difficulty.values}
        label={(d) => d.label}
        onChoose={(d) => model.start(d)}
        listClassName={styles.newGameLevels}
        choiceClassName={styles.option}
        choiceStyle={levelStyle}
        content={(d) => (
          <>
            <span className={styles.optionDot} />
            <span className={styles.optionLabel}>{d.label}</span>
            <Icon d={playArrow} size={52} className={styles.levelPlay} />
          </>
        )}
      />

      <Dialog
        open={s.celebrating}
        onBack={() => model.dismissCompletion()}
        title="恭喜完成！"
        stretchActions
        actions={[{ label: '再来一局', variant: 'filled', onClick: () => model.start(difficulty) }]}
      >
        <div className={styles.done}>
          <Icon d={trophy} size={144} style={{ color: TROPHY_COLOUR }} />
          <p className={styles.doneTime}>用时 {elapsedText(s.elapsedSeconds)}</p>
          <span className={styles.badge} style={levelStyle(difficulty)}>
            {difficulty.label}
          </span>
        </div>
      </Dialog>
    </div>
  );
}

/** The "数独" tab: the start screen, or the running game. */
export default function SudokuScreen() {
  const [s, record] = useScreenState(INITIAL_SUDOKU_STATE);
  const [model] = useState(() => new SudokuScreenModel((sharedRandom ??= createRandom()), ticker, record));
  useEffect(() => () => model.dispose(), [model]);
  if (!s.game) return <StartScreen onStart={(d) => model.start(d)} />;
  return <GameView model={model} s={s} game={s.game} />;
}
