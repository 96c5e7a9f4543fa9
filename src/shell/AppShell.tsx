/*
 * Decides which screen the app shows and holds the state that outlives a single screen. Stored
 * values and a kept view are read once at the first render; from then on the gates change only
 * through state setters. A signed-in person passes onboarding and the fingerprint lock before
 * reaching MainShell, and everyone else gets one of the sign-in screens. Screens hand things to
 * each other, such as a booking for the invoice or a mobile number for the loan search, through
 * callbacks in the view object.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Booking } from '../types/operations';
import type { LoanJump, MoreViewKey, TabKey } from '../types/shell';
import type { NotificationItem } from '../types/auth';
import type { Language } from '../texts/textTable';
import { OnboardingScreen } from './OnboardingScreen';
import { BiometricLockScreen } from './BiometricLockScreen';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { MainShell } from './MainShell';
import { endSession, startTokenRefresh } from './session';
import { loadNotifications } from './notifications';
import { promptInstallAtOnce } from '../platform/installOffer';
import { keepView, takeKeptView } from './keptView';

export type AuthScreen = 'login' | 'signup' | 'forgot';

type StartState = { signedIn: boolean; locked: boolean; onboarding: boolean; sessionExpired: boolean };

/** What the stored session says at start; the expired mark is taken once. */
export function readStartState(local: Storage = localStorage, session: Storage = sessionStorage): StartState {
  // Any stored token counts as signed in here; its content is not examined. The lock and
  // onboarding depend on it, so a signed-out start goes straight to the login screen.
  const signedIn = local.getItem('token') !== null;
  const expired = session.getItem('sessionExpired') === 'true';
  if (expired) session.removeItem('sessionExpired');
  return {
    signedIn,
    locked: signedIn && local.getItem('biometricEnabled') === 'true',
    onboarding: signedIn && local.getItem('onboardingSeen') !== 'true',
    sessionExpired: expired,
  };
}

/** The root of the app: the gates, the session, the current view and the hand-overs between screens. */
export function AppShell() {
  // The function is passed, not called, so React runs it for the first render and not on later
  // ones. Reading again would find the expired mark already removed.
  const [start] = useState(readStartState);
  const [kept] = useState(takeKeptView);
  const [signedIn, setSignedIn] = useState(start.signedIn);
  const [locked, setLocked] = useState(start.locked);
  const [onboarding, setOnboarding] = useState(start.onboarding);
  const [sessionExpired, setSessionExpired] = useState(start.sessionExpired);
  const [authScreen, setAuthScreen] = useState<AuthScreen>('login');
  const [tab, setTab] = useState<TabKey>(kept?.tab ?? 'home');
  const [moreView, setMoreView] = useState<MoreViewKey>(kept?.moreView ?? 'menu');
  const [language, setLanguage] = useState<Language>(kept?.language ?? 'en');
  const [loanJump, setLoanJump] = useState<LoanJump | null>(null);
  const [openBooking, setOpenBooking] = useState<Booking | null>(null);
  const [moreSearch, setMoreSearch] = useState(kept?.moreSearch ?? '');
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const [panelOpen, setPanelOpen] = useState(false);

  useEffect(() => {
    if (new URLSearchParams(window.location.search).get('install') === '1') promptInstallAtOnce();
  }, []);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  // The session: token refresh and one notification load each time it starts.
  useEffect(() => {
    // Runs again whenever signedIn changes, so a login after a logout starts a fresh token refresh
    // and a fresh notification load.
    if (!signedIn) return undefined;
    const stop = startTokenRefresh();
    // A list that arrives after logout or unmount is dropped, because the cleanup has set this to
    // false by then.
    let live = true;
    void loadNotifications().then((list) => {
      if (live && list) setNotifications(list);
    });
    return () => {
      live = false;
      stop();
    };
  }, [signedIn]);

  // Resetting moreView means that choosing the More tab lands on its menu, not on the view last
  // opened there.
  const selectTab = useCallback((key: TabKey) => {
    setTab(key);
    setMoreView('menu');
  }, []);
  const openMoreView = useCallback((key: MoreViewKey) => {
    setTab('more');
    setMoreView(key);
  }, []);
  const jumpToLoan = useCallback(
    (mobile: string) => {
      // The time makes a second jump with the same mobile number a new value, so it can be told
      // apart from the first.
      setLoanJump({ query: mobile, ts: Date.now() });
      selectTab('loans');
    },
    [selectTab],
  );
  // The booking stays in state while tabs change, until forgetBooking clears it.
  const openInvoiceWithBooking = useCallback((booking: Booking) => {
    setOpenBooking(booking);
    setTab('invoice');
    setMoreView('menu');
  }, []);
  const forgetBooking = useCallback(() => setOpenBooking(null), []);
  // A reload wipes React state, so the view is stored first and taken back by takeKeptView at the
  // next start. The open booking, the loan jump and the notification panel are not carried over.
  const reloadPage = useCallback(() => {
    keepView({ tab, moreView, language, moreSearch });
    window.location.reload();
  }, [tab, moreView, language, moreSearch]);

  function handleLogout() {
    // The device is cleared at once; the backend revokes the token when it can be reached.
    void endSession();
    setSignedIn(false);
  }

  // All hooks stand above these early returns, because React needs the same hooks in the same
  // order on every render. When onboarding and the lock are both due, onboarding comes first and
  // the lock follows once it finishes.
  if (signedIn && onboarding) {
    return <OnboardingScreen language={language} onFinish={() => setOnboarding(false)} />;
  }
  if (signedIn && locked) {
    return (
      <BiometricLockScreen
        language={language}
        onUnlock={() => setLocked(false)}
        onUsePassword={() => {
          // The lock must be cleared along with the sign-in. If locked stayed true, a successful
          // password login would land on this gate again.
          void endSession();
          setSignedIn(false);
          setLocked(false);
        }}
      />
    );
  }
  if (!signedIn) {
    if (authScreen === 'signup') {
      return <SignupScreen language={language} onSignupSuccess={() => setSignedIn(true)} onBackToLogin={() => setAuthScreen('login')} />;
    }
    if (authScreen === 'forgot') {
      return <ForgotPasswordScreen language={language} onBackToLogin={() => setAuthScreen('login')} />;
    }
    return (
      <LoginScreen
        language={language}
        sessionExpired={sessionExpired}
        onLoginSuccess={() => {
          // Without this, a later logout in the same page would show the session-expired notice
          // again.
          setSessionExpired(false);
          setSignedIn(true);
        }}
        onGoToSignup={() => setAuthScreen('signup')}
        onGoToForgotPassword={() => setAuthScreen('forgot')}
      />
    );
  }
  return (
    <MainShell
      language={language}
      onLanguageChange={setLanguage}
      tab={tab}
      moreView={moreView}
      moreSearch={moreSearch}
      onMoreSearchChange={setMoreSearch}
      notifications={notifications}
      panelOpen={panelOpen}
      onTogglePanel={() => setPanelOpen((open) => !open)}
      onLogout={handleLogout}
      view={{
        language,
        isOwner: false,
        loanJump,
        openBooking,
        selectTab,
        openMoreView,
        jumpToLoan,
        openInvoiceWithBooking,
        forgetBooking,
        reloadPage,
      }}
    />
  );
}
