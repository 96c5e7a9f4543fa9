/*
 * Draws the device card, which offers installing the app, a fingerprint lock and push
 * notifications, each in its own block. On mount the card asks the two lazily loaded modules what
 * this device can do and listens for install events, and the answers decide which blocks appear.
 * Each press goes through a hook that runs one action at a time, calls the module, and only then
 * updates the on/off state and the message. The blocks themselves hold no state and draw what the
 * card hands them.
 */
import { useEffect, useRef, useState } from 'react';
import { pickTexts, type Language } from '../../texts/textTable';
import {
  keptInstallOffer,
  onAppInstalled,
  onInstallOffer,
  runsInstalled,
  showInstallOffer,
  type InstallOffer,
} from '../../platform/installOffer';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { settingsText } from '../settings/settingsText';
import { deviceText } from './deviceText';
import { credentialLabel, deviceCardShown, errorText, installOutcomeText } from './deviceRules';

/**
 * Loaded on demand to keep these modules out of the card's own imports. The loading can fail too,
 * so the actions below await it inside their `try`, where a failure becomes a message in the
 * block.
 */
const loadBiometric = () => import('../../shell/biometricModule');
const loadPush = () => import('../../shell/pushModule');

/** One action at a time per block: a press while one runs is ignored. */
function useBusy() {
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while `busy` reaches the buttons only with the next render. Two
  // presses before that render would both get through if the state alone were checked.
  const running = useRef(false);
  async function run(action: () => Promise<void>) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Released in `finally`, so an action that throws cannot leave its block locked.
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }
  return { busy, run };
}

/**
 * Has no busy flag: the card drops the offer as soon as the button is pressed, which swaps the
 * button for the help text.
 */
function InstallBlock({ offer, message, onInstall }: { offer: InstallOffer | null; message: string; onInstall: () => void }) {
  return (
    <div className="device-block">
      <h2 className="device-block-title">{deviceText.installTitle}</h2>
      <p className="device-help">{deviceText.installIntro}</p>
      {offer ? (
        <button type="button" className="login-button" onClick={onInstall}>
          {deviceText.installBtn}
        </button>
      ) : (
        <p className="device-help device-install-help">{deviceText.installHelp}</p>
      )}
      <BlockMessage text={message} />
    </div>
  );
}

type BlockState = { on: boolean; message: string; busy: boolean };

/**
 * The stored flag is read once, as the first value, and anything but "true" counts as off. After
 * that `on` follows the outcome of the actions here.
 */
function useFingerprint(shopMobile: string) {
  const [on, setOn] = useState(() => localStorage.getItem('biometricEnabled') === 'true');
  const [message, setMessage] = useState('');
  const { busy, run } = useBusy();
  const enable = () =>
    run(async () => {
      setMessage('');
      try {
        const { registerBiometric } = await loadBiometric();
        // Must resolve before `on` is set, so a cancelled or failed registration leaves the lock
        // shown as off. The reason is not shown; the block gives one fixed text.
        await registerBiometric(credentialLabel(shopMobile));
        setOn(true);
        setMessage(deviceText.fingerprintEnabled);
      } catch {
        setMessage(deviceText.fingerprintFailed);
      }
    });
  const disable = () =>
    run(async () => {
      try {
        const { disableBiometric } = await loadBiometric();
        disableBiometric();
        setOn(false);
        setMessage(deviceText.fingerprintDisabled);
      } catch {
        setMessage(deviceText.fingerprintDisableFailed);
      }
    });
  return { state: { on, message, busy }, enable, disable };
}

/**
 * Enabling, testing and disabling share one busy guard, so a test cannot overlap with switching
 * off. A failure shows the error's own sentence, such as "Notification permission denied", and
 * falls back to the fixed text when the error has none.
 */
function usePush() {
  const [on, setOn] = useState(() => localStorage.getItem('pushEnabled') === 'true');
  const [message, setMessage] = useState('');
  const { busy, run } = useBusy();
  const enable = () =>
    run(async () => {
      setMessage('');
      try {
        const { enablePushNotifications } = await loadPush();
        await enablePushNotifications();
        setOn(true);
        setMessage(deviceText.pushEnabled);
      } catch (error) {
        setMessage(errorText(error, deviceText.pushFailed));
      }
    });
  // Leaves `on` alone: a test that fails to send does not mean the subscription is gone.
  const test = () =>
    run(async () => {
      try {
        const { sendTestPush } = await loadPush();
        await sendTestPush();
        setMessage(deviceText.testSent);
      } catch (error) {
        setMessage(errorText(error, deviceText.testFailed));
      }
    });
  const disable = () =>
    run(async () => {
      try {
        const { disablePushNotifications } = await loadPush();
        await disablePushNotifications();
        setOn(false);
        setMessage(deviceText.pushDisabled);
      } catch (error) {
        setMessage(errorText(error, deviceText.pushDisableFailed));
      }
    });
  return { state: { on, message, busy }, enable, test, disable };
}

