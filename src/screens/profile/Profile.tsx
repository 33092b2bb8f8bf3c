/*
 * Draws the account from one profile state, as a single page on a television and as two tabs
 * elsewhere. The state is held here, above the panels, so both tabs read the same loaded profile
 * and a switch of tab neither loads it again nor loses an edit kept in it.
 */
import { mdiMenu } from '@mdi/js';
import { useId, useState } from 'react';
import { useAppState } from '../../components/app_contexts';
import { AppBar } from '../../components/app_bar/AppBar';
import { IconButton } from '../../components/app_bar/IconButton';
import { useTexts } from '../../texts/use_texts';
import { useShellDrawer } from '../../components/shell_drawer_context';
import { PlanList } from './PlanList';
import styles from './Profile.module.css';
import { ProfileForm } from './ProfileForm';
import { TvProfile } from './TvProfile';
import { useProfileState } from './use_profile_state';

type ProfileTab = 'registration' | 'purchases';

/** The logged-in viewer's account: the registration form and the bought plans, in two tabs. */
export function Profile() {
  const texts = useTexts();
  const drawer = useShellDrawer();
  const television = useAppState().isTelevision;
  const state = useProfileState();
  // One panel is mounted at a time, so whatever a panel keeps in its own component state is lost
  // when the tab changes; what must last belongs in the shared state.
  const [tab, setTab] = useState<ProfileTab>('registration');
  // Prefix of the ids that tie a tab to its panel: the panel's id is the prefix and the tab's
  // name, and its label points at the same id ending in "-tab".
  const id = useId();
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on each render.
  if (television) {
    return (
      <div className={styles.screen}>
        <AppBar title={<h1 className={styles.title}>{texts.profile}</h1>} />
        <TvProfile state={state} />
      </div>
    );
  }
  const tabs: [ProfileTab, string][] = [
    ['registration', texts.registration],
    ['purchases', texts.purchases],
  ];
  return (
    <div className={styles.screen}>
      <AppBar
        leading={
          television ? undefined : (
            <IconButton path={mdiMenu} label={texts.menu} onPressed={drawer.openDrawer} />
          )
        }
        title={<h1 className={styles.title}>{texts.profile}</h1>}
      />
      <div role="tablist" className={styles.tabs}>
        {tabs.map(([name, label]) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`${id}-${name}-tab`}
            aria-controls={`${id}-${name}`}
            aria-selected={tab === name}
            className={styles.tab}
            onClick={() => setTab(name)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`${id}-${tab}`}
        aria-labelledby={`${id}-${tab}-tab`}
        className={styles.panel}
      >
        {tab === 'registration' ? <ProfileForm state={state} /> : <PlanList plans={state.plans} />}
      </div>
    </div>
  );
}
