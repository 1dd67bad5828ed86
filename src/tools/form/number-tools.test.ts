import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createTools, secureIndex, uniformBelow } from './number-tools';
import { chiSquare, chiSquareCritical, seededRandom, testDeps } from './tool-test-deps';
import type { ToolDeps } from './form-tool';

const tool = (name: string, deps: ToolDeps = testDeps()) => createTools(deps)[name];

/** A source that replays fixed 32-bit values. */
function scripted(values: number[]): { nextUint32(): number } {
  let i = 0;
  return { nextUint32: () => values[i++] };
}

describe('进制转换', () => {
  const convert = tool('进制转换').compute;
  it.each([
    ['ff', '16', '2', '11111111'],
    ['FF', '16', '10', '255'],
    ['255', '10', '16', 'FF'],
    ['-10', '10', '2', '-1010'],
    [' +17 ', '8', '10', '15'],
    ['0', '10', '2', '0'],
    ['-0', '10', '16', '0'],
    ['000101', '2', '10', '5'],
    ['abcdef', '16', '8', '52746757'],
    ['9223372036854775807', '10', '16', '7FFFFFFFFFFFFFFF'],
    ['-9223372036854775808', '10', '16', '-8000000000000000'],
    ['7fffffffffffffff', '16', '2', '1'.repeat(63)],
    ['-1000000000000000000000000000000000000000000000000000000000000000', '2', '10', '-9223372036854775808'],
    ['0'.repeat(1000) + '1', '2', '10', '1'],
    // Full-width digits and letters, as Chinese input methods type them.
    ['１２', '10', '2', '1100'],
    ['ｆｆ', '16', '10', '255'],
    ['1,000', '10', '16', '3E8'],
    ['\u3000－１０\u3000', '10', '2', '-1010'],
  ])('%j from base %s to base %s is %s', (value, from, to, out) => {
    expect(convert([value, from, to])).toEqual([{ label: '结果', value: out }]);
  });

  it.each([
    ['102', '2'],
    ['', '10'],
    ['  ', '10'],
    ['-', '10'],
    ['8', '8'],
    ['1g', '16'],
    ['0x1f', '16'],
    ['1.5', '10'],
    ['1 0', '10'],
    ['--1', '10'],
    ['9223372036854775808', '10'],
    ['-9223372036854775809', '10'],
    ['8000000000000000', '16'],
    ['1' + '0'.repeat(64), '2'],
    ['1'.repeat(200_000), '10'],
    ['f'.repeat(1_000_000), '16'],
    ['1,00', '10'],
    ['1,000', '2'],
  ])('rejects %j in base %s', (value, from) => {
    expect(convert([value, from, '10'])).toEqual([{ label: '错误', value: '输入不合法', error: true }]);
  });

  it('writes back what it reads for every 64-bit value and base pair', () => {
    const base = fc.constantFrom('2', '8', '10', '16');
    fc.assert(
      fc.property(fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }), base, base, (n, from, to) => {
        const there = convert([n.toString(Number(from)), from, to])[0].value;
        expect(there).toBe(n.toString(Number(to)).toUpperCase());
        expect(convert([there, to, from])[0].value).toBe(n.toString(Number(from)).toUpperCase());
      }),
    );
  });
});

