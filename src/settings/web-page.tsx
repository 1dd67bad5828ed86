import { useEffect, useRef, useState } from 'react';
import { AppUtil } from '../platform/app-util';
import { logLine, LogPrefix } from '../platform/log';
import { WebView } from '../platform/web-view';
import { Button } from '../ui/form-controls';
import { Page } from '../ui/page';
import { loadsInWebPage } from './open-web-page';
import { useShown } from '../ui/use-shown';
import styles from './web-page.module.css';

interface WebPageProps {
  title: string;
  /** Already trimmed. */
  address: string;
}

/** A document in the app: the web content under a title bar, or the load error once one is seen. */
export default function WebPage({ title, address }: WebPageProps) {
  const [error, setError] = useState<string | undefined>();
  const page = useShown();
  const handedOver = useRef(false);
  const inView = loadsInWebPage(address);

  // The first navigation follows the same rule as every later one.
  useEffect(() => {
    if (inView || handedOver.current) return;
    handedOver.current = true;
    AppUtil.openExternally(address);
  }, [inView, address]);

  const onError = (description: string, failing: string) => {
    logLine(`${LogPrefix.webView}${description} url=${failing}`);
    if (page.isShown()) setError(description);
  };

  const onNavigate = (target: string) => {
    if (loadsInWebPage(target)) return true;
    AppUtil.openExternally(target);
    return false;
  };

  return (
    <Page title={title} bodyClassName={styles.body}>
      {error !== undefined ? (
        <div className={styles.error} role="alert">
          {`页面加载失败：${error}\n\n链接：${address}`}
        </div>
      ) : inView ? (
        <WebView address={address} title={title} onError={onError} onNavigate={onNavigate} />
      ) : (
        // Never an empty frame: the page says where the document went and can send it there again.
        <div className={styles.error}>
          {`此页面需在浏览器中打开\n\n链接：${address}`}
          <Button className={styles.open} onClick={() => void AppUtil.openUrlInBrowser(address)}>
            在浏览器中打开
          </Button>
        </div>
      )}
    </Page>
  );
}
