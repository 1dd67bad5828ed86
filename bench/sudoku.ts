import { seededRandom } from '../src/platform/random';
import { Difficulty, generateSolution, SudokuGame } from '../src/sudoku/sudoku-game';
import { percentile, sortedTimes } from './timing';

const RUNS = 1000;
const WARM_UP = 50;

function measure(name: string, run: () => void): void {
  const times = sortedTimes(run, RUNS, WARM_UP);
  const ms = (t: number) => `${t.toFixed(3)} ms`.padStart(10);
  const [median, p99, max] = [percentile(times, 50), percentile(times, 99), times[times.length - 1]];
  console.log(`${name.padEnd(20)} median ${ms(median)}   p99 ${ms(p99)}   max ${ms(max)}`);
}

const random = seededRandom(20240601);
// The player's first game runs before the JIT has seen any of this code.
const coldStart = performance.now();
const game = SudokuGame.start(Difficulty.hard, random);
console.log(`first game (hard, cold) ${(performance.now() - coldStart).toFixed(3)} ms`);
console.log(`${RUNS} runs each, after ${WARM_UP} warm-up runs`);
measure('fill only', () => generateSolution(random));
for (const difficulty of Difficulty.values) {
  measure(`newGame ${difficulty.name} (${difficulty.blanks})`, () => game.newGame(difficulty));
}