describe('随机数字', () => {
  const shared = tool('随机数字');
  const numbers = (texts: string[], deps?: ToolDeps) => {
    const rows = (deps ? tool('随机数字', deps) : shared).compute(texts);
    expect(rows).toHaveLength(1);
    expect(rows[0].label).toBe('结果');
    return rows[0].value.split(', ').map(BigInt);
  };

  it('draws one number in 0..100 when every field is empty', () => {
    for (let seed = 0; seed < 50; seed++) {
      const drawn = numbers(['', '', ''], testDeps({ newRandom: () => seededRandom(seed) }));
      expect(drawn).toHaveLength(1);
      expect(drawn[0] >= 0n && drawn[0] <= 100n).toBe(true);
    }
  });

  it.each([
    ['500', 100],
    ['100', 100],
    ['7', 7],
    ['0', 1],
    ['-3', 1],
    ['５', 5],
  ])('count %j draws %i numbers', (count, n) => {
    expect(numbers(['1', '6', count])).toHaveLength(n);
  });

  it.each([
    ['5', '5'],
    ['6', '5'],
    ['', '-1'],
    ['200', ''],
  ])('min %j and max %j give the order error', (min, max) => {
    expect(tool('随机数字').compute([min, max, ''])).toEqual([
      { label: '错误', value: '最小值需小于最大值', error: true },
    ]);
  });

  it('offsets every draw by the minimum, also for negative and 64-bit bounds', () => {
    const deps = testDeps({ newRandom: () => scripted([0, 1, 2, 0xffffffff]) });
    expect(numbers(['-10', '-5', '3'], deps)).toEqual([-10n, -9n, -8n]);
    const big = testDeps({ newRandom: () => scripted([0, 0xffffffff]) });
    expect(numbers(['9223372032559808512', '9223372036854775807', '2'], big)).toEqual([
      9223372032559808512n,
      9223372036854775807n,
    ]);
  });

  it('takes a fresh generator for each computation', () => {
    let made = 0;
    const t = tool('随机数字', testDeps({ newRandom: () => (made++, seededRandom(made)) }));
    t.compute(['', '', '5']);
    t.compute(['', '', '5']);
    expect(made).toBe(2);
  });

  it('accepts a width of exactly 2^32 and says a wider one is too wide', () => {
    const deps = testDeps({ newRandom: () => scripted([0xffffffff]) });
    expect(numbers(['0', '4294967295', ''], deps)).toEqual([4294967295n]);
    const tooWide = [{ label: '错误', value: '范围过大', error: true }];
    expect(tool('随机数字').compute(['0', '4294967296', ''])).toEqual(tooWide);
    expect(tool('随机数字').compute(['-9223372036854775808', '9223372036854775807', ''])).toEqual(tooWide);
  });

  it.each([
    [['1.5', '', ''], '请输入有效数值（最小值）'],
    [['', '1e3', ''], '请输入有效数值（最大值）'],
    [['', '', '2.5'], '请输入有效数值（个数）'],
    [['1.5', 'x', ''], '请输入有效数值'],
  ])('rejects %j instead of using the default', (texts, message) => {
    expect(tool('随机数字').compute(texts)).toEqual([{ label: '错误', value: message, error: true }]);
  });

  it('redraws in the incomplete last block instead of reducing it', () => {
    // 2^32 = 3 × 1431655765 + 1: only the very last value is outside a whole block.
    expect(uniformBelow(scripted([0xffffffff, 4]), 3n)).toBe(1n);
    expect(uniformBelow(scripted([0xfffffffe]), 3n)).toBe(2n);
    // For a width of 3 × 2^30 the whole last quarter of the source is redrawn.
    expect(uniformBelow(scripted([0xc0000000, 0xffffffff, 0xbfffffff]), 3n << 30n)).toBe(0xbfffffffn);
  });

  it('draws uniformly (chi-square at 0.1 %), also where a plain modulo would be biased', () => {
    const small = new Array<number>(10).fill(0);
    for (let i = 0; i < 200; i++) for (const n of numbers(['0', '9', '100'])) small[Number(n)]++;
    expect(chiSquare(small)).toBeLessThan(chiSquareCritical(9));

    // Width 3 × 2^30: a plain modulo would put half the draws in the lowest third.
    const thirds = [0, 0, 0];
    const width = 3n << 30n;
    const source = seededRandom(7);
    for (let i = 0; i < 30_000; i++) thirds[Number((uniformBelow(source, width) * 3n) / width)]++;
    expect(chiSquare(thirds)).toBeLessThan(chiSquareCritical(2));
  });
});

