import type { Plan } from '../../models/plan';
import { useTexts } from '../../texts/use_texts';
import styles from './Profile.module.css';

/** The "Compras" tab: the plans in the order received, or the note that there are none. */
export function PlanList({ plans }: { plans: readonly Plan[] }) {
  const texts = useTexts();
  if (plans.length === 0) return <p className={styles.noPlans}>{texts.noPurchases}</p>;
  return (
    <ul className={styles.plans}>
      {plans.map((plan, index) => (
        <li key={`${plan.id}-${index}`} className={styles.plan}>
          {plan.name ?? ''}
        </li>
      ))}
    </ul>
  );
}
