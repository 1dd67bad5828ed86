export type Category = '基础计算' | '金融工具' | '换算工具' | '日期时间' | '生活工具' | '法律工具';

/** What the router opens for a name: a screen of its own, a unit converter with its category key, or a form tool. */
export type ToolKind = 'screen' | 'converter' | 'form';

export interface ToolInfo {
  /** Display name; also the tool's key for the router, the search and the screen's title. */
  readonly name: string;
  /** A Material Symbols glyph name; `mirrored` flips it in right-to-left layouts. */
  readonly icon: { readonly symbol: string; readonly mirrored?: true };
  readonly category: Category;
  readonly kind: ToolKind;
  /** Unit table key for converters. */
  readonly converterKey?: string;
}

/**
 * The 54 tools in display order: grid, list and search results all follow
 * this order. Names are keys; never rename one.
 */
export const ToolCatalogue: readonly ToolInfo[] = [
  { name: '计算器', category: '基础计算', icon: { symbol: 'calculate' }, kind: 'screen' },
  { name: '分数计算器', category: '基础计算', icon: { symbol: 'pie_chart' }, kind: 'screen' },
  { name: '房贷计算器', category: '金融工具', icon: { symbol: 'house' }, kind: 'screen' },
  { name: '汇率换算', category: '换算工具', icon: { symbol: 'currency_exchange' }, kind: 'converter', converterKey: 'currency' },
  { name: '大写转换', category: '基础计算', icon: { symbol: 'request_quote' }, kind: 'screen' },
  { name: '油耗转换', category: '换算工具', icon: { symbol: 'local_gas_station' }, kind: 'converter', converterKey: 'fuel' },
  { name: '个税计算器', category: '金融工具', icon: { symbol: 'receipt_long' }, kind: 'form' },
  { name: '养老金计算', category: '金融工具', icon: { symbol: 'elderly' }, kind: 'form' },
  { name: '日期计算', category: '日期时间', icon: { symbol: 'date_range' }, kind: 'form' },
  { name: '进制转换', category: '基础计算', icon: { symbol: 'data_object' }, kind: 'form' },
  { name: '退休年龄', category: '日期时间', icon: { symbol: 'beach_access' }, kind: 'form' },
  { name: 'BMI计算', category: '生活工具', icon: { symbol: 'monitor_weight' }, kind: 'form' },
  { name: '亲戚称呼', category: '生活工具', icon: { symbol: 'family_restroom' }, kind: 'screen' },
  { name: '体积转换', category: '换算工具', icon: { symbol: 'deployed_code' }, kind: 'converter', converterKey: 'volume' },
  { name: '重量转换', category: '换算工具', icon: { symbol: 'scale' }, kind: 'converter', converterKey: 'weight' },
  { name: '温度转换', category: '换算工具', icon: { symbol: 'thermostat' }, kind: 'converter', converterKey: 'temperature' },
  { name: '速度转换', category: '换算工具', icon: { symbol: 'speed' }, kind: 'converter', converterKey: 'speed' },
  { name: '压强转换', category: '换算工具', icon: { symbol: 'compress' }, kind: 'converter', converterKey: 'pressure' },
  { name: '功率转换', category: '换算工具', icon: { symbol: 'bolt' }, kind: 'converter', converterKey: 'power' },
  { name: '长度转换', category: '换算工具', icon: { symbol: 'straighten' }, kind: 'converter', converterKey: 'length' },
  { name: '面积转换', category: '换算工具', icon: { symbol: 'square_foot' }, kind: 'converter', converterKey: 'area' },
  { name: '理财计算器', category: '金融工具', icon: { symbol: 'savings' }, kind: 'form' },
  { name: '油耗计算器', category: '生活工具', icon: { symbol: 'route' }, kind: 'form' },
  { name: '车贷计算器', category: '金融工具', icon: { symbol: 'directions_car' }, kind: 'form' },
  { name: '油耗量转换', category: '换算工具', icon: { symbol: 'oil_barrel' }, kind: 'converter', converterKey: 'fuel_volume' },
  { name: '执行费计算', category: '法律工具', icon: { symbol: 'gavel' }, kind: 'form' },
  { name: '仲裁费计算', category: '法律工具', icon: { symbol: 'balance' }, kind: 'form' },
  { name: '鉴定费计算', category: '法律工具', icon: { symbol: 'fact_check' }, kind: 'form' },
  { name: '电阻转换', category: '换算工具', icon: { symbol: 'electrical_services' }, kind: 'converter', converterKey: 'resistance' },
  { name: '热量转换', category: '换算工具', icon: { symbol: 'local_fire_department' }, kind: 'converter', converterKey: 'heat' },
  { name: '密度转换', category: '换算工具', icon: { symbol: 'grain' }, kind: 'converter', converterKey: 'density' },
  { name: '力转换', category: '换算工具', icon: { symbol: 'fitness_center', mirrored: true }, kind: 'converter', converterKey: 'force' },
  { name: '能量转换', category: '换算工具', icon: { symbol: 'battery_charging_full' }, kind: 'converter', converterKey: 'energy' },
  { name: '时间转换', category: '换算工具', icon: { symbol: 'schedule' }, kind: 'converter', converterKey: 'time' },
  { name: '存储转换', category: '换算工具', icon: { symbol: 'database' }, kind: 'converter', converterKey: 'storage' },
  { name: '角度转换', category: '换算工具', icon: { symbol: 'architecture' }, kind: 'converter', converterKey: 'angle' },
  { name: '经纬度距离计算', category: '生活工具', icon: { symbol: 'distance' }, kind: 'form' },
  { name: '经纬度转换', category: '换算工具', icon: { symbol: 'public' }, kind: 'converter', converterKey: 'coordinate' },
  { name: '随机数字', category: '基础计算', icon: { symbol: 'casino' }, kind: 'form' },
  { name: '随机密码', category: '基础计算', icon: { symbol: 'password' }, kind: 'form' },
  { name: '扭转转换', category: '换算工具', icon: { symbol: 'construction' }, kind: 'converter', converterKey: 'torque' },
  { name: '时间计算器', category: '日期时间', icon: { symbol: 'timer' }, kind: 'form' },
  { name: '年龄计算器', category: '日期时间', icon: { symbol: 'cake' }, kind: 'form' },
  { name: '工作性价比', category: '生活工具', icon: { symbol: 'work' }, kind: 'form' },
  { name: '对象评分', category: '生活工具', icon: { symbol: 'favorite' }, kind: 'form' },
  { name: '律师费计算', category: '法律工具', icon: { symbol: 'badge' }, kind: 'form' },
  { name: '诉讼费计算', category: '法律工具', icon: { symbol: 'account_balance' }, kind: 'form' },
  { name: '保全费计算', category: '法律工具', icon: { symbol: 'shield' }, kind: 'form' },
  { name: '工伤计算', category: '法律工具', icon: { symbol: 'personal_injury' }, kind: 'form' },
  { name: '违约金计算', category: '法律工具', icon: { symbol: 'assignment_late' }, kind: 'form' },
  { name: '钢材计算器', category: '生活工具', icon: { symbol: 'foundation' }, kind: 'form' },
  { name: '税金税率计算', category: '金融工具', icon: { symbol: 'percent' }, kind: 'form' },
  { name: '贷款计算', category: '金融工具', icon: { symbol: 'payments' }, kind: 'form' },
  { name: '余数计算器', category: '基础计算', icon: { symbol: 'pin', mirrored: true }, kind: 'form' },
];

/** The category drop-down, in its own order; "全部" means no filter. */
export const CategoryChoices = ['全部', '基础计算', '换算工具', '金融工具', '日期时间', '法律工具', '生活工具'] as const;

export type CategoryChoice = (typeof CategoryChoices)[number];
