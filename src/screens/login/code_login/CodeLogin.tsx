import { useId } from 'react';
import { useFirstFocusCandidate } from '../../../components/focus/use_auto_focus';
import { useScreenState } from '../../../components/use_screen_state';
import { useTexts } from '../../../texts/use_texts';
import styles from './CodeLogin.module.css';
import { browserCodeLoginDeps } from './code_login_deps';
import { CodeLoginState } from './code_login_state';

export interface CodeLoginProps {
  /** Where a confirmed code's ticket goes: the login content's `popAndSaveTicket`. */
  onTicket: (ticket: string) => void;
  /**
   * A screen of its own (the menu's "Entrar") rather than a sheet: the code is its one focus
   * stop, so the remote has a place to stand on it and a way back to the menu.
   */
  focusStop?: boolean;
}

/**
 * The television's way in: a code to confirm on another device, reached by the QR code or the
 * page's address. In a sheet nothing here takes the focus; the remote's Back leaves it.
 */
export function CodeLogin({ onTicket, focusStop = false }: CodeLoginProps) {
  const texts = useTexts();
  const scanId = useId();
  const browserId = useId();
  // Made once: the login content's ticket handler stays the same for the content's life.
  const state = useScreenState(() => new CodeLoginState(browserCodeLoginDeps(onTicket)));
  const autoFocus = useFirstFocusCandidate<HTMLDivElement>(focusStop);
  const code = (
    <p className={styles.code} data-testid="login-code">
      {state.loginCode}
    </p>
  );
  return (
    <div
      className={styles.row}
      role={focusStop ? 'group' : undefined}
      aria-label={focusStop ? texts.login : undefined}
      tabIndex={focusStop ? 0 : undefined}
      {...autoFocus}
    >
      <section className={styles.column} aria-labelledby={scanId}>
        <p className={styles.option}>{texts.tvLoginOption1}</p>
        <h2 id={scanId} className={styles.heading}>
          {texts.tvLoginScanHeading}
        </h2>
        <div className={styles.scan}>
          <div
            className={styles.qrBox}
            role="img"
            aria-label={texts.tvLoginQrLabel}
            data-testid="tv-login-qr"
            // The library's own markup, drawn from the build's fixed site address.
            dangerouslySetInnerHTML={{ __html: state.qrSvg }}
          />
          <div className={styles.steps}>
            <p className={styles.step}>{texts.tvLoginScanStep}</p>
            <p className={styles.step}>{texts.tvLoginScanCodeStep}</p>
            {code}
            <p className={styles.step}>{texts.tvLoginScanStayStep}</p>
          </div>
        </div>
      </section>
      <section className={styles.column} aria-labelledby={browserId}>
        <p className={styles.option}>{texts.tvLoginOption2}</p>
        <h2 id={browserId} className={styles.heading}>
          {texts.tvLoginBrowserHeading}
        </h2>
        <p className={styles.step}>{texts.tvLoginAddressStep}</p>
        <p className={styles.address} data-testid="tv-login-address">
          {state.tvLoginUrl}
        </p>
        <p className={styles.step}>{texts.tvLoginBrowserCodeStep}</p>
        {code}
        <p className={styles.step}>{texts.tvLoginBrowserStayStep}</p>
      </section>
    </div>
  );
}
