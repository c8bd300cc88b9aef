/*
 * Switches between a read-only card and the registration form according to the session's user and
 * the route parameters. Submitting the form sends one event to the controller, whose close effect
 * ends the route with an optional ID number. After a resident success the page needs no message
 * from the controller to change: the reloaded member updates the session, and the selector here
 * swaps the form for the card.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { TitleBarView } from '@/common/titleBar';
import { routes } from '@/core/routes/routes';
import { useSession, useSessionStore } from '@/core/session/SessionContext';
import { useCloseRoute, useRouteParams } from '@/platform/navigation';
import { useController, useControllerEffects } from '@/platform/state';
import { RealNameAuthController, realNameAuthDeps, type RealNameAuthDeps } from './RealNameAuthController';
import styles from './RealNameAuthPage.module.css';

/**
 * The longer of the two accepted lengths, 15 and 18.
 */
const ID_NUMBER_MAX = 18;

const RULES = [
  '1､实名后，身份信息将不可进行修改',
  '2､实名信息用于认证和商品入关且绝对保密',
  '3､如果实名后为未成年人，消费及提货等行为将被限制',
];

/**
 * "/my/settings/authentication": the registered name and number once authenticated, else the form.
 * In abroad mode the form always shows and a success closes the page with the typed ID number.
 */
export function RealNameAuthPage({ deps = realNameAuthDeps }: { deps?: RealNameAuthDeps }): ReactNode {
  // Both flags default to false, so a route without parameters gives the resident form with no
  // closing after success.
  const { abroadAuth = false, authWhenPay = false } = useRouteParams(routes.realNameAuth);
  const controller = useController(() => new RealNameAuthController(deps));
  const close = useCloseRoute(routes.realNameAuth);
  const session = useSessionStore();
  // Only the value 1 counts as authenticated. In abroad mode this is overridden, so the form stays
  // even after the reload sets it.
  const authenticated = useSession((s) => s.user.authentication === 1);
  // The stored member carries no ID-card fields; the card needs the server's.
  useEffect(() => {
    // Skipped without a login, as there is then no member to refresh.
    if (session.state.isLogin) void session.add({ type: 'RefreshUserEvent' });
  }, [session]);
  // The ID number is present only after an overseas registration; otherwise the route closes with
  // undefined.
  useControllerEffects(controller, (effect) => close(effect.idNumber));

  return (
    <div className={styles.page}>
      <TitleBarView title="实名认证" />
      <main className={styles.body}>
        {authenticated && !abroadAuth ? (
          <RegisteredCard />
        ) : (
          <RealNameForm
            abroad={abroadAuth}
            onSubmit={(name, idNumber) =>
              void controller.add({
                type: 'RealNameSubmitEvent',
                name,
                idNumber,
                abroad: abroadAuth,
                authWhenPay,
              })
            }
          />
        )}
      </main>
    </div>
  );
}

function RegisteredCard(): ReactNode {
  const realName = useSession((s) => s.user.realName);
  const cardNo = useSession((s) => s.user.cardNo);
  return (
    <section
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl('images/ic_settings_auth.png')})` }}
      aria-label="已实名认证"
    >
      <p className={styles.cardName}>{realName}</p>
      <p className={styles.cardNo}>{cardNo}</p>
    </section>
  );
}

/**
 * The typed texts live in this component, so they survive a refusal but are lost once the card
 * replaces the form.
 */
function RealNameForm({
  abroad,
  onSubmit,
}: {
  abroad: boolean;
  onSubmit: (name: string, idNumber: string) => void;
}): ReactNode {
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const form = useRef<HTMLFormElement>(null);
  // Takes focus away only from an element inside this form, leaving focus elsewhere on the page
  // alone.
  const blur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && form.current?.contains(active)) active.blur();
  };
  // Submitting prevents the browser's own form navigation, which would reload the app. Pressing
  // outside the inputs drops the focus, and with it an on-screen keyboard. The ID field is also
  // cut in code because maxLength restrains only the user's typing: 11010519491231002X999 set by
  // script becomes 11010519491231002X.
  return (
    <form
      ref={form}
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        blur();
        onSubmit(name, idNumber);
      }}
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLInputElement)) blur();
      }}
    >
      <p className={styles.lead}>
        {abroad ? '境外商品提货需提供实名信息' : '请完成实名认证，未成年或未实名用户将受到限制'}
      </p>
      <input
        className={styles.input}
        aria-label="真实姓名"
        placeholder="请输入真实姓名"
        autoComplete="off"
        value={name}
        onChange={(event) => setName(event.currentTarget.value)}
      />
      <input
        className={styles.input}
        aria-label="身份证号码"
        placeholder="请输入身份证号码"
        autoComplete="off"
        maxLength={ID_NUMBER_MAX}
        value={idNumber}
        onChange={(event) => setIdNumber(event.currentTarget.value.slice(0, ID_NUMBER_MAX))}
      />
      <button type="submit" className={styles.submit}>
        立即认证
      </button>
      <ul className={styles.rules}>
        {RULES.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </ul>
    </form>
  );
}
