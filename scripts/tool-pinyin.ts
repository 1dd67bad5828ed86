import { customPinyin, pinyin } from 'pinyin-pro';
import { ToolCatalogue } from '../src/catalogue/tool-catalogue.ts';

/**
 * Readings of the polyphonic words in tool names, pinned so that a new
 * version of the library cannot change how a name is found.
 */
const READINGS: Readonly<Record<string, string>> = {
  重量: 'zhòng liàng',
  长度: 'cháng dù',
  角度: 'jiǎo dù',
  大写: 'dà xiě',
  执行: 'zhí xíng',
  压强: 'yā qiáng',
  称呼: 'chēng hū',
  仲裁: 'zhòng cái',
  数字: 'shù zì',
  分数: 'fēn shù',
  余数: 'yú shù',
  税率: 'shuì lǜ',
  汇率: 'huì lǜ',
  功率: 'gōng lǜ',
  转换: 'zhuǎn huàn',
  扭转: 'niǔ zhuǎn',
  油耗量: 'yóu hào liàng',
  热量: 'rè liàng',
  能量: 'néng liàng',
  车贷: 'chē dài',
};

/** One toneless lower-case syllable per character of each tool name ("ü" written "v"), by name. */
export function toolPinyin(): Record<string, string[]> {
  customPinyin(READINGS);
  const table: Record<string, string[]> = {};
  for (const { name } of ToolCatalogue) {
    const syllables = pinyin(name, { toneType: 'none', type: 'array', v: true }).map((s) => s.toLowerCase());
    if (syllables.length !== Array.from(name).length)
      throw new Error(`pinyin of ${name} is not one syllable per character`);
    table[name] = syllables;
  }
  return table;
}
