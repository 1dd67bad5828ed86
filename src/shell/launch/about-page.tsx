import launcherLogo from '../../assets/images/ic_launcher.png';
import { useShown } from '../../ui/use-shown';
import { Page } from '../../ui/page';
import { buildProfile, FALLBACK_APP_NAME, FALLBACK_VERSION } from '../../state/build-profile';
import { useLogo } from './logo';
import { DocumentLink } from '../../settings/document-link';
import styles from './about-page.module.css';

/** "关于我们": logo, name and version, and the two documents. */
export default function AboutPage() {
  const profile = buildProfile();
  const logo = useLogo(launcherLogo);
  const page = useShown();
  const link = (title: string, address: string) => (
    <DocumentLink page={page} title={title} address={address} className={styles.link} />
  );
  return (
    <Page title="关于我们" bodyClassName={styles.body}>
      <div className={styles.identity}>
        <img className={styles.logo} src={logo} alt="应用图标" />
        <h2 className={styles.name}>{profile?.appName || FALLBACK_APP_NAME}</h2>
        <p className={styles.version}>v{profile?.versionName || FALLBACK_VERSION}</p>
      </div>
      <p className={styles.documents}>
        {link('用户协议', profile?.userAgreementUrl ?? '')}
        <span>和</span>
        {link('隐私政策', profile?.privacyPolicyUrl ?? '')}
      </p>
    </Page>
  );
}
