/*
 * Runs the login card against fake callbacks and swaps it for a welcome line once the success
 * animation has ended. Each callback first writes what it was handed into a line under the card,
 * waits a moment, then answers with an error text or a success. The text of the last call travels
 * through a ref to `onDone`, whose state in the page decides which of the two views is drawn. The
 * button there clears that state and mounts a fresh card.
 */
import { useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BehaviorSubject } from 'rxjs';
import { LoginMessages, LoginScreen, type LoginData } from './login_card';
import './login_card_demo.css';

/**
 * Long enough for the card's waiting state to be seen before an answer arrives.
 */
const ANSWER_DELAY_MS = 700;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The login card with fake callbacks the journeys can steer: the first sign-up is refused
 * ("Questa e-mail è già registrata"), the next ones succeed; a login succeeds unless the
 * password is "wrong"; a recovery succeeds unless the address starts with "unknown".
 */
function LoginCardDemoScreen({ onDone }: { onDone: (text: string) => void }) {
  // Created once per mount by the lazy initialiser; a subject made on each render would cut the
  // card off from later changes of the checkbox.
  const [privacy] = useState(() => new BehaviorSubject(false));
  const accepted = useMemo(() => privacy.asObservable(), [privacy]);
  // A ref, because the callbacks need the current values at once, without waiting for a render. It
  // lives with the mounted card, so after a restart the first sign-up is refused again.
  const calls = useRef({ signups: 0, last: '' });
  const [checked, setChecked] = useState(false);
  const [lastCall, setLastCall] = useState('');

  // What each callback was handed, shown under the card and checked by the journey.
  const report = (name: string, data: LoginData | string) => {
    const email = typeof data === 'string' ? data : data.email;
    const password = typeof data === 'string' ? '' : ` / ${data.password.length} chars`;
    calls.current.last = `${name}: ${email}${password}`;
    setLastCall(calls.current.last);
  };

  return (
    <LoginScreen
      logo="assets/images/logo.svg"
      messages={
        new LoginMessages({
          loginButton: 'ACCEDI',
          signupButton: 'REGISTRATI',
          forgotPasswordButton: 'Password dimenticata?',
          recoverPasswordButton: 'RECUPERA',
          recoverPasswordIntro: 'Reimposta la tua password',
          recoverPasswordDescription: "Ti invieremo un'e-mail per reimpostare la password.",
          recoverPasswordSuccess: "Ti abbiamo inviato un'e-mail",
        })
      }
      theme={{
        primaryColor: '#FEA726',
        accentColor: '#FEA726',
        pageColorLight: '#546E7A',
        pageColorDark: '#263238',
        inputTheme: { filled: true, fillColor: '#F1F3F4' },
        buttonStyle: { fontWeight: 700, letterSpacing: 1 },
      }}
      privacyPolicyAccepted={accepted}
      additionalSignUpFields={
        <label className="login-demo-consent">
          <input
            type="checkbox"
            checked={checked}
            onChange={(event) => {
              // The state draws the checkbox and the subject tells the card; both must change
              // together, or the tick and the sign-up button would disagree.
              setChecked(event.target.checked);
              privacy.next(event.target.checked);
            }}
          />
          <span>Accetto la privacy policy</span>
        </label>
      }
      bottomWidget={<p className="login-demo-bottom">{lastCall}</p>}
      onLogin={async (data) => {
        report('login', data);
        await wait(ANSWER_DELAY_MS);
        return data.password === 'wrong' ? 'E-mail o password errate' : undefined;
      }}
      onSignup={async (data) => {
        report('signup', data);
        await wait(ANSWER_DELAY_MS);
        // Counted after the wait and before the answer, so the first attempt sees 1 and is
        // refused, and the second sees 2 and gets "", which the card takes as success.
        calls.current.signups += 1;
        return calls.current.signups === 1 ? 'Questa e-mail è già registrata' : '';
      }}
      onRecoverPassword={async (email) => {
        report('recover', email);
        await wait(ANSWER_DELAY_MS);
        return email.startsWith('unknown') ? 'E-mail non trovata' : '';
      }}
      onSubmitAnimationCompleted={() => onDone(calls.current.last)}
    />
  );
}

export default function LoginCardDemo() {
  // Undefined means the card is on show; a text, even an empty one, means it has finished.
  const [done, setDone] = useState<string>();
  const [run, setRun] = useState(0);
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        {done === undefined ? (
          <LoginCardDemoScreen key={run} onDone={setDone} />
        ) : (
          <div className="login-demo-done">
            <p className="login-demo-result">Benvenuto! ({done})</p>
            <button
              type="button"
              onClick={() => {
                setDone(undefined);
                // The new key makes React treat the card as a new instance, with its own consent,
                // counter and texts.
                setRun((n) => n + 1);
              }}
            >
              Di nuovo
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