/**
 * Renders nothing for an empty text, so no empty status paragraph is left in the block.
 */
function BlockMessage({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <p className="device-message" role="status">
      {text}
    </p>
  );
}

function FingerprintBlock({ state, onEnable, onDisable }: { state: BlockState; onEnable: () => void; onDisable: () => void }) {
  return (
    <div className="device-block">
      <h2 className="device-block-title">{deviceText.fingerprintTitle}</h2>
      {state.on ? (
        <button type="button" className="cancel-btn device-wide-btn" disabled={state.busy} onClick={onDisable}>
          {deviceText.disableFingerprint}
        </button>
      ) : (
        <button type="button" className="login-button" disabled={state.busy} onClick={onEnable}>
          {deviceText.enableFingerprint}
        </button>
      )}
      <BlockMessage text={state.message} />
    </div>
  );
}

function PushBlock({
  state,
  onEnable,
  onTest,
  onDisable,
}: {
  state: BlockState;
  onEnable: () => void;
  onTest: () => void;
  onDisable: () => void;
}) {
  return (
    <div className="device-block">
      <h2 className="device-block-title">{deviceText.pushTitle}</h2>
      {state.on ? (
        <div className="form-btn-row device-btn-row">
          <button type="button" className="login-button" disabled={state.busy} onClick={onTest}>
            {deviceText.testPush}
          </button>
          <button type="button" className="cancel-btn" disabled={state.busy} onClick={onDisable}>
            {deviceText.disablePush}
          </button>
        </div>
      ) : (
        <button type="button" className="login-button" disabled={state.busy} onClick={onEnable}>
          {deviceText.enablePush}
        </button>
      )}
      <BlockMessage text={state.message} />
    </div>
  );
}

/**
 * The shop profile's last card: install the app, the fingerprint lock and
 * push notices, all for this device only. `shopMobile` is the profile's
 * mobile number as it was loaded (not as edited since): the fingerprint
 * credential is registered under it.
 */
export function DeviceSettingsCard({ language, shopMobile }: { language: Language; shopMobile: string }) {
  const t = pickTexts(settingsText, language);
  const [open, setOpen] = useState(false);
  // Both capabilities start as false and their blocks appear once the modules have answered. If a
  // module fails to load, its block stays hidden.
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [pushSupported, setPushSupported] = useState(false);
  const [installed, setInstalled] = useState(() => runsInstalled());
  // An offer may have arrived before the card was mounted, so the kept one is picked up as the
  // first value.
  const [offer, setOffer] = useState<InstallOffer | null>(() => keptInstallOffer());
  const [installMessage, setInstallMessage] = useState('');
  // Called here and not inside the blocks, so the state and the last message belong to the card
  // and outlive a block that is not drawn.
  const fingerprint = useFingerprint(shopMobile);
  const push = usePush();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    loadBiometric()
      .then((m) => m.isBiometricAvailable())
      .then((available) => live && setBiometricAvailable(available))
      .catch(() => undefined);
    loadPush()
      .then((m) => live && setPushSupported(m.isPushSupported()))
      .catch(() => undefined);
    // While the card is shown, a new offer is taken over (no browser banner) and kept.
    const stopOffers = onInstallOffer((next) => {
      next.preventDefault();
      setOffer(next);
    });
    const stopInstalled = onAppInstalled(() => {
      setInstalled(true);
      setOffer(null);
    });
    return () => {
      live = false;
      stopOffers();
      stopInstalled();
    };
  }, []);

  async function handleInstall() {
    if (!offer) return;
    setInstallMessage('');
    const shown = offer;
    // Dropped before the prompt is awaited, because an install prompt event can be shown only
    // once. After a dismissal the help text stays until the browser makes a new offer.
    setOffer(null);
    const accepted = await showInstallOffer(shown);
    setInstallMessage(installOutcomeText(accepted));
  }

  // Has to stay below the hooks: returning earlier would change how many hooks run between
  // renders.
  if (!deviceCardShown({ biometricAvailable, pushSupported, installed })) return null;

  return (
    <FormSectionCard
      icon="🔐"
      title={t.sectionDeviceTitle}
      description={t.sectionDeviceDesc}
      open={open}
      onToggle={() => setOpen((o) => !o)}
      tint="#e6e9f2"
      className="device-settings"
    >
      {!installed && <InstallBlock offer={offer} message={installMessage} onInstall={() => void handleInstall()} />}
      {biometricAvailable && (
        <FingerprintBlock
          state={fingerprint.state}
          onEnable={() => void fingerprint.enable()}
          onDisable={() => void fingerprint.disable()}
        />
      )}
      {pushSupported && (
        <PushBlock
          state={push.state}
          onEnable={() => void push.enable()}
          onTest={() => void push.test()}
          onDisable={() => void push.disable()}
        />
      )}
    </FormSectionCard>
  );
}
