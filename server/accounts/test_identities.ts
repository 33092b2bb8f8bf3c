import type { Provider, SocialIdentity } from './social.ts';

export const DEMO_VIEWER = {
  email: 'demo@vantora.test',
  password: 'vantora-demo',
  name: 'Ana Demo',
  cpf: '529.982.247-25',
  gender: 'female',
  birthDate: '1990-03-05',
} as const;

/** What the test sign-in provider offers: one identity linked to the demo viewer, one unknown. */
export function testIdentities(provider: Provider): SocialIdentity[] {
  return [
    { subject: `${provider}-ana-demo`, name: DEMO_VIEWER.name, email: DEMO_VIEWER.email },
    { subject: `${provider}-bruno-novo`, name: 'Bruno Novo', email: 'bruno.novo@vantora.test' },
  ];
}
