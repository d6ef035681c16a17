/*
 * Lets somebody without a session sign in, register a farm or request a reset link, all from one
 * set of fields. The chosen mode decides which checks run, which request is built and whether the
 * farm name or the reset button appears. Both requests share one ref as a lock, so they never
 * overlap, and each takes it only once its input is acceptable. Failures of either end up in the
 * same error line, while success is left to the session or to a snack bar.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { FormTextField, useFormFields } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { markEmailRead } from '../../../core/theme/icons';
import { SegmentedChoice } from '../../../core/widgets/segmented_choice';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { serverApiProvider } from '../../../data/sync/providers';
import { accountFailureText } from '../domain/account_failure';
import { accountFormChecks, type AccountFormMode, accountRequest, typedEmailAddress } from '../domain/account_form';
import { sessionControllerProvider } from '../providers';

/**
 * In milliseconds, so the confirmation stays for six seconds.
 */
const RESET_CONFIRMATION_MS = 6000;

/**
 * Sign in to a farm account, create one with a farm, or ask for a reset
 * link. It is made anew each time nobody is signed in, so it starts empty.
 */
export function SignedOutBody() {
  const l10n = useL10n();
  const store = useStore();
  const session = useSetAtom(sessionControllerProvider);
  const snack = useSnackBar();
  const stillShown = useStillShown();
  // One set of values serves both modes. Changing the mode does not touch them, so an email typed
  // for signing in is still there after switching to registration.
  const fields = useFormFields({ email: '', password: '', farmName: '' });
  const [mode, setMode] = useState<AccountFormMode>('signIn');
  const [busy, setBusy] = useState(false);
  const [sendingReset, setSendingReset] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The flags above take a render to disable the buttons; this stops a second tap at once.
  const requestRunning = useRef(false);
  const failureText = (failure: unknown) => accountFailureText(failure, l10n.account_adminAccountNoFarm);

  const submit = async () => {
    if (requestRunning.current) return;
    const checks = accountFormChecks(mode, {
      email: l10n.account_email,
      passwordTooShort: l10n.account_passwordTooShort,
      farmName: l10n.account_farmName,
    });
    // Checked before the lock is taken: a refused form returns here with nothing to release. From
    // the next line on, only the finally block frees the lock.
    if (!fields.validate(checks)) return;
    requestRunning.current = true;
    setBusy(true);
    setError(null);
    try {
      // Building the request inside the try means that anything thrown while doing so is shown
      // like a failed request and still releases the lock.
      const request = accountRequest(mode, fields.current());
      // On success the session is signed in and the page shows the signed-in body instead of this one.
      if (request.kind === 'register') await session().register(request.email, request.farmName, request.password);
      else await session().signIn(request.email, request.password);
    } catch (failure) {
      // The answer can arrive after this body has gone, and then there is no error line left to
      // fill.
      if (stillShown()) setError(failureText(failure));
    } finally {
      // The ref is released in every case, whereas the state is only set while the body is still
      // shown.
      requestRunning.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const forgotPassword = async () => {
    if (requestRunning.current) return;
    const email = typedEmailAddress(fields.current().email);
    // Null means the typed text does not count as an address. The hint uses the error line,
    // nothing is sent, and the lock has not been taken yet.
    if (email === null) {
      setError(l10n.account_enterEmailFirst);
      return;
    }
    requestRunning.current = true;
    setSendingReset(true);
    setError(null);
    try {
      // Goes directly to the server API and not through the session, because asking for a link
      // needs no access token.
      await store.get(serverApiProvider).forgotPassword(email);
      // Every answer that is not a failure gets the same words, so nobody learns which emails have accounts.
      snack(l10n.account_resetLinkSent, { durationMs: RESET_CONFIRMATION_MS, icon: markEmailRead, afterLeaving: true });
    } catch (failure) {
      if (stillShown()) setError(failureText(failure));
    } finally {
      requestRunning.current = false;
      if (stillShown()) setSendingReset(false);
    }
  };

  const mainLabel = mode === 'register' ? l10n.account_createAccount : l10n.account_signIn;
  // Either request disables both buttons, but each keeps its own sign of progress. While a reset
  // is being sent, for example, the main button is disabled with its label unchanged, and the
  // spinner stands beside the reset button.
  const requestShown = busy || sendingReset;
  return (
    <div className="crv-account-body">
      <p className="crv-account-intro">{l10n.account_signInIntro}</p>
      <div className="crv-account-mode">
        <SegmentedChoice<AccountFormMode>
          segments={[
            { value: 'signIn', label: l10n.account_signIn },
            { value: 'register', label: l10n.account_createAccount },
          ]}
          value={mode}
          onChange={(chosen) => {
            // The control's callback can deliver null; ignoring it keeps one mode chosen at all
            // times.
            if (chosen !== null) setMode(chosen);
          }}
        />
      </div>
      <form
        className="crv-form crv-account-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // app's state. Sending is left to submit, which handles its own failures.
          event.preventDefault();
          void submit();
        }}
      >
        <FormTextField label={l10n.account_email} field={fields.text('email')} type="email" />
        <FormTextField label={l10n.account_password} field={fields.text('password')} type="password" />
        {mode === 'register' ? <FormTextField label={l10n.account_farmName} field={fields.text('farmName')} /> : null}
        <IonButton type="submit" expand="block" className="crv-account-main-button" aria-label={mainLabel} disabled={requestShown}>
          {busy ? <IonSpinner name="crescent" className="crv-account-button-spinner" aria-hidden="true" /> : mainLabel}
        </IonButton>
      </form>
      {mode === 'signIn' ? (
        <div className="crv-account-forgot">
          <IonButton fill="clear" disabled={requestShown} onClick={() => void forgotPassword()}>
            {sendingReset ? l10n.account_sendingResetLink : l10n.account_forgotPassword}
          </IonButton>
          {sendingReset ? <IonSpinner name="crescent" className="crv-account-inline-spinner" aria-hidden="true" /> : null}
        </div>
      ) : null}
      {error === null ? null : (
        <p className="crv-account-error crv-account-request-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
