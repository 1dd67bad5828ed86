import { describe, expect, it } from 'vitest';
import { createTools } from './everyday-tools';
import { rowRunner, testDeps } from './tool-test-deps';

const tools = createTools(testDeps());
const run = rowRunner(tools);
const invalid = [['错误', '请输入有效数值']];
const invalidIn = (label: string) => [['错误', `请输入有效数值（${label}）`]];

describe('BMI tool', () => {
  it.each([
    [['175', '70'], '22.9', '正常'],
    [['150', '54'], '24.0', '偏胖'],
    [['100', '28'], '28.0', '肥胖'],
    [['100', '18.5'], '18.5', '正常'],
    // The status is that of the index shown, here computed exactly from centimetres.
    [['160', '61.44'], '24.0', '偏胖'],
    [['160', '47.36'], '18.5', '正常'],
    [['180', '59.9'], '18.5', '正常'],
    [['160', '47.33'], '18.5', '正常'],
    [['160', '47.23'], '18.4', '偏瘦'],
    [['160', '71.65'], '28.0', '肥胖'],
    [['160', '71.5'], '27.9', '偏胖'],
    [['１７５', '７０'], '22.9', '正常'],
  ])('classifies %j by the index shown', (texts, bmi, status) => {
    expect(run('BMI计算', texts)).toEqual([
      ['BMI', bmi],
      ['体重状态', status],
    ]);
  });

  it.each([[['0', '70']], [['', '70']], [['175', '']], [['-175', '70']], [['175', '-1']]])('rejects %j', (texts) => {
    expect(run('BMI计算', texts)).toEqual(invalid);
  });

  it.each([
    [['NaN', '70'], invalidIn('身高')],
    [['175', 'Infinity'], invalidIn('体重')],
    [['1e999', '70'], invalidIn('身高')],
    [['NaN', 'NaN'], invalid],
    // A height so small its square is 0 leaves no index to show.
    [['1e-200', '70'], invalid],
  ])('rejects %j instead of showing NaN', (texts, rows) => {
    expect(run('BMI计算', texts)).toEqual(rows);
  });
});

describe('fuel tool', () => {
  it('adds costs when a price is given', () => {
    expect(run('油耗计算器', ['500', '40', '8'])).toEqual([
      ['百公里油耗', '8.00 L/100km'],
      ['每公里花费', '0.64 元/km'],
      ['总花费', '320.00 元'],
    ]);
  });

  it.each(['', '0', '-8'])('shows consumption only for the price %j', (price) => {
    expect(run('油耗计算器', ['500', '40', price])).toEqual([['百公里油耗', '8.00 L/100km']]);
  });

  it.each([[['0', '40', '8']], [['500', '', '8']], [['-500', '40', '8']]])('rejects %j', (texts) => {
    expect(run('油耗计算器', texts)).toEqual(invalid);
  });
});

describe('distance tool', () => {
  it.each([
    [['39.9042', '116.4074', '31.2304', '121.4737'], '1067.31 公里'],
    [['31.2304', '121.4737', '39.9042', '116.4074'], '1067.31 公里'],
    [['39.9042', '116.4074', '39.9042', '116.4074'], '0.00 公里'],
    [['', '', '', ''], '0.00 公里'],
    [['0', '0', '0', '180'], '20015.09 公里'],
    [['90', '0', '-90', '0'], '20015.09 公里'],
  ])('measures the great circle for %j', (texts, distance) => {
    expect(run('经纬度距离计算', texts)).toEqual([['直线距离', distance]]);
  });

  it.each([
    [['91', '0', '0', '0'], '纬度1应在 -90 到 90 之间'],
    [['0', '0', '-90.5', '0'], '纬度2应在 -90 到 90 之间'],
    [['0', '180.01', '0', '0'], '经度1应在 -180 到 180 之间'],
    [['0', '0', '0', '-200'], '经度2应在 -180 到 180 之间'],
  ])('refuses a point that does not exist: %j', (texts, message) => {
    expect(run('经纬度距离计算', texts)).toEqual([['错误', message]]);
  });
});

describe('steel tool', () => {
  it.each([
    [['圆钢', '20', '', '6'], '2.468 kg/m', '14.808 kg'],
    [['方钢', '20', '', '2'], '3.140 kg/m', '6.280 kg'],
    [['钢板', '1000', '10', ''], '78.500 kg/m', '78.500 kg'],
    [['钢管', '60', '4', ''], '5.524 kg/m', '5.524 kg'],
    [['钢管', '60', '4', '0'], '5.524 kg/m', '0.000 kg'],
  ])('weighs %j', (texts, perMetre, total) => {
    expect(run('钢材计算器', texts)).toEqual([
      ['每米重量', perMetre],
      ['总重量', total],
    ]);
  });

  it.each([[['钢管', '60', '30', '6']], [['钢管', '60', '45', '6']], [['钢管', '0', '4', '']]])(
    'refuses a tube wall of half the diameter or more: %j',
    (texts) => {
      expect(run('钢材计算器', texts)).toEqual([['错误', '壁厚须小于外径的一半（规格2）']]);
    },
  );

  it('names any other type unknown', () => {
    expect(run('钢材计算器', ['角钢', '20', '', '6'])).toEqual([['错误', '未知类型']]);
    expect(run('钢材计算器', ['constructor', '20', '', '6'])).toEqual([['错误', '未知类型']]);
  });
});

describe('job value tool', () => {
  it.each([
    [['10000', '8', '22', '2'], '220.0 小时', '45.45 元/时', '454.55 元/天'],
    [['10000', '', '', '2'], '220.0 小时', '45.45 元/时', '454.55 元/天'],
    [['8800', '', '', ''], '176.0 小时', '50.00 元/时', '400.00 元/天'],
  ])('counts commuting as working time: %j', (texts, hours, hourly, daily) => {
    expect(run('工作性价比', texts)).toEqual([
      ['月工作总时长', hours],
      ['时薪', hourly],
      ['日薪', daily],
    ]);
  });

  it.each([
    [['10000', '0', '22', '0'], invalid],
    [['10000', '8', '0', '2'], invalid],
    [['', '0', '0', ''], invalid],
    [['10000', '8小时', '22', ''], invalidIn('每日工作时长')],
  ])('answers %j, where an hourly wage would divide by zero, with the error row', (texts, rows) => {
    expect(run('工作性价比', texts)).toEqual(rows);
  });
});

describe('partner rating tool', () => {
  it.each([
    [['9', '9', '9', '9', '9'], '9.0', '完美对象 💯'],
    [['8', '6', '9', '5', '7'], '7.3', '优秀 👍'],
    [['15', '15', '15', '15', '15'], '10.0', '完美对象 💯'],
    [['10', '10', '-5', '10', '10'], '7.0', '优秀 👍'],
    [['5', '5', '5', '5', '5'], '5.0', '还不错 😊'],
    [['3', '3', '3', '3', '3'], '3.0', '一般般 🤔'],
    [['2', '10', '2', '2', '2'], '2.8', '需要再考虑 😅'],
    [['', '', '', '', ''], '0.0', '需要再考虑 😅'],
    // Rated by the score shown, not by a sum a hair below it.
    [['0', '0', '6', '4', '2'], '3.0', '一般般 🤔'],
    [['0', '4', '6', '10', '4'], '5.0', '还不错 😊'],
    [['8.8', '9', '9', '9', '9'], '9.0', '完美对象 💯'],
  ])('weights and limits %j', (texts, score, text) => {
    expect(run('对象评分', texts)).toEqual([
      ['综合评分', score],
      ['评价', text],
    ]);
  });
});
