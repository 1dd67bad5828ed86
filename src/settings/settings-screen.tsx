import { Suspense, type ComponentType } from 'react';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?icon';
import darkMode from '@material-symbols/svg-400/rounded/dark_mode.svg?icon';
import lightMode from '@material-symbols/svg-400/rounded/light_mode.svg?icon';
import { buildProfile } from '../state/build-profile';
import { openPage } from '../state/navigation';
import { useOpeningGuard } from '../state/use-page-location';
import { useScreenState } from '../state/screen-state';
import { themeMode } from '../state/theme-mode';
import { useObservable } from '../state/use-observable';
import { checkForUpdate } from '../platform/offline-app';
import { showToast } from '../platform/toast';
import { Dialog } from '../ui/dialog';
import { Icon } from '../ui/icon';
import { TopBar } from '../ui/page';
import { openWebPage } from './open-web-page';
import { revokePrivacyConsent } from './privacy';
import { SETTINGS_SECTIONS, type SettingsAction, type SettingsEntry } from './settings-entries';
import { ThemeSheet } from './theme-sheet';
import { useShown } from '../ui/use-shown';
import styles from './settings-screen.module.css';

type Overlay = 'none' | 'theme' | 'widget' | 'revoke';

function EntryRow({
  entry,
  glyph,
  value,
  onClick,
}: {
  entry: SettingsEntry;
  glyph: string;
  value?: string;
  onClick(): void;
}) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onClick}>
        <Icon d={glyph} size={44} mirrored={entry.mirrored} className={styles.glyph} />
        <span className={styles.rowTitle}>{entry.title}</span>
        {value && <span className={styles.value}>{value}</span>}
        <Icon d={chevronRight} size={40} mirrored className={styles.chevron} />
      </button>
    </li>
  );
}

interface SettingsScreenProps {
  /** The add-widget sheet, which belongs to the calculator. */
  WidgetSheet: ComponentType<{ open: boolean; onOpenChange(open: boolean): void }>;
}

/** The "设置" tab: theme, widget, feedback, consent, about and the documents. */
export default function SettingsScreen({ WidgetSheet }: SettingsScreenProps) {
  const mode = useObservable(themeMode);
  const [overlay, overlays] = useScreenState<Overlay>('none');
  const setOverlay = (next: Overlay) => overlays.set(next);
  const screen = useShown();
  const opening = useOpeningGuard();

  const push = (path: string) => {
    if (opening.current) return;
    opening.current = true;
    openPage(path);
  };

  const close = (open: boolean) => {
    if (!open) setOverlay('none');
  };

  const revoke = () => {
    // A failing native call is left to the last-resort handler: the dialog stays and no toast is shown.
    void revokePrivacyConsent().then(() => {
      if (!screen.isShown() || overlays.get() !== 'revoke') return;
      setOverlay('none');
      showToast('已撤回隐私协议同意');
    });
  };

  const run = (action: SettingsAction, title: string) => {
    switch (action.kind) {
      case 'theme':
        setOverlay('theme');
        break;
      case 'widget':
        setOverlay('widget');
        break;
      case 'feedback':
        push('/feedback');
        break;
      case 'revoke':
        setOverlay('revoke');
        break;
      case 'about':
        push('/about');
        break;
      case 'document':
        openWebPage(screen, buildProfile()?.[action.field] ?? '', title);
        break;
      case 'update':
        void checkForUpdate().then((outcome) => {
          // A version found is offered by its own toast.
          if (outcome === 'current') showToast('已经是最新版本');
          else if (outcome === 'failed') showToast('检查更新失败，请稍后重试');
        });
        break;
    }
  };

  return (
    <div className={styles.screen}>
      <TopBar title="设置" leading={null} />
      <div className={styles.scroller}>
        {SETTINGS_SECTIONS.map((section) => (
          <section key={section.heading} className={styles.section} aria-label={section.heading}>
            <h2 className={styles.heading}>{section.heading}</h2>
            <ul className={styles.card}>
              {section.entries.map((entry) => {
                const theme = entry.action.kind === 'theme';
                return (
                  <EntryRow
                    key={entry.title}
                    entry={entry}
                    glyph={theme ? (mode === 'dark' ? darkMode : lightMode) : entry.glyph}
                    value={theme ? (mode === 'dark' ? '深色' : '浅色') : undefined}
                    onClick={() => run(entry.action, entry.title)}
                  />
                );
              })}
            </ul>
          </section>
        ))}
      </div>
      <ThemeSheet open={overlay === 'theme'} current={mode} onOpenChange={close} />
      <Suspense fallback={null}>
        <WidgetSheet open={overlay === 'widget'} onOpenChange={close} />
      </Suspense>
      <Dialog
        open={overlay === 'revoke'}
        onDismiss={() => setOverlay('none')}
        title="撤回隐私协议"
        actions={[
          { label: '取消', onClick: () => setOverlay('none'), variant: 'text' },
          { label: '确定', onClick: revoke, variant: 'filled' },
        ]}
      >
        确定要撤回隐私协议同意吗？撤回后下次启动将再次显示隐私协议弹窗。
      </Dialog>
    </div>
  );
}
