import type { ConverterCategory } from '../tools/converter/unit-tables';

export type Category = '基础计算' | '金融工具' | '换算工具' | '日期时间' | '生活工具' | '法律工具';

/** The tools with a screen of their own. */
export type OwnScreen = 'calculator' | 'fraction' | 'capitals' | 'mortgage' | 'kinship';

/** The modules that declare form tools; each declares several, keyed by catalogue name. */
export type FormGroup = 'number' | 'finance' | 'legal' | 'date' | 'everyday';

/** What the router opens for a tool. */
export type ToolOpens =
  | { readonly kind: 'screen'; readonly screen: OwnScreen }
  | { readonly kind: 'converter'; readonly category: ConverterCategory }
  | { readonly kind: 'form'; readonly group: FormGroup };

export interface ToolInfo {
  /** Display name; also the tool's key for the router, the search and the screen's title. */
  readonly name: string;
  /** A Material Symbols glyph name; `mirrored` flips it in right-to-left layouts. */
  readonly icon: { readonly symbol: string; readonly mirrored?: true };
  readonly category: Category;
  readonly opens: ToolOpens;
}

const screen = (s: OwnScreen): ToolOpens => ({ kind: 'screen', screen: s });
const converter = (category: ConverterCategory): ToolOpens => ({ kind: 'converter', category });
const form = (group: FormGroup): ToolOpens => ({ kind: 'form', group });

/**
 * The tools in display order: grid, list and search results all follow
 * this order. Names are keys; never rename one.
 */
