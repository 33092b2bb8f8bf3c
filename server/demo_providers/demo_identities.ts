import type { Provider, SocialIdentity } from '../accounts/social.ts';
import { DEMO_VIEWER } from '../accounts/seed_viewer.ts';

/** What the demo sign-in provider offers: one identity linked to the demo viewer, one unknown. */
export function demoIdentities(provider: Provider): SocialIdentity[] {
  return [
    { subject: `${provider}-ana-demo`, name: DEMO_VIEWER.name, email: DEMO_VIEWER.email },
    { subject: `${provider}-bruno-novo`, name: 'Bruno Novo', email: 'bruno.novo@vantora.test' },
  ];
}