describe('随机密码', () => {
  const shared = tool('随机密码');
  const password = (texts: string[], deps?: ToolDeps) => {
    const rows = (deps ? tool('随机密码', deps) : shared).compute(texts);
    expect(rows).toHaveLength(1);
    expect(rows[0].label).toBe('密码');
    return rows[0].value;
  };

  it.each([
    ['', 16],
    ['2', 4],
    ['4', 4],
    ['-5', 4],
    ['20', 20],
    ['128', 128],
    ['1000', 128],
    ['３２', 32],
  ])('length %j gives %i characters', (length, n) => {
    expect(password([length, '字母+数字+符号'])).toHaveLength(n);
  });

  it.each(['1.5', 'abc'])('rejects the length %j instead of using the default', (length) => {
    expect(tool('随机密码').compute([length, '纯数字'])).toEqual([
      { label: '错误', value: '请输入有效数值（密码长度）', error: true },
    ]);
  });

  it.each([
    ['字母+数字+符号', /^[a-zA-Z0-9!@#$%^&*()_+\-=[\]{}|;:,.<>?]+$/, 88],
    ['字母+数字', /^[a-zA-Z0-9]+$/, 62],
    ['纯数字', /^[0-9]+$/, 10],
    ['纯字母', /^[a-zA-Z]+$/, 52],
    ['', /^[a-zA-Z0-9!@#$%^&*()_+\-=[\]{}|;:,.<>?]+$/, 88],
  ])('%j draws only from its set of %s, and reaches all of it', (choice, pattern, size) => {
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      const p = password(['128', choice]);
      expect(p).toMatch(pattern);
      for (const ch of p) seen.add(ch);
    }
    expect(seen.size).toBe(size);
  });

  it('maps bytes to characters in set order and redraws in the incomplete last block', () => {
    // 256 = 2 × 88 + 80: bytes 176..255 are redrawn for the full set.
    const bytes = [0, 25, 26, 61, 62, 87, 176, 255, 88 + 51];
    const deps = testDeps({ secureBytes: (n) => Uint8Array.from(bytes.splice(0, n)) });
    expect(password(['4', '字母+数字+符号'], deps)).toBe('azA9');
    expect(bytes).toEqual([62, 87, 176, 255, 88 + 51]);
    const more = [0, 25, 26, 61, 62, 87, 176, 255, 88 + 51];
    const deps2 = testDeps({ secureBytes: (n) => Uint8Array.from(more.splice(0, n)) });
    expect(password(['7', ''], deps2)).toBe('azA9!?Z');
  });

  it('covers a larger set with the fewest whole bytes', () => {
    const calls: number[] = [];
    const replay = [0xff, 0xff, 0x01, 0x02];
    const bytes = (n: number) => (calls.push(n), Uint8Array.from(replay.splice(0, n)));
    // 65536 mod 1000 = 536, so 65000..65535 are redrawn.
    expect(secureIndex(bytes, 1000)).toBe(258);
    expect(calls).toEqual([2, 2]);
    expect(secureIndex(() => Uint8Array.of(9), 10)).toBe(9);
  });

  it('gives every character of the set the same chance (chi-square at 0.1 %)', () => {
    const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!@#$%^&*()_+-=[]{}|;:,.<>?';
    const counts = new Map<string, number>([...alphabet].map((c) => [c, 0]));
    for (let i = 0; i < 300; i++)
      for (const ch of password(['128', '字母+数字+符号'])) counts.set(ch, counts.get(ch)! + 1);
    expect(chiSquare([...counts.values()])).toBeLessThan(chiSquareCritical(alphabet.length - 1));
  });
});

describe('余数计算器', () => {
  const divide = tool('余数计算器').compute;
  it.each([
    ['17', '5', '3', '2'],
    ['15', '5', '3', '0'],
    ['0', '5', '0', '0'],
    ['4', '5', '0', '4'],
    ['-7', '2', '-4', '1'],
    ['7', '-2', '-3', '1'],
    ['-7', '-2', '4', '1'],
    ['-6', '3', '-2', '0'],
    [' 0x11 ', '5', '3', '2'],
    ['9223372036854775807', '2', '4611686018427387903', '1'],
    // The one quotient beyond 64 bits is shown exactly.
    ['-9223372036854775808', '-1', '9223372036854775808', '0'],
  ])('%s and %s give 商 %s and 余数 %s', (a, b, q, r) => {
    expect(divide([a, b])).toEqual([
      { label: '商', value: q },
      { label: '余数', value: r },
    ]);
  });

  it.each([
    ['17', '0'],
    ['17', '-0'],
    ['', '3'],
    ['3', ''],
  ])('%j and %j give the integer error', (a, b) => {
    expect(divide([a, b])).toEqual([{ label: '错误', value: '请输入有效整数', error: true }]);
  });

  it.each([
    ['2.5', '1', '请输入有效整数（被除数）'],
    ['abc', '3', '请输入有效整数（被除数）'],
    ['9223372036854775808', '3', '请输入有效整数（被除数）'],
    ['17', 'NaN', '请输入有效整数（除数）'],
    ['x', 'y', '请输入有效整数'],
  ])('%j and %j give the integer error naming the field', (a, b, message) => {
    expect(divide([a, b])).toEqual([{ label: '错误', value: message, error: true }]);
  });

  it('reads full-width and grouped integers', () => {
    expect(divide(['１，０００', '７'])).toEqual([
      { label: '商', value: '142' },
      { label: '余数', value: '6' },
    ]);
  });

  it('always satisfies dividend = divisor × 商 + 余数 with 0 ≤ 余数 < |divisor|', () => {
    const int64 = fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n });
    fc.assert(
      fc.property(
        int64,
        int64.filter((b) => b !== 0n),
        (a, b) => {
          const [q, r] = divide([a.toString(), b.toString()]).map((row) => BigInt(row.value));
          expect(b * q + r).toBe(a);
          expect(r >= 0n && r < (b < 0n ? -b : b)).toBe(true);
        },
      ),
    );
  });
});
