import { LoadingIndicator } from '../../components/LoadingIndicator';
import { useFirstFocusCandidate } from '../../components/focus/use_auto_focus';
import { LogoutButton } from '../../components/session/LogoutButton';
import { useTexts } from '../../texts/use_texts';
import type { ProfileState } from './profile_state';
import styles from './TvProfile.module.css';

/**
 * The account on a television, read and walked with the remote: the viewer's name, the plans
 * and "Sair", each a focus stop. The form stays on the phone, where there is a keyboard.
 */
export function TvProfile({ state }: { state: ProfileState }) {
  const texts = useTexts();
  const nameFocus = useFirstFocusCandidate<HTMLParagraphElement>(true);
  if (state.isLoading) return <LoadingIndicator />;
  const plans = state.plans;
  return (
    <div className={styles.body}>
      <p className={styles.item} tabIndex={0} {...nameFocus}>
        {state.data.name}
      </p>
      <h2 className={styles.heading}>{texts.purchases}</h2>
      {plans.length === 0 ? (
        <p className={styles.item} tabIndex={0}>
          {texts.noPurchases}
        </p>
      ) : (
        <ul className={styles.plans}>
          {plans.map((plan, index) => (
            <li key={`${plan.id}-${index}`} className={styles.item} tabIndex={0}>
              {plan.name ?? ''}
            </li>
          ))}
        </ul>
      )}
      <LogoutButton />
    </div>
  );
}
