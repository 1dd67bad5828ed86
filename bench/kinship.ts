import { evaluateKinship, KINSHIP_RELATIONS, lookupTitle, type KinshipRelation } from '../src/tools/kinship/kinship';
import { medianMs } from './timing';

/**
 * Both directions of a long relation chain, against the floor of one title
 * lookup per relation in each direction, and the 4 ms a chain of 1000 may take.
 */
const LENGTHS = [10, 100, 1000, 10_000];
const GOAL_LENGTH = 1000;
const GOAL_MS = 4;
const RUNS = 101;
const WARM_UP = 20;

const median = (run: () => void) => medianMs(run, RUNS, WARM_UP);

let sink = 0;
const single = new Map(KINSHIP_RELATIONS.map((relation) => [relation, lookupTitle([relation])!]));
/** What naming each relation of the chain at all costs: its title from a map of ten, joined, in both directions. */
function floorOf(chain: readonly KinshipRelation[]): void {
  for (let direction = 0; direction < 2; direction++) {
    const parts: string[] = [];
    for (const relation of chain) parts.push(single.get(relation)!);
    sink += parts.join('的').length;
  }
}

console.log(`median of ${RUNS} runs after ${WARM_UP} warm-up runs; floor: each relation's title joined, both ways`);
let goal = '';
for (const length of LENGTHS) {
  const chain = Array.from({ length }, (_, i) => KINSHIP_RELATIONS[(i * 7) % 10]);
  const floor = median(() => floorOf(chain));
  let male = false;
  const ms = median(() => {
    male = !male;
    sink += evaluateKinship(chain, male, false).result.length;
  });
  console.log(
    `${String(length).padStart(6)} relations ${ms.toFixed(3).padStart(9)} ms  ${(ms / floor).toFixed(1).padStart(5)}× floor (${floor.toFixed(3)} ms)`,
  );
  if (length === GOAL_LENGTH) {
    goal = `goal: ${GOAL_LENGTH} relations in ${GOAL_MS} ms: ${ms <= GOAL_MS ? 'met' : 'MISSED'} (${ms.toFixed(3)} ms)`;
  }
}
console.log(goal);
if (sink < 0) console.log(sink);
