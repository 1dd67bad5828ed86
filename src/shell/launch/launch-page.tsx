import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { usePageLocation } from '../../state/use-page-location';
import defaultLogo from '../../assets/images/default_logo.png';
import splash from '../../assets/images/img_splash.png';
import { clock } from '../../platform/clock';
import { logError, LogPrefix } from '../../platform/log';
import { endAppAfterRefusal, isPrivacyAgreed, markPrivacyAgreed, privacyAgreedNow } from '../../settings/privacy';
import { retryingLazy } from '../../ui/contain';
import { useShown } from '../../ui/use-shown';
import { buildProfile, FALLBACK_APP_NAME } from '../../state/build-profile';
import { closedState } from '../../state/navigation';
import { pageFor } from '../routes';
import { useObservable } from '../../state/use-observable';
import { useLogo } from './logo';
import { continueStartUp, PERIPHERAL_SERVICES } from './start-up';
import styles from './launch-page.module.css';

const PrivacyConsentDialog = retryingLazy(() => import('../../settings/privacy-consent'));

/** The widget picture is redrawn once the home shell is up, so its code and drawing stay out of the first screen. */
const WIDGET_DELAY_MS = 1000;
const refreshWidget = () =>
  new Promise<void>((ok) => clock().after(WIDGET_DELAY_MS, ok))
    .then(() => import('../../calculator/home-widget'))
    .then((m) => m.refreshWidget());

const log = (error: unknown) => logError(LogPrefix.uncaught, error);

type Phase = 'checking' | 'asking' | 'refused' | 'continuing';

/** The launch image above a band with the logo and the name; the same markup index.html paints first. */
function LaunchView() {
  const logo = useLogo(defaultLogo);
  const name = buildProfile()?.appName || __APP_NAME__ || FALLBACK_APP_NAME;
  return (
    <div className="launch">
      <img className="launch-image" src={splash} alt="" decoding="sync" />
      <div className="launch-band">
        <img className="launch-logo" src={logo} alt="应用图标" decoding="sync" />
        <span className="launch-name">{name}</span>
      </div>
    </div>
  );
}

/**
 * The first page: asks for consent when none is stored, starts what runs
 * after consent, and hands over. Documents opened from the consent dialog
 * show above it; the page of the address the app was loaded at waits for
 * the home shell.
 */
function LaunchPage({ onHandOver }: { onHandOver(): void }) {
  const [phase, setPhase] = useState<Phase>('checking');
  // The dialog's code loads only on a start that needs it.
  const [asked, setAsked] = useState(false);
  const page = useShown();
  const closed = useObservable(closedState);
  const location = usePageLocation();
  const firstKey = useRef(location.key);

  const proceed = useCallback(() => {
    setPhase('continuing');
    void continueStartUp({
      services: PERIPHERAL_SERVICES,
      refreshWidget,
      isShown: page.isShown,
      handOver: onHandOver,
      log,
    });
  }, [page, onHandOver]);

  useEffect(() => {
    if (phase !== 'checking') return;
    let live = true;
    void isPrivacyAgreed()
      .catch(() => false)
      .then((agreed) => {
        if (!live) return;
        if (agreed) proceed();
        else {
          setAsked(true);
          setPhase('asking');
        }
      });
    return () => {
      live = false;
    };
  }, [phase, proceed]);

  // A refused app opened again in the same tab starts over, like a new start.
  useEffect(() => {
    if (phase === 'refused' && !closed) setPhase('checking');
  }, [phase, closed]);

  const agree = async () => {
    setPhase('continuing');
    // A consent that cannot be stored still holds for this run; the store says so itself.
    await markPrivacyAgreed().catch(log);
    if (page.isShown()) proceed();
  };

  const refuse = () => {
    setPhase('refused');
    endAppAfterRefusal();
  };

  const pushed = useMemo<ReactNode | undefined>(
    () => (location.key === firstKey.current ? undefined : pageFor(location.pathname, location.search)),
    // One page per history entry, created when the entry is reached (a new address is a new entry).
    [location.key, location.pathname, location.search],
  );

  return (
    <>
      <LaunchView />
      {pushed !== undefined && (
        <div key={location.key} className={styles.layer}>
          {pushed}
        </div>
      )}
      {asked && (
        <Suspense fallback={null}>
          <PrivacyConsentDialog
            open={phase === 'asking' && pushed === undefined}
            onAgree={() => void agree()}
            onRefuse={refuse}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * With no services to start, a later start needs no launch page: the consent
 * is known before the first frame, from the store when it has been read, or
 * from the hint that let index.html paint the home shell (`returning`).
 */
function readyAtOnce(returning: boolean): boolean {
  return PERIPHERAL_SERVICES.length === 0 && (privacyAgreedNow() ?? returning);
}

/** Shows the launch page until it hands over; from then on the app itself. */
export function LaunchGate({ children, returning = false }: { children: ReactNode; returning?: boolean }) {
  const [atOnce] = useState(() => readyAtOnce(returning));
  const [handedOver, setHandedOver] = useState(atOnce);
  const handOver = useCallback(() => setHandedOver(true), []);
  useEffect(() => {
    if (!atOnce) return;
    let live = true;
    // The store has the last word over the hint: a consent withdrawn meanwhile brings the launch page back.
    void isPrivacyAgreed()
      .catch(() => false)
      .then((agreed) => {
        if (!live) return;
        if (agreed) refreshWidget().catch(log);
        else setHandedOver(false);
      });
    return () => {
      live = false;
    };
  }, [atOnce]);
  return handedOver ? children : <LaunchPage onHandOver={handOver} />;
}
