import assignment from '@material-symbols/svg-400/rounded/assignment.svg?icon';
import description from '@material-symbols/svg-400/rounded/description.svg?icon';
import feedback from '@material-symbols/svg-400/rounded/feedback.svg?icon';
import info from '@material-symbols/svg-400/rounded/info.svg?icon';
import lightMode from '@material-symbols/svg-400/rounded/light_mode.svg?icon';
import systemUpdate from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?icon';
import privacyTip from '@material-symbols/svg-400/rounded/privacy_tip.svg?icon';
import share from '@material-symbols/svg-400/rounded/share.svg?icon';
import undo from '@material-symbols/svg-400/rounded/undo.svg?icon';
import widgets from '@material-symbols/svg-400/rounded/widgets.svg?icon';
import type { BuildProfile } from '../state/build-profile';

/** A document of the build profile, by the field holding its address. */
type DocumentField = keyof Pick<
  BuildProfile,
  'privacyPolicyUrl' | 'userAgreementUrl' | 'personalInfoListUrl' | 'thirdPartySharingUrl'
>;

export type SettingsAction =
  | { readonly kind: 'theme' }
  | { readonly kind: 'widget' }
  | { readonly kind: 'feedback' }
  | { readonly kind: 'revoke' }
  | { readonly kind: 'about' }
  | { readonly kind: 'document'; readonly field: DocumentField }
  | { readonly kind: 'update' };

export interface SettingsEntry {
  readonly title: string;
  /** The theme entry shows the glyph of the current mode instead. */
  readonly glyph: string;
  readonly mirrored?: boolean;
  readonly action: SettingsAction;
}

export interface SettingsSection {
  readonly heading: string;
  readonly entries: readonly SettingsEntry[];
}

export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    heading: '功能设置',
    entries: [
      { title: '显示模式', glyph: lightMode, action: { kind: 'theme' } },
      { title: '添加桌面小组件', glyph: widgets, action: { kind: 'widget' } },
    ],
  },
  {
    heading: '我们的服务',
    entries: [
      { title: '用户反馈', glyph: feedback, action: { kind: 'feedback' } },
      { title: '撤回隐私协议', glyph: undo, mirrored: true, action: { kind: 'revoke' } },
      { title: '关于我们', glyph: info, action: { kind: 'about' } },
    ],
  },
  {
    heading: '隐私与协议',
    entries: [
      { title: '隐私政策', glyph: privacyTip, action: { kind: 'document', field: 'privacyPolicyUrl' } },
      { title: '用户协议', glyph: description, action: { kind: 'document', field: 'userAgreementUrl' } },
      {
        title: '个人信息收集',
        glyph: assignment,
        mirrored: true,
        action: { kind: 'document', field: 'personalInfoListUrl' },
      },
      { title: '第三方共享', glyph: share, action: { kind: 'document', field: 'thirdPartySharingUrl' } },
      { title: '检查更新', glyph: systemUpdate, action: { kind: 'update' } },
    ],
  },
];
