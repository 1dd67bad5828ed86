import { buildProfile } from '../state/build-profile';
import { Dialog } from '../ui/dialog';
import { PRIVACY_NOTICE } from './privacy-notice';
import { useShown } from '../ui/use-shown';
import { DocumentLink } from './document-link';
import styles from './privacy-consent.module.css';

interface PrivacyConsentDialogProps {
  open: boolean;
  /** Runs after "同意". */
  onAgree(): void;
  /** Runs after "不同意". */
  onRefuse(): void;
}

/**
 * The consent asked for before anything else runs. Neither a tap outside
 * nor the back action closes it: only one of its two answers does.
 */
export function PrivacyConsentDialog({ open, onAgree, onRefuse }: PrivacyConsentDialogProps) {
  const profile = buildProfile();
  const page = useShown();
  const link = (title: string, address: string) => (
    <DocumentLink page={page} title={title} address={address} className={styles.link} />
  );
  return (
    <Dialog
      open={open}
      onBack={() => {}}
      title="用户隐私协议"
      stretchActions
      actions={[
        { label: '不同意', onClick: onRefuse, variant: 'outlined' },
        { label: '同意', onClick: onAgree, variant: 'filled' },
      ]}
    >
      <div className={styles.text} role="region" tabIndex={0} aria-label="协议内容">
        {`欢迎使用${profile?.appName ?? ''}！\n\n在使用前，请您仔细阅读并同意`}
        {link('用户协议', profile?.userAgreementUrl ?? '')}和{link('隐私政策', profile?.privacyPolicyUrl ?? '')}
        {PRIVACY_NOTICE}
      </div>
    </Dialog>
  );
}

export default PrivacyConsentDialog;
