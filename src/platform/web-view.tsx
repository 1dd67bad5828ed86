import { useEffect, useRef } from 'react';
import styles from './web-view.module.css';

export interface WebViewProps {
  /** A web address (http or https). */
  address: string;
  /** Accessible name of the content. */
  title: string;
  /** A load error the view saw: its description and the failing address. */
  onError(description: string, failingAddress: string): void;
  /** Asked before each navigation the view can see; false keeps the view where it is. */
  onNavigate(address: string): boolean;
}

function networkFailure(): string {
  return navigator.onLine ? '无法连接到该网站' : '网络未连接';
}

/**
 * The in-app web view, as a frame. A browser tells a page little about a
 * frame from another origin: a request of our own to the same address shows
 * whether it can be reached at all, and only a frame of the app's own origin
 * can be watched for failing resources and for the links it follows.
 */
export function WebView({ address, title, onError, onNavigate }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onError, onNavigate });
  handlers.current = { onError, onNavigate };

  useEffect(() => {
    const controller = new AbortController();
    fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: controller.signal }).catch(() => {
      if (!controller.signal.aborted) handlers.current.onError(networkFailure(), address);
    });
    return () => controller.abort();
  }, [address]);

  const watch = () => {
    let doc: Document | null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    const broken = [...doc.images].find((img) => img.complete && img.naturalWidth === 0 && img.currentSrc);
    if (broken) handlers.current.onError('资源加载失败', broken.currentSrc);
    doc.addEventListener(
      'error',
      (e) => {
        const el = e.target as (HTMLElement & { src?: string; href?: string }) | null;
        const failing = el?.src || el?.href;
        if (failing) handlers.current.onError('资源加载失败', failing);
      },
      true,
    );
    doc.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && !handlers.current.onNavigate(link.href)) e.preventDefault();
      },
      true,
    );
  };

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={address}
      title={title}
      onLoad={watch}
      allow="fullscreen; clipboard-write"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