export const ToolCatalogue: readonly ToolInfo[] = [
  { name: '计算器', category: '基础计算', icon: { symbol: 'calculate' }, opens: screen('calculator') },
  { name: '分数计算器', category: '基础计算', icon: { symbol: 'pie_chart' }, opens: screen('fraction') },
  { name: '房贷计算器', category: '金融工具', icon: { symbol: 'house' }, opens: screen('mortgage') },
  { name: '汇率换算', category: '换算工具', icon: { symbol: 'currency_exchange' }, opens: converter('currency') },
  { name: '大写转换', category: '基础计算', icon: { symbol: 'request_quote' }, opens: screen('capitals') },
  { name: '油耗转换', category: '换算工具', icon: { symbol: 'local_gas_station' }, opens: converter('fuel') },
  { name: '个税计算器', category: '金融工具', icon: { symbol: 'receipt_long' }, opens: form('finance') },
  { name: '养老金计算', category: '金融工具', icon: { symbol: 'elderly' }, opens: form('finance') },
  { name: '日期计算', category: '日期时间', icon: { symbol: 'date_range' }, opens: form('date') },
  { name: '进制转换', category: '基础计算', icon: { symbol: 'data_object' }, opens: form('number') },
  { name: '退休年龄', category: '日期时间', icon: { symbol: 'beach_access' }, opens: form('date') },
  { name: 'BMI计算', category: '生活工具', icon: { symbol: 'monitor_weight' }, opens: form('everyday') },
  { name: '亲戚称呼', category: '生活工具', icon: { symbol: 'family_restroom' }, opens: screen('kinship') },
  { name: '体积转换', category: '换算工具', icon: { symbol: 'deployed_code' }, opens: converter('volume') },
  { name: '重量转换', category: '换算工具', icon: { symbol: 'scale' }, opens: converter('weight') },
  { name: '温度转换', category: '换算工具', icon: { symbol: 'thermostat' }, opens: converter('temperature') },
  { name: '速度转换', category: '换算工具', icon: { symbol: 'speed' }, opens: converter('speed') },
  { name: '压强转换', category: '换算工具', icon: { symbol: 'compress' }, opens: converter('pressure') },
  { name: '功率转换', category: '换算工具', icon: { symbol: 'bolt' }, opens: converter('power') },
  { name: '长度转换', category: '换算工具', icon: { symbol: 'straighten' }, opens: converter('length') },
  { name: '面积转换', category: '换算工具', icon: { symbol: 'square_foot' }, opens: converter('area') },
  { name: '理财计算器', category: '金融工具', icon: { symbol: 'savings' }, opens: form('finance') },
  { name: '油耗计算器', category: '生活工具', icon: { symbol: 'route' }, opens: form('everyday') },
  { name: '车贷计算器', category: '金融工具', icon: { symbol: 'directions_car' }, opens: form('finance') },
  { name: '油耗量转换', category: '换算工具', icon: { symbol: 'oil_barrel' }, opens: converter('fuel_volume') },
  { name: '执行费计算', category: '法律工具', icon: { symbol: 'gavel' }, opens: form('legal') },
  { name: '仲裁费计算', category: '法律工具', icon: { symbol: 'balance' }, opens: form('legal') },
  { name: '鉴定费计算', category: '法律工具', icon: { symbol: 'fact_check' }, opens: form('legal') },
  { name: '电阻转换', category: '换算工具', icon: { symbol: 'electrical_services' }, opens: converter('resistance') },
  { name: '热量转换', category: '换算工具', icon: { symbol: 'local_fire_department' }, opens: converter('heat') },
  { name: '密度转换', category: '换算工具', icon: { symbol: 'grain' }, opens: converter('density') },
  {
    name: '力转换',
    category: '换算工具',
    icon: { symbol: 'fitness_center', mirrored: true },
    opens: converter('force'),
  },
  { name: '能量转换', category: '换算工具', icon: { symbol: 'battery_charging_full' }, opens: converter('energy') },
  { name: '时间转换', category: '换算工具', icon: { symbol: 'schedule' }, opens: converter('time') },
  { name: '存储转换', category: '换算工具', icon: { symbol: 'database' }, opens: converter('storage') },
  { name: '角度转换', category: '换算工具', icon: { symbol: 'architecture' }, opens: converter('angle') },
  { name: '经纬度距离计算', category: '生活工具', icon: { symbol: 'distance' }, opens: form('everyday') },
  { name: '经纬度转换', category: '换算工具', icon: { symbol: 'public' }, opens: converter('coordinate') },
  { name: '随机数字', category: '基础计算', icon: { symbol: 'casino' }, opens: form('number') },
  { name: '随机密码', category: '基础计算', icon: { symbol: 'password' }, opens: form('number') },
  { name: '扭转转换', category: '换算工具', icon: { symbol: 'construction' }, opens: converter('torque') },
  { name: '时间计算器', category: '日期时间', icon: { symbol: 'timer' }, opens: form('date') },
  { name: '年龄计算器', category: '日期时间', icon: { symbol: 'cake' }, opens: form('date') },
  { name: '工作性价比', category: '生活工具', icon: { symbol: 'work' }, opens: form('everyday') },
  { name: '对象评分', category: '生活工具', icon: { symbol: 'favorite' }, opens: form('everyday') },
  { name: '律师费计算', category: '法律工具', icon: { symbol: 'badge' }, opens: form('legal') },
  { name: '诉讼费计算', category: '法律工具', icon: { symbol: 'account_balance' }, opens: form('legal') },
  { name: '保全费计算', category: '法律工具', icon: { symbol: 'shield' }, opens: form('legal') },
  { name: '工伤计算', category: '法律工具', icon: { symbol: 'personal_injury' }, opens: form('legal') },
  { name: '违约金计算', category: '法律工具', icon: { symbol: 'assignment_late' }, opens: form('legal') },
  { name: '钢材计算器', category: '生活工具', icon: { symbol: 'foundation' }, opens: form('everyday') },
  { name: '税金税率计算', category: '金融工具', icon: { symbol: 'percent' }, opens: form('finance') },
  { name: '贷款计算', category: '金融工具', icon: { symbol: 'payments' }, opens: form('finance') },
  { name: '余数计算器', category: '基础计算', icon: { symbol: 'pin', mirrored: true }, opens: form('number') },
];

/** The category drop-down, in its own order; "全部" means no filter. */
export const CategoryChoices = [
  '全部',
  '基础计算',
  '换算工具',
  '金融工具',
  '日期时间',
  '法律工具',
  '生活工具',
] as const;

export type CategoryChoice = (typeof CategoryChoices)[number];

/** Eight rows of three: the first screen of the tallest phones, which index.html carries with their glyphs. */
export const FIRST_SCREEN_TOOLS = 24;

/** The whole catalogue for "全部", otherwise the tools of exactly that category, in catalogue order. */
export function filterByCategory(category: string): readonly ToolInfo[] {
  if (category === '全部') return ToolCatalogue;
  return ToolCatalogue.filter((t) => t.category === category);
}
