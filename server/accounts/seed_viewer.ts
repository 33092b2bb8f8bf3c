/** The viewer every demo backend starts with, on the annual plan and linked to each demo sign-in provider. */
export const DEMO_VIEWER = {
  email: 'demo@vantora.test',
  password: 'vantora-demo',
  name: 'Ana Demo',
  cpf: '529.982.247-25',
  gender: 'female',
  birthDate: '1990-03-05',
} as const;
